import { hasTextId, isRecord, parseJsonAnswer } from './json-answer';

describe('parseJsonAnswer', () => {
  // The text "null" is valid JSON and gives null, so callers can tell it from undefined, which
  // stands for unreadable input.
  it.each<[unknown, unknown]>([
    ['{"Id":"a"}', { Id: 'a' }],
    ['[1]', [1]],
    ['null', null],
    ['not json', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, value) => {
    expect(parseJsonAnswer(text)).toEqual(value);
  });
});

describe('isRecord', () => {
  // Lists and null also have the type "object", so each needs its own exclusion.
  it.each<[unknown, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    ['text', false],
    [3, false],
  ])('%j: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('hasTextId', () => {
  it.each<[unknown, boolean]>([
    [{ Id: 'j-1' }, true],
    [{ Id: '' }, false],
    [{ Id: 7 }, false],
    [{ Id: { value: 'j-1' } }, false],
    [{ id: 'j-1' }, false],
    [{}, false],
    [['j-1'], false],
    [null, false],
    ['j-1', false],
  ])('%j: %s', (value, expected) => {
    expect(hasTextId('Id')(value)).toBe(expected);
  });
});
