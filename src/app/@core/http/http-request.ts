export type RequestMethod = 'get' | 'put' | 'post';

/** One request of a batch; queries travel inside `path`. */
export class RequestModel {
  constructor(
    /** The base "https://<server>/Ondrel", without a trailing slash. */
    readonly url: string,
    /** The resource path behind the base, with its query string, without a leading slash. */
    readonly path: string,
    readonly method: RequestMethod,
    readonly parameters: Record<string, string>,
    readonly headers: Record<string, string>,
    readonly body: unknown = {},
  ) {}
}
