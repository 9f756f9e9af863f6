// A period's name, a month's and a short day's in the user's language: the same code
// the server names them with, kept in src/shared.
export { monthName, periodName, shortDay } from '../../shared/mess/period_name';
