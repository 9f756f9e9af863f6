// The mess's days as a browser test reads them off the machine's clock: Dhaka's date,
// tomorrow as the book's sentences name it, and a wait past the last minutes of a day.
import { expect } from './fixtures';

const dhakaNow = () => new Date(Date.now() + 6 * 3_600_000);

/** Dhaka's date `days` from today, yyyy-mm-dd. */
export const dhakaDate = (days = 0) => new Date(dhakaNow().getTime() + days * 86_400_000).toISOString().slice(0, 10);

/** Tomorrow as the book's sentences name a day: "Tue 5 Jan". */
export const tomorrowName = () => new Date(`${dhakaDate(1)}T00:00:00Z`).toLocaleDateString('en-GB', { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'UTC' }).replace(/,/g, '');

/** Waits out the last minutes of a Dhaka day, so "today" and "tomorrow" hold still under the test. */
export const notNearMidnight = () => expect.poll(() => dhakaNow().toISOString().slice(11, 16) < '23:57', { timeout: 5 * 60_000, intervals: [10_000] }).toBe(true);
