// One HTTP port: the API under "/Ondrel/" (any casing), the test-control side under "/_control/"
// in test mode, and the built app with its single-page fallback everywhere else.
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { setTimeout as wait } from 'node:timers/promises';
import { ApiAnswer, refusal } from './api/api-answer';
import { OndrelApi } from './api/ondrel-api';
import { SeedData } from './data/data-model';
import { DemoData } from './data/demo-data';
import { isLoopback } from './loopback';
import { DemoServerSettings } from './settings';
import { serveAppFile } from './static-files';
import { TestControl } from './test-control';

const apiPrefix = /^\/ondrel\//i;
const controlPrefix = '/_control/';
const folderPageSize = 10;
const maxBodyBytes = 1_000_000;

class BodyTooLargeError extends Error {}

/**
 * Adds up raw bytes as the chunks arrive and rejects as soon as the total passes 1,000,000, so an
 * oversized body is never gathered whole. A body of exactly 1,000,000 bytes still passes, and no
 * body gives an empty string.
 */
async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBodyBytes) throw new BodyTooLargeError();
    chunks.push(chunk);
  }
  // Decoded only after joining, because a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

function sendJson(response: ServerResponse, { status, body }: ApiAnswer): void {
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  // An undefined body ends the answer empty, while null is still sent as the JSON text null.
  response.end(body === undefined ? '' : JSON.stringify(body));
}

export type LogLine = (line: string) => void;

export function createDemoServer(
  settings: Pick<DemoServerSettings, 'halvoVersion' | 'testMode' | 'appDir'>,
  seed: SeedData,
  log: LogLine,
): Server {
  // The API and the reset callback below share this one instance, so a reset shows in the next API
  // answer.
  const data = new DemoData(seed);
  const api = new OndrelApi(data, settings.halvoVersion, folderPageSize);
  const control = new TestControl(({ halvoVersion }) => {
    data.reset();
    // Left out, the version returns to the start setting; null becomes undefined, which means no
    // version; "25.1.3" is used as it is.
    api.halvoVersion =
      halvoVersion === undefined ? settings.halvoVersion : (halvoVersion ?? undefined);
  });

  async function serveApi(
    request: IncomingMessage,
    response: ServerResponse,
    url: string,
  ): Promise<void> {
    const started = Date.now();
    const method = request.method ?? 'GET';
    const target = url.replace(apiPrefix, '');
    const body = await readBody(request);
    // Recorded before any forced answer is looked up or held, so a test can see that a request has
    // arrived while its answer is still pending.
    if (settings.testMode) control.record(method, url, body);
    // Taking the rule already counts against its `times`, even if the request then waits on a
    // hold. Matching uses the target without the prefix, so "/ondrel/Info" is matched as "Info".
    const forced = settings.testMode ? control.takeForcedAnswer(method, target) : undefined;
    // The hold comes first, so with both set the delay starts counting only at the release.
    if (forced?.hold) await control.heldUntilReleased(forced.hold);
    if (forced?.delayMs) await wait(forced.delayMs);
    let user: string | undefined;
    // Compared with undefined because an empty body is a valid forced answer. A rule with only a
    // hold or a delay falls through to the real API, which then runs after the wait and sees the
    // data as it is by then.
    if (forced && (forced.status !== undefined || forced.body !== undefined)) {
      response.writeHead(forced.status ?? 200, {
        'content-type': 'application/json; charset=utf-8',
      });
      response.end(forced.body ?? JSON.stringify({ message: 'Forced answer' }));
    } else {
      const result = api.handle({
        method,
        target,
        authorization: request.headers.authorization,
        body,
      });
      user = result.user?.name;
      sendJson(response, result);
    }
    // The Authorization header and the bodies stay out of the log.
    log(
      `${method} ${url} ${response.statusCode} ${Date.now() - started} ms${user ? ` user=${user}` : ''}${forced ? ' (forced)' : ''}`,
    );
  }

  async function serveControl(
    request: IncomingMessage,
    response: ServerResponse,
    url: string,
  ): Promise<void> {
    // Both cases get the same 404, before the body is read.
    if (!settings.testMode || !isLoopback(request.socket.remoteAddress)) {
      return sendJson(response, refusal(404, 'Not found'));
    }
    const text = await readBody(request);
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      return sendJson(response, refusal(400, 'The body is not JSON'));
    }
    // The action is the path after the prefix without its query: "/_control/reset?x=1" gives
    // "reset".
    sendJson(
      response,
      control.handle(request.method ?? 'GET', url.slice(controlPrefix.length).split('?')[0], body),
    );
  }

  return createServer((request, response) => {
    const url = request.url ?? '/';
    let work: Promise<void>;
    // The pattern has no g flag, so `test` keeps no position between requests. "/ondrel" without
    // the closing slash does not match and goes to the app files.
    if (apiPrefix.test(url)) work = serveApi(request, response, url);
    else if (url.startsWith(controlPrefix)) work = serveControl(request, response, url);
    else work = serveAppFile(settings.appDir, url.split('?')[0], request.method ?? 'GET', response);
    // The one place where failures of all three branches end; without it a rejection would go
    // unhandled and the request unanswered. The size error comes from `readBody`, which runs
    // before any header is written, so the 413 can still be sent. Other failures may come after
    // the headers, when only dropping the connection is left.
    work.catch((error: unknown) => {
      if (error instanceof BodyTooLargeError)
        return sendJson(response, refusal(413, 'The body is too large'));
      log(`${request.method} ${url} failed: ${(error as Error).message}`);
      if (!response.headersSent) sendJson(response, refusal(500, 'Demo server failure'));
      else response.destroy();
    });
  });
}
