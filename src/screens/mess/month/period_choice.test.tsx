/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accountsTexts } from '../../../services/mess/accounts_texts';
import { shownPeriods } from '../../../services/mess/shown_periods';
import { TestBook } from '../../../shared/mess/book/book_fixture';
import { PeriodChoice } from './period_choice';

const texts = accountsTexts('en');
/**
 * Fixed, so that January 2027 is the newest period offered and the counts below do not shift with
 * the real date.
 */
const today = '2027-01-05';

/**
 * Renders the choice for a mess begun on `origin`, with its newest period chosen. `periods` and
 * `listed` are functions, so each call reads the buttons as they stand after a click.
 */
function choose(origin: string) {
  const offered = shownPeriods(new TestBook(origin, ['rafi']).state, today);
  // Fills with the start day handed over at each choice; the component is not rendered again with
  // it.
  const chosen: string[] = [];
  render(<PeriodChoice offered={offered} chosen={offered[0]!.start} texts={texts} code="en" onChoose={(start) => chosen.push(start)} />);
  const periods = () => within(screen.getByRole('group', { name: 'Periods' }));
  // The periods are the buttons that say whether they are chosen.
  const listed = () => periods().getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed')).map((b) => b.textContent);
  return { periods, listed, chosen };
}

describe("the accounts' periods", () => {
  // The second case sits right on the limit: February 2026 to January 2027 is twelve periods, so
  // nothing is held back and no button for earlier ones appears.
  it.each([
    ['a month old', '2026-12-03', ['January 2027', 'December 2026']],
    ['a year old', '2026-02-01', ['January 2027', 'December 2026', 'November 2026', 'October 2026', 'September 2026', 'August 2026', 'July 2026', 'June 2026', 'May 2026', 'April 2026', 'March 2026', 'February 2026']],
  ])('of a mess %s are all listed, newest first, with nothing more to open', (_, origin, names) => {
    const { listed } = choose(origin);
    expect(listed()).toEqual(names);
    expect(screen.queryByRole('button', { name: 'Earlier periods' })).toBeNull();
  });

  it('of a mess five years old list its last year, and the years before it once asked for', () => {
    const { listed, periods, chosen } = choose('2022-01-03');
    expect(listed()).toHaveLength(12);
    expect([listed()[0], listed().at(-1)]).toEqual(['January 2027', 'February 2026']);
    fireEvent.click(screen.getByRole('button', { name: 'Earlier periods' }));
    // January 2022 to December 2026 makes sixty periods, and January 2027 is the sixty-first.
    expect(listed()).toHaveLength(61);
    expect(listed().at(-1)).toBe('January 2022');
    expect(screen.queryByRole('button', { name: 'Earlier periods' })).toBeNull();
    fireEvent.click(periods().getByRole('button', { name: 'March 2023' }));
    // The choice is reported as the period's start day, not as the name on its button.
    expect(chosen).toEqual(['2023-03-01']);
  });

  // March 2023 lies far beyond the twelve newest periods, so it is listed here only because it is
  // the chosen one. Exactly one pressed button shows that no other period claims to be chosen.
  it('keep a period chosen from the earlier ones listed, and say which is chosen', () => {
    const offered = shownPeriods(new TestBook('2022-01-03', ['rafi']).state, today);
    render(<PeriodChoice offered={offered} chosen="2023-03-01" texts={texts} code="en" onChoose={() => {}} />);
    const group = within(screen.getByRole('group', { name: 'Periods' }));
    expect(group.getByRole('button', { name: 'March 2023' })).toHaveAttribute('aria-pressed', 'true');
    expect(group.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });
});
