/** @vitest-environment jsdom */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { FakeBookSession } from '../../../testing/fake_book_session';
import { renderInApp } from '../../../testing/test_app';
import MessWeekDays from './mess_week_days';

// `planner` fakes the clock and leaves it so; without this the fixed date would leak into the next
// test.
afterEach(() => void vi.useRealTimers());

/** The planner of Rafi's mess (Rafi manages it, Tuhin is in it) on Sunday 3 Jan. */
async function planner(me: string) {
  // Only `Date` is faked, so real timers still drive the awaited rendering. The session gets the
  // same moment, which keeps the component's today and the book's on 3 January.
  vi.useFakeTimers({ now: dhakaAt('2027-01-03', '10:00'), toFake: ['Date'] });
  const fake = new FakeBookSession(new TestBook('2027-01-01', ['rafi', 'tuhin']), me, dhakaAt('2027-01-03', '10:00'));
  const ui = () => <MessWeekDays session={fake.session} pick={() => {}} servings={() => null} />;
  const view = await renderInApp(ui());
  // Dishes and the no-dish line are list items too, so only items with `data-date` count. The text
  // read is the day-name span's, with the mark nested in it, hence "Saturday 9 JanNew week"
  // without a space.
  const heads = () => screen.getAllByRole('listitem').flatMap((item) => (item.dataset.date ? [item.firstElementChild!.firstElementChild!.textContent] : []));
  // The fake session tells no screen of a change: the planner is shown anew.
  const again = async () => {
    // Unmounting comes first; otherwise two planners would be on the page and `heads` would read
    // the days of both.
    view.unmount();
    await renderInApp(ui());
  };
  return { fake, heads, again };
}

describe("a mess's planner", () => {
  it('shows today and the six days after it, each with its date, and marks where the mess\'s week begins (Saturday unless it says another)', async () => {
    const { heads } = await planner('tuhin');
    // Today is a Sunday, so the only Saturday among the seven days is the last, 9 January, and it
    // alone carries the mark.
    expect(heads()).toEqual(['Sunday 3 Jan', 'Monday 4 Jan', 'Tuesday 5 Jan', 'Wednesday 6 Jan', 'Thursday 7 Jan', 'Friday 8 Jan', 'Saturday 9 JanNew week']);
    // Only the manager chooses the week's first day.
    expect(screen.queryByRole('combobox', { name: "The mess's week starts on" })).toBeNull();
  });

  it("lets the manager start the mess's week on another day", async () => {
    const { fake, heads, again } = await planner('rafi');
    const choice = screen.getByRole('combobox', { name: "The mess's week starts on" }) as HTMLSelectElement;
    expect(within(choice).getAllByRole('option').map((o) => o.textContent)).toEqual(['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    fireEvent.change(choice, { target: { value: '1' } });
    // The select yields the string '1'; the recorded act must hold the number 1, which is Monday.
    expect(fake.made).toEqual([{ kind: 'settings.weekStart', args: { day: 1 } }]);
    await again();
    // From Sunday 3 January the one Monday shown is the 4th. Comparing the whole filtered list
    // also proves that Saturday has lost its mark.
    expect(heads().filter((head) => head!.endsWith('New week'))).toEqual(['Monday 4 JanNew week']);
  });
});
