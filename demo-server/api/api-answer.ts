// What a resource handler answers; the server turns it into the HTTP response.

export interface ApiAnswer {
  status: number;
  body: unknown;
}

export const answer = (body: unknown, status = 200): ApiAnswer => ({ status, body });

export const refusal = (status: number, message: string): ApiAnswer => ({
  status,
  body: { message },
});

export const notFound = (what: string): ApiAnswer => refusal(404, `${what} not found`);

/** Thrown by handlers for a request they cannot read; answered with 400. */
export class BadRequestError extends Error {}
