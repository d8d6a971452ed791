/*
 * Passes literal type names and JSON texts to the scope lookup, the category grouping and the two
 * answer readers, and compares the results with literals. These are plain functions, so no Angular
 * test bed is set up. Many cases use odd input: for a malformed answer the readers must return an
 * empty result and not throw.
 */
import { Variable, VariableScope } from '@shared/models/endpoint.model';
import {
  groupVariablesByCategory,
  readObjectVariable,
  readVariableDefinitions,
} from './variable-answers';
import { getEndpointVariableScope } from './variable-scope';

describe('getEndpointVariableScope', () => {
  // Matching is exact, so 'windowsendpoint' misses WindowsEndpoint and takes the default scope.
  // 'constructor' is a name plain objects inherit, so a bare property lookup would find something
  // for it.
  it.each([
    ['WindowsEndpoint', VariableScope.Device],
    ['MacEndpoint', VariableScope.Device],
    ['AndroidEndpoint', VariableScope.MobileDevice],
    ['IOSEndpoint', VariableScope.MobileDevice],
    ['LinuxEndpoint', VariableScope.Hardwareprofile],
    ['NetworkEndpoint', VariableScope.Hardwareprofile],
    ['IndustrialEndpoint', VariableScope.Hardwareprofile],
    ['Unknown', VariableScope.Hardwareprofile],
    ['windowsendpoint', VariableScope.Hardwareprofile],
    ['1', VariableScope.Hardwareprofile],
    ['constructor', VariableScope.Hardwareprofile],
  ])('reads %s in the scope %s', (type, scope) => {
    expect(getEndpointVariableScope(type)).toBe(scope);
  });
});

describe('groupVariablesByCategory', () => {
  const of = (...categories: string[]) =>
    categories.map((Category, index) => new Variable({ Category, Name: `v${index}`, Value: '' }));

  it('puts whole-number categories first by number, the others in order of appearance', () => {
    // Index 1 and index 5 both carry '2' and share one group. '02' and '-1' are not canonical
    // whole numbers and stay among the names; the twenty-digit category is more than a number
    // holds exactly, so it is ordered by its length.
    const groups = groupVariablesByCategory(
      of('B', '2', 'A', '10', '02', '2', '12345678901234567890', '-1', '0', 'B'),
    );
    expect(groups.map(([category]) => category)).toEqual([
      '0',
      '2',
      '10',
      '12345678901234567890',
      'B',
      'A',
      '02',
      '-1',
    ]);
    expect(groups[1][1].map(({ Name }) => Name)).toEqual(['v1', 'v5']);
  });
});

describe('reading the variables answers', () => {
  // Undefined is parsed as '', which JSON.parse rejects just as it does '<html>'.
  it.each([
    { name: 'null Variables', text: '{"ObjectId":"e-1","Scope":"Device","Variables":null}' },
    { name: 'no Variables', text: '{"ObjectId":"e-1","Scope":"Device"}' },
    { name: 'Variables that are no list', text: '{"Variables":{"Name":"x"}}' },
    { name: 'a list', text: '[]' },
    { name: 'no JSON', text: '<html>' },
    { name: 'nothing', text: undefined },
  ])('reads $name as no variables of the object asked for', ({ text }) => {
    const read = readObjectVariable(text, 'e-1', VariableScope.Device);
    expect({ ...read }).toEqual({ ObjectId: 'e-1', Scope: 'Device', Variables: [] });
  });

  it('keeps the entries that are objects, their fields as text', () => {
    const read = readObjectVariable(
      JSON.stringify({
        ObjectId: 'e-9',
        Scope: 'MobileDevice',
        Variables: [null, 'x', { Category: 2, Name: 'n', Value: null, Type: 'Number' }],
      }),
      'e-1',
      VariableScope.Device,
    );
    expect(read.ObjectId).toBe('e-9');
    expect(read.Scope).toBe('MobileDevice');
    // textOf turns 2 into '2' and null into '', while Type passes through unconverted.
    expect(read.Variables.map((entry) => ({ ...entry }))).toEqual([
      { Category: '2', Name: 'n', Value: '', Type: 'Number' },
    ]);
  });

  it.each(['{"Type":"Dropdownbox"}', 'null', 'not json', undefined])(
    'reads the definitions %s as none',
    (text) => {
      expect(readVariableDefinitions(text)).toEqual([]);
    },
  );
});
