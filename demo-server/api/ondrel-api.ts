// The Ondrel interface: authenticates a request, finds its resource, checks the right and answers.
import { authenticate } from '../basic-auth';
import { DemoUser } from '../data/data-model';
import { DemoData } from '../data/demo-data';
import { answer, ApiAnswer, BadRequestError, notFound, refusal } from './api-answer';
import { ApiContext } from './api-context';
import { endpointRoutes } from './endpoint-routes';
import { jobRoutes } from './job-routes';
import { Route } from './route';
import { findRoute } from './route-matcher';
import { variableRoutes } from './variable-routes';

export interface OndrelRequest {
  method: string;
  /** The part after "/Ondrel/", with its query string, as received. */
  target: string;
  /**
   * Undefined when the request carries no credentials.
   */
  authorization: string | undefined;
  /**
   * The raw text; it is parsed only after the user, the route and the right have been checked.
   */
  body: string;
}

export interface OndrelAnswer extends ApiAnswer {
  /** Who sent the request, when the credentials were accepted. */
  user?: DemoUser;
}

/**
 * Bodies of other methods are ignored. For PUT and POST an empty body is an error too, since
 * JSON.parse rejects it, and ends as a 400.
 */
function parseBody(method: string, body: string): unknown {
  if (method !== 'PUT' && method !== 'POST') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    throw new BadRequestError('The body is not JSON');
  }
}

export class OndrelApi implements ApiContext {
  private readonly routes: Route[];

  constructor(
    readonly data: DemoData,
    public halvoVersion: string | undefined,
    readonly folderPageSize: number,
  ) {
    // It names no right, so any user with accepted credentials may read it.
    const info: Route = {
      method: 'GET',
      path: 'Info',
      query: [],
      handle: () =>
        answer(this.halvoVersion === undefined ? {} : { halvoVersion: this.halvoVersion }),
    };
    // The handlers receive this object itself as their context, so a later change of halvoVersion
    // shows in the next answer.
    this.routes = [info, ...endpointRoutes(this), ...jobRoutes(this), ...variableRoutes(this)];
  }

  /**
   * The order decides which refusal a client sees: credentials, then resource, then right, then
   * body. A user without the right gets 401 even if the JSON is broken.
   */
  handle(request: OndrelRequest): OndrelAnswer {
    const user = authenticate(request.authorization, this.data.users);
    // Without a WWW-Authenticate challenge, so a browser does not open its own sign-in prompt over the app.
    if (!user) return refusal(401, 'Invalid credentials');
    // Splits at the first "?": "v1.1/Jobs?ID=7" gives the path "v1.1/Jobs" and the query ID=7. Any
    // later "?" belongs to the query.
    const queryStart = request.target.indexOf('?');
    const path = queryStart < 0 ? request.target : request.target.slice(0, queryStart);
    const query = new URLSearchParams(queryStart < 0 ? '' : request.target.slice(queryStart + 1));
    try {
      const match = findRoute(this.routes, request.method, path, query);
      if (!match) return { ...notFound('Resource'), user };
      if (match.route.right && !user.rights.includes(match.route.right)) {
        return { ...refusal(401, `The user has no right to ${match.route.right}`), user };
      }
      const body = parseBody(request.method, request.body);
      return { ...match.route.handle({ params: match.params, query, body, user }), user };
    } catch (error) {
      // Only unreadable requests become an answer here; other errors go on to the caller.
      if (error instanceof BadRequestError) return { ...refusal(400, error.message), user };
      throw error;
    }
  }
}
