/*
 * Checks how the request address is built: the scheme is replaced, parameters are encoded and
 * appended, and a query already present stays as it was.
 */
import { simulatedRequestUrl } from './simulated-request-url';

describe('simulatedRequestUrl', () => {
  it.each([
    ['no parameters', 'https://h:8100/Ondrel/Info', {}, 'http://h:8100/Ondrel/Info'],
    [
      'parameters appended',
      'https://h/Ondrel/v2.0/endpoints',
      { page: '0', filter: 'a b&c=d' },
      'http://h/Ondrel/v2.0/endpoints?page=0&filter=a%20b%26c%3Dd',
    ],
    [
      'the query in the path kept as encoded',
      'https://h/ondrel/v1.1/Search?text=M%C3%BCller%20%26+Co%2B&type=job',
      { extra: 'ü' },
      'http://h/ondrel/v1.1/Search?text=M%C3%BCller%20%26+Co%2B&type=job&extra=%C3%BC',
    ],
    ['an empty query value', 'https://h/Ondrel/x?', { a: '' }, 'http://h/Ondrel/x?a='],
  ])('%s', (_case, url, params, expected) => {
    // The rows all send with `http`: port 8100 survives the change of scheme, and an address
    // without a port gains none.
    expect(simulatedRequestUrl(url, params, 'http').href).toBe(expected);
  });

  it('keeps the default port of the scheme it sends with', () => {
    expect(simulatedRequestUrl('https://h/Ondrel/Info', {}, 'https').href).toBe(
      'https://h/Ondrel/Info',
    );
  });
});
