/**
 * What a failed server call rejects with. In a browser it is the web client's error, which
 * carries the same `status` and its own, not lower-cased, `url`.
 */
export interface ServerFailure {
  /** An `HttpError` code or any other HTTP status. */
  status: number;
  /** The device client's description; the watchdog's time-out has none. */
  error?: string;
  /** The full request URL; lower-cased on a device. */
  url?: string | null;
}
