/*
 * Draws the categories as a grid of buttons, with the column count and tile width worked out from
 * the current screen width and device class, and hands the tapped category to the caller.
 */
import { useTranslate } from '../../../core/localization/use-translate';
import { useDeviceType } from '../../../core/theme/use-device-type';
import type { CategoryRecord } from '../category-data';
import { categoryColumns, categoryTileWidth } from './categories-grid-layout';
import { NetworkImage } from '../../../core/ui/network-image';
import { useScreenWidth } from './use-screen-width';

export interface CategoriesListProps {
  categories: CategoryRecord[];
  onOpen: (category: CategoryRecord) => void;
}

/** The categories grid, in answer order, wrapped in rows of equal tiles. */
export function CategoriesList({ categories, onOpen }: CategoriesListProps) {
  const { isAr } = useTranslate();
  const width = useScreenWidth();
  // A phone 800 wide gets floor(800 / 300) = 2 columns, and each tile is 800 / 2 − 15 / 2 − 15 =
  // 377.5 wide.
  const columns = categoryColumns(width, useDeviceType());
  const tileWidth = categoryTileWidth(width, columns);
  return (
    <ul className="categories-grid">
      {categories.map((category, i) => {
        const name = isAr ? category.typeAr : category.typeEn;
        // A category without an id is keyed by its place; the "i" keeps place 3 from clashing with
        // id 3.
        return (
          <li key={category.id ?? `i${i}`} style={{ inlineSize: tileWidth }}>
            <button type="button" className="category-tile" onClick={() => onOpen(category)}>
              <NetworkImage
                src={category.imageUrl?.trim() ?? ''}
                placeholder="assets/images/placeholder_vertical.png"
                className="category-tile-picture"
                // The first row is on the first screen (its first tile is its largest picture).
                priority={i < columns}
              />
              <span className="category-tile-name text-headlineMedium">{name}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
