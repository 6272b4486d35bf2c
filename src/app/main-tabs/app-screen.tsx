import { useCallback, useEffect, useRef, useState } from 'react';
import { useRead } from '../../core/controllers';
import { useTranslate } from '../../core/localization/use-translate';
import { useBackHandler, useNavigation, usePage } from '../../core/navigation/navigation';
import { Auth } from '../../features/account/auth';
import { CartProvider } from '../../features/cart/cart-provider';
import { useAppServices } from '../app-services';
import type { NavStack } from '../navigator/nav-stack';
import { useNavigatorController } from '../navigator/navigator-context';
import { StackView } from '../navigator/stack-view';
import { NavItem } from './nav-item';
import { navItems, TabItem, type TabIndex } from './tab-item';
import './app-screen.css';

/**
 * The main tabbed screen: four tabs, each with its own page stack, above the
 * bottom bar. Hidden tabs stay mounted, so their pages keep their state; opening
 * "/App" again makes a fresh screen with four fresh stacks.
 */
export default function App() {
  const controller = useNavigatorController();
  const page = usePage();
  const { events } = useAppServices();
  const { translate } = useTranslate();
  const auth = useRead(Auth);
  const cart = useRead(CartProvider);
  const nav = useNavigation();

  // An account restored without a name (the customer left the name page before
  // sending one) is asked for it again; otherwise it would stay nameless for good.
  useEffect(() => {
    const askForName = () => {
      if (auth.needsName) nav.pushNamedAndRemoveUntilRootNavigator('/Username');
    };
    askForName();
    auth.addListener(askForName);
    return () => auth.removeListener(askForName);
  }, [auth, nav]);

  // The shown tab and the highlighted bar item always name the same tab. The ref
  // answers `isVisible()` of the tab pages at once, before the next draw.
  const [shownTab, setShownTab] = useState<TabIndex>(TabItem.home);
  const shownRef = useRef<TabIndex>(TabItem.home);

  const [stacks] = useState((): Record<TabIndex, NavStack> => {
    const create = (tab: TabIndex) => {
      const stack = controller.createTabStack(tab, () => page.isVisible() && shownRef.current === tab);
      stack.start('/');
      return stack;
    };
    return {
      [TabItem.home]: create(TabItem.home),
      [TabItem.orders]: create(TabItem.orders),
      [TabItem.cart]: create(TabItem.cart),
      [TabItem.profile]: create(TabItem.profile),
    };
  });

  const show = useCallback(
    (index: TabIndex) => {
      if (index === shownRef.current) {
        stacks[index].popToFirst();
        return;
      }
      shownRef.current = index;
      setShownTab(index);
      // Browser back from another tab comes back to the home tab.
      if (index !== TabItem.home) controller.recordStep();
    },
    [controller, stacks],
  );

  const _selectTab = (index: TabIndex) => {
    events.pushAnalyticsEvent('nav_item', navItems[index].labelKey);
    show(index);
    if (index === TabItem.cart && auth.isAuth) {
      cart.initSomeValues();
      void cart.getCartData({ isLoading: true });
    }
  };

  // The tabbed screen never closes by the back action: the shown tab's stack
  // closes its top page; on its first page, back leads to the home tab; on the
  // home tab's first page nothing happens.
  useBackHandler(() => {
    const result = stacks[shownRef.current].maybePop();
    if (result === 'nothing' && shownRef.current !== TabItem.home) show(TabItem.home);
    return true;
  });

  return (
    <div className="app-screen">
      <div className="app-screen-tabs">
        {navItems.map(({ index, labelKey }) => (
          <div key={index} className="app-screen-tab" data-tab={labelKey} hidden={index !== shownTab} inert={index !== shownTab}>
            <StackView stack={stacks[index]} />
          </div>
        ))}
      </div>
      <nav className="bottom-bar" aria-label={translate('app_sections')}>
        {navItems.map((item) => (
          <NavItem
            key={item.index}
            item={item}
            label={translate(item.labelKey)}
            selected={item.index === shownTab}
            onSelect={() => _selectTab(item.index)}
          />
        ))}
      </nav>
    </div>
  );
}
