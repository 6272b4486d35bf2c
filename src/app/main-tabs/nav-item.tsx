import { useWatch } from '../../core/controllers';
import { CartProvider } from '../../features/cart/cart-provider';
import type { NavItemData } from './tab-item';

interface NavItemProps {
  item: NavItemData;
  label: string;
  selected: boolean;
  onSelect: () => void;
}

/** The cart's item count, re-drawn on every notification of the cart controller; 0 shows nothing. */
function CartBadge() {
  const cart = useWatch(CartProvider);
  if (cart.cartCount <= 0) return null;
  return (
    <span className="nav-badge" aria-hidden="true">
      {cart.cartCount}
    </span>
  );
}

/**
 * One item of the bottom bar: selection bar, icon (outline or filled), label,
 * and for the cart the badge. The accessible name is the label alone, so it
 * stays the same whatever the count.
 */
export function NavItem({ item, label, selected, onSelect }: NavItemProps) {
  const icon = selected ? item.selectedIcon : item.icon;
  const isCart = item.labelKey === 'cart';
  return (
    <button
      type="button"
      className={`nav-item${selected ? ' nav-item-selected' : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={onSelect}
    >
      <span className="nav-item-indicator" aria-hidden="true" />
      <span className="nav-item-icon-box">
        <span className="nav-item-icon" aria-hidden="true" style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }} />
        {isCart && <CartBadge />}
      </span>
      <span className="nav-item-label">{label}</span>
    </button>
  );
}
