import type { ShownCurrency } from '../../../core/format/currency';
import { useTranslate } from '../../../core/localization/use-translate';
import type { ProductData } from '../product-data';
import type { ProductSection } from '../category-products';
import { ProductCard } from './product-card';

export interface ProductsListSectionProps {
  sections: ProductSection[] | undefined;
  currency: ShownCurrency;
  onOpen: (product: ProductData) => void;
}

/**
 * The titled sections of a category, each a horizontal row of cards. A section
 * without products is not drawn, and neither is a product without an id: it
 * could not be opened or ordered.
 */
export function ProductsListSection({ sections, currency, onOpen }: ProductsListSectionProps) {
  const drawn = (sections ?? [])
    .map((section) => ({ section, products: (section.products ?? []).filter((p) => p.id !== undefined) }))
    .filter((s) => s.products.length > 0);
  return (
    <>
      {drawn.map(({ section, products }, index) => (
        <ProductsSection key={index} section={section} products={products} currency={currency} onOpen={onOpen} />
      ))}
    </>
  );
}

function ProductsSection({
  section,
  products,
  currency,
  onOpen,
}: {
  section: ProductSection;
  products: ProductData[];
  currency: ShownCurrency;
  onOpen: (product: ProductData) => void;
}) {
  const { isAr } = useTranslate();
  const title = isAr ? section.typeAr : section.typeEn;
  return (
    <section className="products-section" aria-label={title}>
      <h2 className="products-section-title text-headlineSmall">{title}</h2>
      <ul className="products-section-row">
        {products.map((product) => (
          <li key={product.id}>
            <ProductCard product={product} currency={currency} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    </section>
  );
}
