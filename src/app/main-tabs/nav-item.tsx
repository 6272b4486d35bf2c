import { memo, useId } from 'react';
import { useWatchValue } from '../../core/controllers';
import { CartHandle } from './cart-handle';
import type { NavItemData, TabIndex } from './tab-item';

interface NavItemProps {
  item: NavItemData;
  label: string;
  selected: boolean;
  onSelect: (index: TabIndex) => void;
}

interface NavItemButtonProps extends NavItemProps {
  /** The count on the item's badge; 0 or absent shows none. */
  badgeCount?: number;
}

/**
 * One item of the bottom bar: selection bar, icon (outline or filled), label,
 * and a badge when there is a count. The accessible name is the label alone, so
 * it stays the same whatever the count; the count is the item's description,
 * so a screen reader still hears it.
 */
function NavItemButton({ item, label, selected, onSelect, badgeCount = 0 }: NavItemButtonProps) {
  const badgeId = useId();
  const Icon = selected ? item.SelectedIcon : item.Icon;
  const badged = badgeCount > 0;
  return (
    <button
      type="button"
      className={`nav-item${selected ? ' nav-item-selected' : ''}`}
      aria-current={selected ? 'page' : undefined}
      aria-describedby={badged ? badgeId : undefined}
      onClick={() => onSelect(item.index)}
    >
      <span className="nav-item-indicator" aria-hidden="true" />
      <span className="nav-item-icon-box">
        <Icon />
        {badged && (
          <span id={badgeId} className="nav-badge" aria-hidden="true">
            {badgeCount}
          </span>
        )}
      </span>
      <span className="nav-item-label">{label}</span>
    </button>
  );
}

/** The cart item, re-drawn when the cart's count changes (the cart's other notifications leave the bar alone). */
function CartNavItem(props: NavItemProps) {
  const cartCount = useWatchValue(CartHandle, (cart) => cart.cartCount);
  return <NavItemButton {...props} badgeCount={cartCount} />;
}

/** Memoised: the tabbed screen draws again for each hidden tab it draws, and the bar's items are the same. */
export const NavItem = memo(function NavItem(props: NavItemProps) {
  return props.item.labelKey === 'cart' ? <CartNavItem {...props} /> : <NavItemButton {...props} />;
});
