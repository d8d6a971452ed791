// One Ondrel resource: its method, path pattern, query names and the right it needs.
import { DemoUser, Right } from '../data/data-model';
import { ApiAnswer } from './api-answer';

export interface ApiRequest {
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  user: DemoUser;
}

export interface Route {
  method: 'GET' | 'PUT' | 'POST';
  /** Segments as the app writes them; ":name" stands for one parameter, a trailing "/" is significant. */
  path: string;
  /** The exact query names the resource takes, in any order. */
  query: string[];
  /** Left out where signing in is enough. */
  right?: Right;
  handle(request: ApiRequest): ApiAnswer;
}
