/** The `status` of a failed server call: the device client's own failures, else the HTTP status. */
export enum HttpError {
  ServerConnection = -1,
  TLSConnection = -2,
  InvalidServer = -3,
  Timeout = -4,
  Unauthorised = 401,
  Forbidden = 403,
  Unavailable = 404,
  Conflict = 409,
  Server = 500,
}
