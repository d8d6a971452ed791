import { ObjectVariable, Variable } from '@shared/models/endpoint.model';

const sameVariable = (category: string, name: string) => (entry: Variable) =>
  entry.Category === category && entry.Name === name;

/** An empty change set of the object and scope that were read. */
export function emptyChangeSet(read: ObjectVariable): ObjectVariable {
  return new ObjectVariable({ ObjectId: read.ObjectId, Scope: read.Scope, Variables: [] });
}

/** A later change of a variable overwrites its entry in place, so entries keep the order of their first change. */
export function recordChange(
  changeSet: ObjectVariable,
  category: string,
  name: string,
  value: string,
): void {
  const entry = changeSet.Variables.find(sameVariable(category, name));
  if (entry) entry.Value = value;
  else changeSet.Variables.push(new Variable({ Category: category, Name: name, Value: value }));
}

/** The change set as sent: its own copy, entries of exactly {Category, Name, Value}. */
export function copyChangeSet(changeSet: ObjectVariable): ObjectVariable {
  return new ObjectVariable({
    ObjectId: changeSet.ObjectId,
    Scope: changeSet.Scope,
    Variables: changeSet.Variables.map(
      ({ Category, Name, Value }) => new Variable({ Category, Name, Value }),
    ),
  });
}

/**
 * After a save whose values could not be read again: the saved values become those of the last
 * read, and the entries saved unchanged since leave the change set.
 */
export function applySavedChanges(
  read: ObjectVariable,
  changeSet: ObjectVariable,
  saved: ObjectVariable,
): void {
  for (const { Category, Name, Value } of saved.Variables) {
    const variable = read.Variables.find(sameVariable(Category, Name));
    if (variable) variable.Value = Value;
  }
  changeSet.Variables = changeSet.Variables.filter(
    (entry) =>
      !saved.Variables.some(
        (sent) => sameVariable(sent.Category, sent.Name)(entry) && sent.Value === entry.Value,
      ),
  );
}
