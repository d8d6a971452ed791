// The test-control side: recorded requests, forced answers and a reset of the data.
import { answer, ApiAnswer, notFound, refusal } from './api/api-answer';

export interface RecordedRequest {
  method: string;
  /** Path and query as received, with the "/Ondrel/" or "/ondrel/" prefix. */
  path: string;
  /** The JSON body, its text when it is not JSON, or null without a body. */
  body: unknown;
}

/** Makes matching API requests answer differently. */
export interface ForcedAnswer {
  /** Matches requests whose path after the prefix, with query, starts with this text (case ignored). */
  match: string;
  /** Any method when left out. */
  method?: string;
  /** Answer with this status instead; 200 when only `body` is given. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Hold the answer back until the test releases this name ("POST /_control/release"). */
  hold?: string;
  /** Answer with this raw text as the body, for example malformed JSON. */
  body?: string;
  /** Apply this many times, then no more; always when left out. */
  times?: number;
}

export interface ReleaseOptions {
  /** The name given as `hold` in the forced answers to release. */
  hold: string;
}

/** Answers held back under one name: waiting until released, and let through once it was. */
interface Hold {
  isReleased: boolean;
  waiting: (() => void)[];
}

export interface ResetOptions {
  /** The Info version until the next reset; null answers without a version. The start setting when left out. */
  halvoVersion?: string | null;
}

const isWholeNumber = (value: unknown, minimum: number, maximum: number) =>
  Number.isInteger(value) && (value as number) >= minimum && (value as number) <= maximum;

function forcedAnswerOf(input: unknown): ForcedAnswer | undefined {
  const rule = (input ?? {}) as Record<string, unknown>;
  const valid =
    typeof rule['match'] === 'string' &&
    (rule['method'] === undefined || typeof rule['method'] === 'string') &&
    (rule['status'] === undefined || isWholeNumber(rule['status'], 100, 599)) &&
    (rule['delayMs'] === undefined || isWholeNumber(rule['delayMs'], 0, 600_000)) &&
    (rule['hold'] === undefined || (typeof rule['hold'] === 'string' && rule['hold'] !== '')) &&
    (rule['body'] === undefined || typeof rule['body'] === 'string') &&
    (rule['times'] === undefined || isWholeNumber(rule['times'], 1, Number.MAX_SAFE_INTEGER));
  if (!valid) return undefined;
  const { match, method, status, delayMs, hold, body, times } = rule as unknown as ForcedAnswer;
  return { match, method: method?.toUpperCase(), status, delayMs, hold, body, times };
}

function recordedBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export class TestControl {
  private recorded: RecordedRequest[] = [];
  private forced: ForcedAnswer[] = [];
  private holds = new Map<string, Hold>();

  constructor(private readonly resetData: (options: ResetOptions) => void) {}

  record(method: string, path: string, body: string): void {
    this.recorded.push({ method, path, body: recordedBody(body) });
  }

  /** The first forced answer for the request, used up once. */
  takeForcedAnswer(method: string, target: string): ForcedAnswer | undefined {
    const lowerTarget = target.toLowerCase();
    const rule = this.forced.find(
      (candidate) =>
        (!candidate.method || candidate.method === method) &&
        lowerTarget.startsWith(candidate.match.toLowerCase()),
    );
    if (rule?.times !== undefined && --rule.times === 0)
      this.forced.splice(this.forced.indexOf(rule), 1);
    return rule;
  }

  /** Resolves when the test has released the name; at once if it has already. */
  heldUntilReleased(name: string): Promise<void> {
    const hold = this.holdNamed(name);
    if (hold.isReleased) return Promise.resolve();
    return new Promise((resolve) => hold.waiting.push(resolve));
  }

  private holdNamed(name: string): Hold {
    let hold = this.holds.get(name);
    if (!hold) {
      hold = { isReleased: false, waiting: [] };
      this.holds.set(name, hold);
    }
    return hold;
  }

  /** Lets the held answers go on, those waiting now and any that come later; the count of those waiting. */
  private release(name: string): number {
    const hold = this.holdNamed(name);
    const waiting = hold.waiting;
    hold.isReleased = true;
    hold.waiting = [];
    for (const resume of waiting) resume();
    return waiting.length;
  }

  /** Serves "/_control/<action>". */
  handle(method: string, action: string, body: unknown): ApiAnswer {
    const route = `${method} ${action}`;
    if (route === 'POST reset') {
      const options = (body ?? {}) as ResetOptions;
      if (
        options.halvoVersion !== undefined &&
        options.halvoVersion !== null &&
        typeof options.halvoVersion !== 'string'
      ) {
        return refusal(400, 'halvoVersion must be text or null');
      }
      this.recorded = [];
      this.forced = [];
      // No answer of an earlier test stays held.
      for (const name of this.holds.keys()) this.release(name);
      this.holds = new Map();
      this.resetData(options);
      return answer({ reset: true });
    }
    if (route === 'GET requests') return answer(this.recorded);
    if (route === 'POST release') {
      const name = (body as Partial<ReleaseOptions> | undefined)?.hold;
      if (typeof name !== 'string' || name === '') return refusal(400, 'A release needs "hold"');
      return answer({ released: this.release(name) });
    }
    if (route === 'POST forced-answers') {
      const rule = forcedAnswerOf(body);
      if (!rule)
        return refusal(
          400,
          'A forced answer needs "match" and valid status, delayMs, hold, body, method or times',
        );
      this.forced.push(rule);
      return answer(rule, 201);
    }
    return notFound('Control action');
  }
}
