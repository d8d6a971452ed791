/*
 * Checks that a details answer becomes an endpoint only when its JSON is an object with a
 * non-empty text id; valid JSON of another shape, such as null or a list, throws the fixed
 * message.
 */
import { endpointOfAnswer } from './endpoint-answer';

describe('endpointOfAnswer', () => {
  it('makes the endpoint of an object with a text id', () => {
    const endpoint = endpointOfAnswer('{"id":"e-1","displayName":"PC-1","type":"WindowsEndpoint"}');
    expect([endpoint.id, endpoint.displayName]).toEqual(['e-1', 'PC-1']);
  });

  it.each([
    ['an empty id', '{"id":"","displayName":"PC-1"}'],
    ['no id', '{"displayName":"PC-1"}'],
    ['a number as id', '{"id":7}'],
    ['null', 'null'],
    ['a list', '[{"id":"e-1"}]'],
    ['a text', '"e-1"'],
  ])('refuses an answer with %s', (_, data) => {
    expect(() => endpointOfAnswer(data)).toThrow('The answer is not an endpoint.');
  });
});
