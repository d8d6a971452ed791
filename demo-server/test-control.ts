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
  /** Answer with this raw text as the body, for example malformed JSON. */
  body?: string;
  /** Apply this many times, then no more; always when left out. */
  times?: number;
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
    (rule['body'] === undefined || typeof rule['body'] === 'string') &&
    (rule['times'] === undefined || isWholeNumber(rule['times'], 1, Number.MAX_SAFE_INTEGER));
  if (!valid) return undefined;
  const { match, method, status, delayMs, body, times } = rule as unknown as ForcedAnswer;
  return { match, method: method?.toUpperCase(), status, delayMs, body, times };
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
      this.resetData(options);
      return answer({ reset: true });
    }
    if (route === 'GET requests') return answer(this.recorded);
    if (route === 'POST forced-answers') {
      const rule = forcedAnswerOf(body);
      if (!rule)
        return refusal(
          400,
          'A forced answer needs "match" and valid status, delayMs, body, method or times',
        );
      this.forced.push(rule);
      return answer(rule, 201);
    }
    return notFound('Control action');
  }
}
