/** @vitest-environment jsdom */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JoinedPlanNotice } from '../../../providers/mess/joiner_plan';
import { renderInApp } from '../../../testing/test_app';
import type { BookSession } from '../book_session';
import { JoinPlanChoiceFields } from './join_plan_choice';
import { JoinedPlan } from './joined_plan_notice';

describe("the joiner's own plan on the join screen", () => {
  it('asks what becomes of the days planned: added to the mess\'s empty days unless kept aside', async () => {
    const onChange = vi.fn();
    // Two of the seven stored days name a dish, which is where the count of 2 in the group's name
    // comes from.
    await renderInApp(<JoinPlanChoiceFields choice="add" onChange={onChange} />, { meal_plan_v1: ['khichuri', 'dal', '', '', '', '', ''] });
    expect(screen.getByRole('group', { name: 'Your own plan: 2 days planned' })).toBeDefined();
    expect((screen.getByRole('radio', { name: "Add my planned days to the mess's days that have no dish" }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Keep my plan aside: it comes back when I leave' }));
    // The choice is controlled by the parent, so the test looks at what onChange was told; the
    // prop here stays "add" whatever is clicked.
    expect(onChange).toHaveBeenCalledWith('aside');
  });

  // With no stored plan the count is zero and the fields render nothing, so no radio button may be
  // found.
  it('asks nothing of a phone with no day planned', async () => {
    await renderInApp(<JoinPlanChoiceFields choice="add" onChange={() => {}} />);
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('what became of it, said once on the mess page', () => {
  // The cases cover both sentences together, a lone sentence in Bengali, and a plan set aside
  // whole. In the last one aside still lists two days, which shows that whole takes precedence
  // over the lists.
  it.each([
    { code: 'en', notice: { added: [0, 4], aside: [1], whole: false }, said: "Your Monday and Friday went into the mess's week. Tuesday already had the mess's dishes: yours are kept aside and come back when you leave." },
    { code: 'bn', notice: { added: [0], aside: [], whole: false }, said: 'আপনার সোমবার মেসের সপ্তাহে যোগ হয়েছে।' },
    { code: 'en', notice: { added: [], aside: [0, 1], whole: true }, said: 'Your own plan is kept aside: it comes back when you leave.' },
  ] as const)('$said', async ({ code, notice, said }) => {
    const dismissJoinedPlan = vi.fn();
    // JoinedPlan uses just these two members of the session, so a bare object cast to BookSession
    // is enough.
    const session = { joinedPlan: notice as JoinedPlanNotice, dismissJoinedPlan } as unknown as BookSession;
    await renderInApp(<JoinedPlan session={session} />, { lang_code: code });
    expect(screen.getByRole('status')).toHaveTextContent(said);
    // The lookup by role alone also requires that the notice has exactly one button.
    fireEvent.click(screen.getByRole('button'));
    expect(dismissJoinedPlan).toHaveBeenCalled();
  });
});
