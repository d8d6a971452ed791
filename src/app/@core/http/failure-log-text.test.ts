/*
 * Checks that a failure of unknown shape becomes JSON text holding at most a status, a resource
 * path and an error text. Each table row pairs a failure with the object its text must parse to.
 * Marker words planted in bodies, headers and a parser message show whether anything from an
 * answer leaks through.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { UnsafePathSegmentError } from '@shared/functions/uri-encoding';
import { failureLogText } from './failure-log-text';

const cookie = 'SESSION=s3cr3t; HttpOnly';

describe('failureLogText', () => {
  it.each<[string, unknown, object]>([
    [
      "a device's HTTP failure: status and resource, never the answer's body or headers",
      {
        status: 401,
        error: '{"token":"answer body"}',
        url: 'https://halvo.example:8443/ondrel/v1.1/jobs?id=abc',
        headers: { 'Set-Cookie': cookie },
      },
      { status: 401, resource: '/ondrel/v1.1/jobs' },
    ],
    [
      "a transport failure with the client's text",
      { status: -1, error: 'The server could not be reached.', url: 'https://h/ondrel/info' },
      { status: -1, resource: '/ondrel/info', error: 'The server could not be reached.' },
    ],
    [
      "the watchdog's time-out",
      { status: -4, url: 'https://h/ondrel/info' },
      { status: -4, resource: '/ondrel/info' },
    ],
    [
      "the browser client's failure",
      new HttpErrorResponse({
        status: 500,
        url: '/Ondrel/endpoints/v2.0/Endpoints?SearchQuery=pc',
        error: { message: 'answer body' },
        headers: new HttpHeaders({ 'Set-Cookie': cookie }),
      }),
      { status: 500, resource: '/Ondrel/endpoints/v2.0/Endpoints' },
    ],
    [
      'a refused path',
      new UnsafePathSegmentError(),
      { error: new UnsafePathSegmentError().message },
    ],
    [
      "an answer that is no JSON, by the parser's name only",
      new SyntaxError('"answer body" is not valid JSON'),
      { error: 'SyntaxError' },
    ],
    ['nothing', undefined, {}],
    ['a text', 'answer body', {}],
  ])('%s', (_case, failure, expected) => {
    const text = failureLogText(failure);
    expect(JSON.parse(text)).toEqual(expected);
    // Looks at the raw text for the markers; a new row needs one of them in its secret part to be
    // covered here.
    expect(text).not.toMatch(/s3cr3t|answer body/);
  });
});
