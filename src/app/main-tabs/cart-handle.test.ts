/*
 * Checks the handle through which the tabbed screen reads the cart count while the cart's own
 * provider may not be registered yet. Each test starts from a graph without that provider and adds
 * it with `addLaterControllers`, so before and after can be compared.
 */
import { describe, expect, it } from 'vitest';
import { CartProvider } from '../../features/cart/cart-provider';
import { buildTestGraph } from '../../testing/test-graph';
import { ControllerGraph } from '../providers-list';
import { startProviders } from '../start/start-providers';
import { homeProviders } from '../home-providers';
import { addLaterControllers } from '../later-providers';
import { CartHandle } from './cart-handle';

describe('the tabbed screen\'s handle on the cart', () => {
  const homeGraph = () => {
    const t = buildTestGraph();
    const graph = new ControllerGraph({ services: t.services, platform: t.platform as never, events: t.events }, [...startProviders(), ...homeProviders()]);
    return { graph, handle: graph.get(CartHandle) };
  };

  it('counts 0 and has no cart before the cart\'s code is in', () => {
    const { handle } = homeGraph();
    expect(handle.cartCount).toBe(0);
    expect(handle.current()).toBeUndefined();
  });

  it('tells a badge drawn before the cart came in, and from then on follows the cart\'s count', () => {
    const { graph, handle } = homeGraph();
    let told = 0;
    handle.subscribe(() => (told += 1));
    addLaterControllers(graph);
    // Exactly one call: the provider's arrival itself tells the subscriber, before any count has
    // changed.
    expect(told).toBe(1);
    const cart = graph.get(CartProvider);
    expect(handle.current()).toBe(cart);
    cart.cartCount = 3;
    cart.notifyListeners();
    expect(handle.cartCount).toBe(3);
    expect(told).toBeGreaterThan(1);
  });

  it('creates no cart while nothing watches or asks for it', () => {
    const { graph, handle } = homeGraph();
    addLaterControllers(graph);
    const created = () => graph.created().some((c) => c instanceof CartProvider);
    // This check must come before `cartCount` is read, since that read creates the cart once its
    // provider is registered.
    expect(created()).toBe(false);
    expect(handle.cartCount).toBe(0);
    expect(created()).toBe(true);
  });
});
