// The v1.1 variables of an endpoint and the variable definitions of a scope.
import { VariableScope, variableScopes } from '../data/data-model';
import { answer, BadRequestError, notFound } from './api-answer';
import { ApiContext } from './api-context';
import { text } from './query-values';
import { Route } from './route';

/**
 * Serves the routes for reading an endpoint's variables, reading the definitions of a scope and
 * updating variables. Query values and the PUT body are checked before the data is used, and a bad
 * one is thrown as a BadRequestError, while an unknown endpoint is answered with notFound. An
 * update merges into the stored list and takes the type of a newly added variable from its
 * definition.
 */
interface VariableChange {
  Category: string;
  Name: string;
  Value: string;
}

/**
 * Accepts only an exact, case-sensitive member of variableScopes. A missing query value arrives as
 * empty text and is refused like an unknown one.
 */
function scopeOf(value: unknown): VariableScope {
  const scope = variableScopes.find((candidate) => candidate === value);
  if (!scope) throw new BadRequestError(`Unknown scope "${String(value)}"`);
  return scope;
}

function updateOf(body: unknown): {
  objectId: string;
  scope: VariableScope;
  changes: VariableChange[];
} {
  // A missing or null body becomes an empty object, so it fails the check below instead of raising
  // a TypeError.
  const fields = (body ?? {}) as Record<string, unknown>;
  const changes = fields['Variables'];
  const isChange = (item: unknown): item is VariableChange => {
    const change = (item ?? {}) as Record<string, unknown>;
    // Values must already be strings; 5 is refused and not converted to '5'.
    return ['Category', 'Name', 'Value'].every((key) => typeof change[key] === 'string');
  };
  if (
    typeof fields['ObjectId'] !== 'string' ||
    !Array.isArray(changes) ||
    !changes.every(isChange)
  ) {
    throw new BadRequestError(
      'The body needs ObjectId, Scope and Variables of {Category, Name, Value} as text',
    );
  }
  return { objectId: fields['ObjectId'], scope: scopeOf(fields['Scope']), changes };
}

export function variableRoutes({ data }: ApiContext): Route[] {
  return [
    {
      method: 'GET',
      path: 'v1.1/Variables',
      query: ['scope', 'objectid'],
      right: 'readVariables',
      handle: ({ query }) => {
        const scope = scopeOf(text(query, 'scope'));
        const target = data.endpoint(text(query, 'objectid'));
        if (!target) return notFound('Object');
        // An endpoint with nothing stored for the scope is answered with an empty list, not as an
        // error.
        const stored = data.variablesOf(target.id, scope);
        return answer({ ObjectId: target.id, Scope: scope, Variables: stored?.Variables ?? [] });
      },
    },
    {
      method: 'GET',
      path: 'v1.1/VariableDefinitions',
      query: ['Scope'],
      right: 'readVariables',
      handle: ({ query }) => answer(data.variableDefinitions(scopeOf(text(query, 'Scope')))),
    },
    {
      method: 'PUT',
      path: 'v1.1/Variables',
      query: [],
      right: 'editVariables',
      handle: ({ body }) => {
        const { objectId, scope, changes } = updateOf(body);
        const target = data.endpoint(objectId);
        if (!target) return notFound('Object');
        const definitions = data.variableDefinitions(scope);
        const current = data.variablesOf(target.id, scope)?.Variables ?? [];
        // A variable is identified by Category and Name together, so the same name in two
        // categories means two variables.
        const sameVariable = (a: VariableChange) => (b: VariableChange) =>
          a.Category === b.Category && a.Name === b.Name;
        // Checked in full first, so a refused update changes nothing.
        const unknown = changes.find(
          (change) =>
            !current.some(sameVariable(change)) && !definitions.some(sameVariable(change)),
        );
        if (unknown)
          throw new BadRequestError(
            `No variable "${unknown.Name}" in category "${unknown.Category}"`,
          );
        // Fetched only once all changes are accepted, since the loop below writes directly into
        // this object.
        const stored = data.variablesForUpdate(target.id, scope);
        for (const change of changes) {
          // Looked up anew for each change, so if one update adds a variable twice, the second
          // change finds the first and overwrites its value. An existing entry keeps its Type; a
          // new one has passed the check above through its definition.
          const existing = stored.Variables.find(sameVariable(change));
          if (existing) existing.Value = change.Value;
          else
            stored.Variables.push({
              ...change,
              Type: definitions.find(sameVariable(change))!.Type,
            });
        }
        return answer(stored);
      },
    },
  ];
}
