// A route's own limit per client a minute (counted by limits.ts), refused with a sentence
// that says which limit it was.
import { HttpError } from '../errors';

/** The route's `config` for at most `max` requests a client a minute. */
export const perMinuteLimit = (max: number, message: string) =>
  ({
    rateLimit: { max, timeWindow: '1 minute', errorResponseBuilder: () => new HttpError(429, 'rate-limit', message) },
  }) as const;
