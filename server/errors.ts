// The one error shape of every answer the server refuses: { error: { kind, message } }.
export type ErrorKind =
  | 'draft'
  | 'unexpected'
  | 'request'
  | 'rate-limit'
  | 'daily-limit'
  | 'drafts-paused'
  | 'messes-paused'
  | 'name-taken'
  | 'hand-over-first'
  | 'not-found'
  | 'forbidden'
  | 'owner-only'
  | 'owner-stays'
  | 'unauthorized'
  | 'unsupported-type';

/** `reason` tells the app which of its own texts says the same, in the user's language. */
export const errorBody = (kind: ErrorKind, message: string, reason?: string) => ({ error: { kind, message, ...(reason ? { reason } : {}) } });

/** An error that carries its status and kind to the error handler. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly kind: ErrorKind,
    message: string,
  ) {
    super(message);
  }
}
