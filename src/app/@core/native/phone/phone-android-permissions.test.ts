/*
 * Checks how the permission binding turns Android permission names into plug-in aliases and
 * plug-in states into one yes or no. Each test builds a fake plug-in from starting states, passes
 * it to the binding with the Android flag, then compares the answer and, where it matters, the
 * list of requests the fake recorded.
 */
import type { PermissionState } from '@capacitor/core';
import { AndroidPermission } from '../android-permissions';
import {
  AccountPermissionAlias,
  AccountPermissionsCalls,
  AccountPermissionStates,
  PhoneAndroidPermissions,
} from './phone-android-permissions';

/**
 * The fake changes the states object it is given: a request writes the same answer to each alias
 * asked for and leaves the others alone. Both calls return copies, so an answer already handed out
 * does not change with a later request.
 */
function fakePlugin(states: AccountPermissionStates, answer: PermissionState = 'granted') {
  const requested: AccountPermissionAlias[][] = [];
  const plugin: AccountPermissionsCalls = {
    checkPermissions: async () => ({ ...states }),
    requestPermissions: async ({ permissions }) => {
      requested.push(permissions);
      for (const alias of permissions) states[alias] = answer;
      return { ...states };
    },
  };
  return { plugin, requested };
}

const accounts: AndroidPermission = 'android.permission.GET_ACCOUNTS';
const contacts: AndroidPermission = 'android.permission.READ_CONTACTS';

describe('PhoneAndroidPermissions', () => {
  it.each<[AndroidPermission, PermissionState, boolean]>([
    [accounts, 'granted', true],
    [accounts, 'denied', false],
    [accounts, 'prompt', false],
    [contacts, 'prompt-with-rationale', false],
  ])('checks %s, held %s, as %s', async (permission, state, hasPermission) => {
    // Only 'granted' counts as held. Both prompt states mean the user can still be asked, so they
    // come out as false just like 'denied'.
    const { plugin } = fakePlugin({ accounts: state, contacts: state });
    expect(await new PhoneAndroidPermissions(plugin, true).checkPermission(permission)).toEqual({
      hasPermission,
    });
  });

  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('asks for both in one request, answered %s', async (answer, hasPermission) => {
    const { plugin, requested } = fakePlugin({ accounts: 'prompt', contacts: 'prompt' }, answer);
    const permissions = new PhoneAndroidPermissions(plugin, true);
    expect(await permissions.requestPermissions([contacts, accounts, accounts])).toEqual({
      hasPermission,
    });
    // The three names map to contacts, accounts, accounts; the set drops the repeat and keeps
    // first-seen order, which leaves one request with two aliases.
    expect(requested).toEqual([['contacts', 'accounts']]);
  });

  it('counts a request as refused unless every permission asked for is granted', async () => {
    const { plugin } = fakePlugin({ accounts: 'denied', contacts: 'prompt' });
    // The shared fake gives every alias the same answer, so a mixed outcome needs its own
    // requestPermissions. Here contacts is granted and accounts is not, which makes the whole
    // request false.
    const partly: AccountPermissionsCalls = {
      ...plugin,
      requestPermissions: async () => ({ accounts: 'denied', contacts: 'granted' }),
    };
    expect(
      await new PhoneAndroidPermissions(partly, true).requestPermissions([contacts, accounts]),
    ).toEqual({
      hasPermission: false,
    });
  });

  it('asks nothing for an empty list', async () => {
    const { plugin, requested } = fakePlugin({ accounts: 'prompt', contacts: 'prompt' });
    expect(await new PhoneAndroidPermissions(plugin, true).requestPermissions([])).toEqual({
      hasPermission: true,
    });
    // An empty request must stop before the plug-in, because Capacitor would read an empty list as
    // a request for all its permissions.
    expect(requested).toEqual([]);
  });

  it('holds and grants nothing on iOS, without asking the plug-in', async () => {
    // Both states are granted in the fake, so the false answers below can only come from the
    // platform flag.
    const { plugin, requested } = fakePlugin({ accounts: 'granted', contacts: 'granted' });
    const permissions = new PhoneAndroidPermissions(plugin, false);
    expect(await permissions.checkPermission(accounts)).toEqual({ hasPermission: false });
    expect(await permissions.requestPermissions([accounts])).toEqual({ hasPermission: false });
    expect(requested).toEqual([]);
  });
});
