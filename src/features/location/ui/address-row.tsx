/*
 * Draws one tappable list item purely from its props, holding no state of its own; a tap goes
 * straight to the caller's `onTap`.
 */
import { assetUrl } from '../../../core/ui/asset-url';

export interface AddressRowProps {
  picture: string;
  title: string;
  /**
   * When absent or empty, no second line is rendered at all.
   */
  subtitle?: string;
  /**
   * Drives both the highlight class and `aria-current`; when false, the attribute is left out.
   */
  selected: boolean;
  onTap: () => void;
}

/** One row of the address sheet: the current location, the add row, or a saved address. */
export function AddressRow({ picture, title, subtitle, selected, onTap }: AddressRowProps) {
  return (
    <li className="address-row-item">
      <button
        type="button"
        className={selected ? 'address-row address-row-selected' : 'address-row'}
        aria-current={selected ? 'true' : undefined}
        onClick={onTap}
      >
        <img className="address-row-picture" src={assetUrl(picture)} alt="" width={25} height={25} />
        <span className="address-row-texts">
          <span className="address-row-title text-titleMedium">{title}</span>
          {subtitle ? <span className="address-row-subtitle text-bodySmall">{subtitle}</span> : null}
        </span>
      </button>
    </li>
  );
}
