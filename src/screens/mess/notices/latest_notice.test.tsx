/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dhakaAt, TestBook } from '../../../shared/mess/book/book_fixture';
import { LatestNotice } from './latest_notice';

function mess() {
  const book = new TestBook('2027-01-01', ['rafi', 'tuhin']);
  // The older notice is the pinned one, so the glance can show it only if pinned comes before
  // newest.
  book.send('rafi', 'notice.post', { id: 'rules', text: 'House rules: lights off at 12', pinned: true }, dhakaAt('2027-01-01', '09:00'));
  // A day newer but not pinned: it must not take the top place, yet it still counts as unread.
  // Tuhin posted neither, hence his 2; Rafi posted both, hence no count for him.
  book.send('rafi', 'notice.post', { id: 'gas', text: 'Gas bill ৳1,200 due Friday', pinned: false }, dhakaAt('2027-01-02', '09:00'));
  return book;
}

describe("the Home card's glance at the notice board", () => {
  it.each([
    { code: 'en', me: 'tuhin', line: 'Notice from Rafi · 2 new notices' },
    { code: 'bn', me: 'tuhin', line: 'নোটিশ, Rafi · ২টি নতুন নোটিশ' },
    { code: 'en', me: 'rafi', line: 'Notice from Rafi' },
  ] as const)('shows the notice on top, and how many are unread ($code, $me)', ({ code, me, line }) => {
    render(<LatestNotice state={mess().state} me={me} code={code} />);
    const glance = screen.getByTestId('latest-notice');
    // The card writes two paragraphs in a fixed order: first the poster with the count, then the
    // notice's own text.
    expect(glance.querySelectorAll('p')[0]).toHaveTextContent(line);
    expect(glance.querySelectorAll('p')[1]).toHaveTextContent('House rules: lights off at 12');
  });

  it('shows nothing for a board with no notice', () => {
    // With no notice the component returns null, so not even an empty frame is left on the Home
    // card.
    const { container } = render(<LatestNotice state={new TestBook('2027-01-01', ['rafi']).state} me="rafi" code="en" />);
    expect(container).toBeEmptyDOMElement();
  });
});
