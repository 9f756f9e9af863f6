/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import common from './common.module.css';
import { OutcomeLine } from './outcome_line';

describe('the line under an action', () => {
  it.each([
    { failed: false, role: 'status', look: common.statusDone!, notLook: common.statusFailed! },
    { failed: true, role: 'alert', look: common.statusFailed!, notLook: common.statusDone! },
  ] as const)('says an outcome with failed $failed as a $role in its own colour', ({ failed, role, look, notLook }) => {
    // The extra class is passed to show that a caller's class is added to the outcome's look and
    // does not replace it.
    render(<OutcomeLine outcome={{ text: 'Saved', failed }} className="extra" />);
    // Fails by itself when no element has the expected role, so this line is the check of the
    // role.
    const line = screen.getByRole(role);
    expect(line).toHaveTextContent('Saved');
    expect(line).toHaveClass(look, 'extra');
    // Needed because the check above would also pass with both looks on the element.
    expect(line).not.toHaveClass(notLook);
  });

  it('says nothing before the action has run', () => {
    const { container } = render(<OutcomeLine outcome={undefined} />);
    // An empty paragraph left behind would fail here, where a search for text would miss it.
    expect(container).toBeEmptyDOMElement();
  });
});
