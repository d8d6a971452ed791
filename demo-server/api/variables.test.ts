/*
 * Exercises the variable resources over HTTP against one shared server: reading, merging updates,
 * refusals and rights. Because updates change the server's data, a reset runs before each test and
 * restores the seed values the expectations rely on. Most tests go through the read and update
 * helpers and confirm an update by reading the variables again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ObjectVariables, VariableDefinition } from '../data/data-model';
import { endpointByHost, startTestServer, TestServer } from '../testing/test-server';

const pc = endpointByHost('ber-ws-001');
const readPath = `/Ondrel/v1.1/Variables?scope=Device&objectid=${pc.id}`;

describe('endpoint variables', () => {
  let server: TestServer;
  beforeAll(async () => (server = await startTestServer()));
  afterAll(() => server.close());
  // The reset is a control path outside the Ondrel resources and is called without credentials.
  // Without it, the Asset tag changed by one test would break the ones that expect
  // 'AT-BER-WS-001'.
  beforeEach(() => server.call('POST', '/_control/reset', { authorization: null }));

  // Returns the body without looking at the status, so tests about refusals call the server
  // directly.
  const read = async (path = readPath) => (await server.call('GET', path)).body as ObjectVariables;
  const update = (body: unknown, user = 'demo') =>
    server.call('PUT', '/Ondrel/v1.1/Variables', { user, body });

  it('echoes ObjectId and Scope, and gives definitions with the drop-down options', async () => {
    // Asks with the id in upper case; the answer must carry the id as stored, in lower case.
    const variables = await read(readPath.replace(pc.id, pc.id.toUpperCase()));
    expect(variables.ObjectId).toBe(pc.id);
    expect(variables.Scope).toBe('Device');
    // The stored value 'd' is not among the options 'a|b|c' checked below, so the server must
    // answer it as it is and not drop or correct it.
    expect(variables.Variables.find((v) => v.Name === 'Region')).toMatchObject({
      Type: 'Dropdownbox',
      Value: 'd',
    });
    const definitions = (await server.call('GET', '/Ondrel/v1.1/VariableDefinitions?Scope=Device'))
      .body as VariableDefinition[];
    // In a definition of this type, Value holds the options separated by '|', whereas in a
    // variable it holds the chosen value.
    expect(definitions.find((d) => d.Name === 'Region')).toMatchObject({
      Type: 'Dropdownbox',
      Value: 'a|b|c',
    });
  });

  it.each([
    [
      'an endpoint without variables',
      `/Ondrel/v1.1/Variables?scope=Device&objectid=${endpointByHost('ber-ws-003').id}`,
    ],
    [
      'another scope than the stored one',
      `/Ondrel/v1.1/Variables?scope=MobileDevice&objectid=${pc.id}`,
    ],
  ])('answers an empty list for %s', async (_, path) => {
    // A known endpoint with nothing stored for the scope is a normal case, unlike an unknown
    // endpoint, which answers 404.
    expect((await read(path)).Variables).toEqual([]);
  });

  it('merges an update by Category and Name and keeps it until the reset', async () => {
    const changed = await update({
      ObjectId: pc.id,
      Scope: 'Device',
      Variables: [
        { Category: 'A', Name: 'Asset tag', Value: 'AT-Neu & <1>' },
        { Category: 'B', Name: 'Auto update', Value: 'F' },
      ],
    });
    expect(changed.status).toBe(200);
    const after = await read();
    // Compares the whole entry: the update sent no Type, so 'String' must have survived from the
    // stored variable.
    expect(after.Variables.find((v) => v.Name === 'Asset tag')).toEqual({
      Category: 'A',
      Name: 'Asset tag',
      Value: 'AT-Neu & <1>',
      Type: 'String',
    });
    expect(after.Variables.find((v) => v.Name === 'Auto update')!.Value).toBe('F');
    // Retry count was not part of the update and must keep its value, which shows a merge and not
    // a replacement of the list.
    expect(after.Variables.find((v) => v.Name === 'Retry count')!.Value).toBe('3');
    await server.call('POST', '/_control/reset', { authorization: null });
    expect((await read()).Variables.find((v) => v.Name === 'Asset tag')!.Value).toBe(
      `AT-BER-WS-001`,
    );
  });

  it('adds a defined variable to an endpoint that had none, with the type of its definition', async () => {
    const empty = endpointByHost('ber-ws-003');
    await update({
      ObjectId: empty.id,
      Scope: 'Device',
      Variables: [{ Category: '2', Name: 'Retry count', Value: '7' }],
    });
    const path = `/Ondrel/v1.1/Variables?scope=Device&objectid=${empty.id}`;
    // Type 'Number' can only come from the definition here, since the endpoint had no stored entry
    // and the request named none.
    expect((await read(path)).Variables).toEqual([
      { Category: '2', Name: 'Retry count', Value: '7', Type: 'Number' },
    ]);
  });

  // In the first row the change to Asset tag is valid and stands before the undefined one, so it
  // would be stored if changes were applied while being checked.
  it.each([
    [
      'a variable that is not defined, changing nothing else',
      {
        ObjectId: pc.id,
        Scope: 'Device',
        Variables: [
          { Category: 'A', Name: 'Asset tag', Value: 'x' },
          { Category: 'A', Name: 'Nope', Value: 'x' },
        ],
      },
      400,
    ],
    [
      'a value that is not text',
      {
        ObjectId: pc.id,
        Scope: 'Device',
        Variables: [{ Category: 'A', Name: 'Asset tag', Value: 5 }],
      },
      400,
    ],
    ['an unknown scope', { ObjectId: pc.id, Scope: 'Devices', Variables: [] }, 400],
    ['an unknown object', { ObjectId: 'nope', Scope: 'Device', Variables: [] }, 404],
  ])('refuses %s', async (_, body, status) => {
    expect((await update(body)).status).toBe(status);
    // Read again after each refusal, since the status alone would not reveal a partly applied
    // update.
    expect((await read()).Variables.find((v) => v.Name === 'Asset tag')!.Value).toBe(
      'AT-BER-WS-001',
    );
  });

  it('refuses the update of the read-only user with 401 and keeps the values', async () => {
    const refused = await update(
      {
        ObjectId: pc.id,
        Scope: 'Device',
        Variables: [{ Category: 'A', Name: 'Asset tag', Value: 'x' }],
      },
      'viewer',
    );
    // A missing right is answered with 401, the same status as a failed sign-in; the read that
    // follows shows that this user's credentials are accepted.
    expect(refused.status).toBe(401);
    expect((await server.call('GET', readPath, { user: 'viewer' })).status).toBe(200);
    expect((await read()).Variables.find((v) => v.Name === 'Asset tag')!.Value).toBe(
      'AT-BER-WS-001',
    );
  });

  it('refuses reading variables and definitions to a user without the right', async () => {
    expect((await server.call('GET', readPath, { user: 'auditor' })).status).toBe(401);
    expect(
      (
        await server.call('GET', '/Ondrel/v1.1/VariableDefinitions?Scope=Device', {
          user: 'auditor',
        })
      ).status,
    ).toBe(401);
  });
});
