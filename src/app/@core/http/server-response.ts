/** What a server call resolves with. */
export interface ServerResponse {
  /** The answer body as JSON text, parsed by the caller. */
  data: string;
  /** The HTTP status; on a device only. */
  status?: number;
}
