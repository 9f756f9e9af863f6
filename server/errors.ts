// The one error shape of every answer the server refuses: { error: { kind, message } }.
export type ErrorKind =
  | 'draft'
  | 'unexpected'
  | 'request'
  | 'rate-limit'
  | 'daily-limit'
  | 'drafts-paused'
  | 'not-found'
  | 'forbidden'
  | 'unsupported-type';

export const errorBody = (kind: ErrorKind, message: string) => ({ error: { kind, message } });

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
