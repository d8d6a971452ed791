import { groupByField } from '@shared/functions/array-helper';
import { ObjectVariable, Variable, VariableScope } from '@shared/models/endpoint.model';
import { VariableDefinition } from './variable-values';

type Fields = Record<string, unknown>;

function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';

/** The JSON object of an answer, or nothing for any other answer. */
function readJsonObject(text: string | undefined): Fields | undefined {
  const value = parseJson(text);
  return isObject(value) ? value : undefined;
}

/**
 * The variables answer of one object. An answer that is no JSON object, or whose `Variables` is
 * no list, reads as no variables of the object asked for; entries that are no objects are left out.
 */
export function readObjectVariable(
  text: string | undefined,
  objectId: string,
  scope: VariableScope,
): ObjectVariable {
  const answer = readJsonObject(text) ?? {};
  const listed = Array.isArray(answer['Variables']) ? (answer['Variables'] as unknown[]) : [];
  return new ObjectVariable({
    ObjectId: typeof answer['ObjectId'] === 'string' ? answer['ObjectId'] : objectId,
    Scope: typeof answer['Scope'] === 'string' ? answer['Scope'] : scope,
    Variables: listed.filter(isObject).map(
      (entry) =>
        new Variable({
          Category: textOf(entry['Category']),
          Name: textOf(entry['Name']),
          Value: textOf(entry['Value']),
          Type: entry['Type'],
        }),
    ),
  });
}

/** The definitions answer; anything but a list reads as none. */
export function readVariableDefinitions(text: string | undefined): VariableDefinition[] {
  const answer = parseJson(text);
  if (!Array.isArray(answer)) return [];
  return answer.filter(isObject).map((entry) => ({
    Type: textOf(entry['Type']),
    Category: textOf(entry['Category']),
    Name: textOf(entry['Name']),
    Value: textOf(entry['Value']),
  }));
}

const canonicalWholeNumber = /^(0|[1-9]\d*)$/;

// Canonical numbers of any length: the shorter is the smaller, equal lengths compare as text.
function compareWholeNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The variables by category: categories named by a whole number first, in ascending order,
 * then the others in order of first appearance; each keeps the server's order of its variables.
 */
export function groupVariablesByCategory(variables: readonly Variable[]): [string, Variable[]][] {
  const groups = [...groupByField(variables, 'Category')];
  const numbered = groups
    .filter(([category]) => canonicalWholeNumber.test(category))
    .sort(([a], [b]) => compareWholeNumbers(a, b));
  const named = groups.filter(([category]) => !canonicalWholeNumber.test(category));
  return [...numbered, ...named];
}
