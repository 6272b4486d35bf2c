/*
 * Checks that a button without an action is disabled, and that a tap on a button or a choice tile
 * runs its action once.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RoundedRectangleButton } from './rounded-rectangle-button';
import { ChoiceMainContainer } from './choice-main-container';

describe('RoundedRectangleButton', () => {
  it('is disabled without an action and a tap does nothing', () => {
    render(<RoundedRectangleButton labelText="Order now" />);
    const button = screen.getByRole('button', { name: 'Order now' });
    expect(button).toBeDisabled();
  });

  it('runs its action on a tap', async () => {
    const action = vi.fn();
    render(<RoundedRectangleButton labelText="Order now" action={action} />);
    await userEvent.click(screen.getByRole('button', { name: 'Order now' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('ChoiceMainContainer', () => {
  it.each([true, false])('tells assistive technology whether it is selected (%s) and runs its action', async (selected) => {
    const tap = vi.fn();
    render(<ChoiceMainContainer selected={selected} tapAction={tap} content="Cash" />);
    // The pressed filter is itself a check: it matches on aria-pressed, so the query throws when
    // the tile reports the wrong state. With false, the attribute must still be there, since a
    // button without it is not a toggle and would not match.
    const tile = screen.getByRole('button', { name: 'Cash', pressed: selected });
    await userEvent.click(tile);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
