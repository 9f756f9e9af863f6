// The calendar day where the phone is: its own time zone, not UTC's and not the mess's.

/** The day `date` falls on by the phone's clock and time zone, as yyyy-mm-dd. */
export const localDay = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
