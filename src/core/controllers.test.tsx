/*
 * Checks that subscriptions stay independent of each other, and that a component watching a picked
 * value ignores notifications that leave it unchanged. Both tests drive the same small notifier by
 * changing its fields and notifying by hand.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change-notifier';
import { ControllersProvider, useWatchValue, type ControllerLookup } from './controllers';

class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';
}

describe('ChangeNotifier.subscribe', () => {
  it('returns the removal of that one subscription, even for the same function subscribed twice', () => {
    const counter = new Counter();
    let calls = 0;
    const listener = () => void calls++;
    const first = counter.subscribe(listener);
    const second = counter.subscribe(listener);
    counter.notifyListeners();
    // `subscribe` wraps the function each time, so the listener set holds two entries instead of
    // merging them.
    expect(calls).toBe(2);
    first();
    counter.notifyListeners();
    expect(calls).toBe(3);
    second();
    counter.notifyListeners();
    expect(calls).toBe(3);
    expect(counter.hasListeners).toBe(false);
  });
});

describe('useWatchValue', () => {
  it('re-draws only when the picked value changes', () => {
    const counter = new Counter();
    // The same counter answers every lookup; `as never` satisfies the generic return type.
    const graph: ControllerLookup = { get: () => counter as never };
    let draws = 0;
    function Label() {
      draws++;
      return <p>{useWatchValue(Counter, (c) => c.label)}</p>;
    }
    render(
      <ControllersProvider graph={graph}>
        <Label />
      </ControllersProvider>,
    );
    // Counting from here keeps the test independent of how many draws mounting took.
    const before = draws;
    act(() => {
      counter.count = 5;
      counter.notifyListeners();
    });
    // The version rose, but the label is still 'a', so `Object.is` sees no change.
    expect(draws).toBe(before);
    act(() => {
      counter.label = 'b';
      counter.notifyListeners();
    });
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(draws).toBe(before + 1);
  });
});
