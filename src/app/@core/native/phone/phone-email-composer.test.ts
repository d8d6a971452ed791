/*
 * Pins down the mail composer binding on both platforms, chosen by the last constructor argument,
 * which is true for iOS. One fake stands for the composer plug-in and records the drafts it
 * opened; a second answers the list of mail apps and records that it was asked. The tests cover
 * drafts with attachments, refusals, availability and the list of mail apps.
 */
import type { OpenOptions } from 'capacitor-email-composer';
import { EmailComposerCalls, MailAppsCalls, PhoneEmailComposer } from './phone-email-composer';

/**
 * A given failure is thrown before the draft is recorded, so the opened list holds only drafts
 * that the plug-in accepted.
 */
function fakePlugin(hasAccount: boolean, openFailure?: Error) {
  const opened: (OpenOptions | undefined)[] = [];
  const plugin: EmailComposerCalls = {
    hasAccount: async () => ({ hasAccount }),
    open: async (options) => {
      if (openFailure) throw openFailure;
      opened.push(options);
    },
  };
  return { plugin, opened };
}

/** As the app's own plug-in answers: the packages that take "mailto:". */
function mailApps(...apps: string[]) {
  const asked: string[] = [];
  const plugin: MailAppsCalls = {
    list: async () => {
      asked.push('list');
      return { apps };
    },
  };
  return { plugin, asked };
}

const archive = 'UEsDBBQAAAAIAA==';

describe('PhoneEmailComposer', () => {
  it('opens the draft with the zipped logs as one Base64 attachment and nothing else', async () => {
    const { plugin, opened } = fakePlugin(true);
    await new PhoneEmailComposer(plugin, mailApps().plugin, false).open({
      attachments: [`base64:logs.zip//${archive}`],
    });
    await new PhoneEmailComposer(plugin, mailApps().plugin, true).open({
      app: 'mailto',
      attachments: [`base64:logs.zip//${archive}`],
    });

    // The attachment text is split into its parts: the name logs.zip between the marker and the
    // double slash, and the data after it, which goes into path unchanged. Both platforms must
    // give the same draft, and the iOS call's 'mailto' must not show up in it.
    const draft: OpenOptions = {
      attachments: [{ type: 'base64', name: 'logs.zip', path: archive }],
    };
    expect(opened).toEqual([draft, draft]);
  });

  it.each([
    ['no inline marker', `logs.zip//${archive}`],
    ['no file name', `base64://${archive}`],
    ['a path for a name', `base64:../logs.zip//${archive}`],
    ['no data', 'base64:logs.zip//'],
  ])('opens nothing for an attachment with %s', async (_case, attachment) => {
    const { plugin, opened } = fakePlugin(true);
    await expect(
      new PhoneEmailComposer(plugin, mailApps().plugin, false).open({ attachments: [attachment] }),
    ).rejects.toThrow('base64:<file name>//<data>');
    // The form has to be checked before the plug-in is called; otherwise a draft could open
    // without its logs.
    expect(opened).toEqual([]);
  });

  it('never claims a draft opened that did not', async () => {
    const noApp = new Error(
      'No Activity found to handle Intent { act=android.intent.action.SENDTO }',
    );
    // On Android the plug-in's own error reaches the caller as the same object.
    await expect(
      new PhoneEmailComposer(fakePlugin(true, noApp).plugin, mailApps().plugin, false).open({
        attachments: [],
      }),
    ).rejects.toBe(noApp);

    const noAccount = fakePlugin(false);
    await expect(
      new PhoneEmailComposer(noAccount.plugin, mailApps().plugin, true).open({
        app: 'mailto',
        attachments: [],
      }),
    ).rejects.toThrow('No mail account');
    // This fake has an account, so the refusal can only be about the app, and the message has to
    // name it.
    await expect(
      new PhoneEmailComposer(fakePlugin(true).plugin, mailApps().plugin, true).open({
        app: 'other',
        attachments: [],
      }),
    ).rejects.toThrow('other');
    expect(noAccount.opened).toEqual([]);
  });

  // The columns after the title are the iOS flag, whether an account exists, the app asked for,
  // and the expected answer. The first two rows differ only in the account, which decides the
  // answer on iOS. Any app named other than the platform's own choice is unavailable, even with an
  // account.
  it.each<[string, boolean, boolean, string | undefined, boolean]>([
    ['iOS with an account, its composer', true, true, 'mailto', true],
    ['iOS without an account, its composer', true, false, 'mailto', false],
    ['Android, the system choice', false, true, undefined, true],
    ['iOS, another app', true, true, 'com.example.mail', false],
    ['Android, another app', false, true, 'com.example.mail', false],
  ])('answers availability on %s', async (_case, isIOS, hasAccount, app, expected) => {
    const composer = new PhoneEmailComposer(
      fakePlugin(hasAccount).plugin,
      mailApps().plugin,
      isIOS,
    );
    expect(await composer.isAvailable(app)).toBe(expected);
  });

  // The list comes back with the same entries in the same order, and having no mail app gives an
  // empty list rather than an error.
  it.each<[string, string[]]>([
    ['no app takes a mail draft', []],
    ['two apps take one', ['com.google.android.gm', 'com.example.mail']],
  ])('lists the mail apps on Android when %s', async (_case, apps) => {
    const composer = new PhoneEmailComposer(
      fakePlugin(true).plugin,
      mailApps(...apps).plugin,
      false,
    );
    expect(await composer.getClients()).toEqual(apps);
  });

  it('names the platform composer as the one mail app on iOS, and passes the account check on', async () => {
    const apps = mailApps();
    const composer = new PhoneEmailComposer(fakePlugin(false).plugin, apps.plugin, true);
    expect(await composer.getClients()).toEqual(['mailto']);
    expect(await composer.hasAccount()).toBe(false);
    // On iOS the answer is fixed, so the mail app list must not be requested at all. It names
    // 'mailto' even though this fake has no account; that is left to hasAccount.
    expect(apps.asked).toEqual([]);
  });
});
