import { describe, expect, expectTypeOf, it } from 'vitest';
import type { PaymentFollow } from '../features/cart/payment-follow';
import type { OrderStatusArgument } from '../features/cart/routes';
import type { Translate } from '../core/localization/use-translate';
import type { Navigation } from '../core/navigation/navigation';
import type { RouteArgument, RouteName } from '../core/navigation/route-map';
import type { PoliciesArgument } from '../features/account/routes';
import type { CategoryRecord } from '../features/catalogue/category-data';
import { routeNames } from './route-names';

// Never run: these lines are for the type checker. `npm run typecheck` fails
// as soon as one of the `@ts-expect-error` lines below compiles, that is, as
// soon as a wrong route name, a wrong route argument or an unknown translation
// key would get through.
export function callsThatMustNotCompile(nav: Navigation, translate: Translate['translate']): void {
  // @ts-expect-error the product page takes the product id, not its text
  void nav.pushNamed('/ProductDetails', '12');
  // @ts-expect-error the products page cannot open without its category
  void nav.pushNamed('/Products');
  // @ts-expect-error the products page takes the category record, not its id
  void nav.pushNamedRootNavigator('/Products', 4);
  // @ts-expect-error a name outside the route table
  void nav.pushNamed('/Nowhere');
  // @ts-expect-error names are compared exactly
  void nav.pushNamedRootNavigator('/login');
  // @ts-expect-error a page without argument is given one
  void nav.pushNamedRootNavigator('/Login', 5);
  // @ts-expect-error replacing a stack opens a page that takes no argument
  nav.pushNamedAndRemoveUntilRootNavigator('/OrderDetails');
  // @ts-expect-error the order status page takes a flag
  void nav.pushNamedRootNavigator('/OrderStatus', 'true');
  // @ts-expect-error the policies page needs the title as a translation key
  void nav.pushNamed('/Policies', { url: 'https://shop.test/policy', title: 'Policy' });
  // @ts-expect-error a name chosen among routes of different arguments takes only what fits both
  void nav.pushNamed(Math.random() > 0.5 ? '/Products' : '/ProductDetails', 4);
  // @ts-expect-error a typo in a translation key
  translate('unexpected_eror');
}

describe('typed route names', () => {
  it('gives each route the argument its screen reads', () => {
    expectTypeOf<RouteArgument<'/ProductDetails'>>().toEqualTypeOf<number>();
    expectTypeOf<RouteArgument<'/Products'>>().toEqualTypeOf<CategoryRecord>();
    expectTypeOf<RouteArgument<'/Policies'>>().toEqualTypeOf<PoliciesArgument>();
    expectTypeOf<RouteArgument<'/OrderDetails'>>().toEqualTypeOf<string>();
    expectTypeOf<RouteArgument<'/OrderStatus'>>().toEqualTypeOf<OrderStatusArgument>();
    expectTypeOf<RouteArgument<'/TamaraCheckoutPage'>>().toEqualTypeOf<PaymentFollow>();
    expectTypeOf<RouteArgument<'/Login'>>().toEqualTypeOf<undefined>();
    expectTypeOf<RouteArgument<'/Login' | '/About'>>().toEqualTypeOf<undefined>();
  });

  it('lists every declared route exactly once', () => {
    const names: readonly RouteName[] = routeNames;
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((name) => name.startsWith('/'))).toBe(true);
  });
});
