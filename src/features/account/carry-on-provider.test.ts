/*
 * Replays sign-in sequences against a real CarryOnProvider, with plain feed objects standing in
 * for what the session would send. The table cases go through a helper that remembers an action,
 * applies the steps in order and hands back the provider with its page, so one take at the end
 * shows whether the action survived. The remaining cases check readiness between steps, where the
 * order of feeds and takes decides the result.
 */
import { describe, expect, it } from 'vitest';
import { CarryOnProvider, type CarryOnFeed } from './carry-on-provider';

const signedOut: CarryOnFeed = { isAuth: false, needsName: false, customerId: undefined };
const signedIn: CarryOnFeed = { isAuth: true, needsName: false, customerId: 7 };
/**
 * Shares id 8 with the next feed: one account before and after naming, so only needsName changes
 * between them.
 */
const unnamed: CarryOnFeed = { isAuth: true, needsName: true, customerId: 8 };
const named: CarryOnFeed = { isAuth: true, needsName: false, customerId: 8 };

type Step = CarryOnFeed | 'left sign-in' | 'remember again';

function run(steps: Step[], options: { customerId?: number } = {}) {
  const carryOn = new CarryOnProvider();
  // Ownership is compared by object identity, so an empty object is enough to act as the page.
  const page = {};
  carryOn.updateCarryOn(signedOut);
  carryOn.remember('add_to_cart', page, options);
  for (const step of steps) {
    if (step === 'left sign-in') carryOn.leftSignIn();
    else if (step === 'remember again') carryOn.remember('favourite', page);
    else carryOn.updateCarryOn(step);
  }
  return { carryOn, page };
}

describe('the action remembered through sign-in', () => {
  it.each<[string, Step[], { customerId?: number }, string | undefined]>([
    ['a known customer signs in', [signedIn], {}, 'add_to_cart'],
    ['a new customer signs in and names the account', [unnamed, named], {}, 'add_to_cart'],
    ['a new customer leaves the number page for the name page', [unnamed, 'left sign-in', named], {}, 'add_to_cart'],
    ['the customer leaves sign-in without signing in', ['left sign-in', signedIn], {}, undefined],
    ['the session ends before the page took it back', [signedIn, signedOut], {}, undefined],
    ['the same customer signs in again', [signedIn], { customerId: 7 }, 'add_to_cart'],
    ['another customer signs in instead', [signedIn], { customerId: 99 }, undefined],
    ['a later tap replaces it', ['remember again', signedIn], {}, 'favourite'],
  ])('%s', (_case, steps, options, expected) => {
    // With customerId 99, the feed for customer 7 still makes the action ready; take then drops it
    // because 99 differs from 7.
    const { carryOn, page } = run(steps, options);
    expect(carryOn.take(page)).toBe(expected);
  });

  it('waits for the name of a new account before it may be taken', () => {
    const { carryOn, page } = run([unnamed]);
    expect(carryOn.isWaiting).toBe(true);
    expect(carryOn.take(page)).toBeUndefined();
    carryOn.updateCarryOn(named);
    expect(carryOn.returnsToAction).toBe(true);
  });

  it('is handed over once, and only to the page that remembered it', () => {
    const { carryOn, page } = run([signedIn]);
    // A new empty object is a different owner. The refused take returns before forgetting, which
    // leaves the action for the real page below.
    expect(carryOn.isReadyFor({})).toBe(false);
    expect(carryOn.take({})).toBeUndefined();
    expect(carryOn.isReadyFor(page)).toBe(true);
    expect(carryOn.take(page)).toBe('add_to_cart');
    expect(carryOn.take(page)).toBeUndefined();
    // Later notifications of the session (the resend countdown ticks) carry nothing on.
    carryOn.updateCarryOn(signedIn);
    expect(carryOn.returnsToAction).toBe(false);
  });

  it('does not count a session that was there before the tap as a sign-in', () => {
    const carryOn = new CarryOnProvider();
    const page = {};
    // This feed must precede remember: the provider then already counts as signed in, so the
    // repeated feed is no change from signed out to signed in.
    carryOn.updateCarryOn(signedIn);
    carryOn.remember('open_page', page);
    carryOn.updateCarryOn(signedIn);
    expect(carryOn.take(page)).toBeUndefined();
    expect(carryOn.isWaiting).toBe(true);
  });
});
