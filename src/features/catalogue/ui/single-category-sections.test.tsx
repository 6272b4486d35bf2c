/*
 * Takes the lazily loaded sections through a failed first fetch: loading state, retry button, then
 * the drawn cards. The module mock counts its own runs to decide which import fails, so the test
 * depends on the component importing again after the retry is pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import ar from '../../../assets/language/ar.json';
import { ProductSection } from '../category-products';
import { shownCurrency } from '../../../core/format/currency';
import { renderScreen } from '../../../testing/render-screen';
import { productJson } from '../../../testing/builders';
import { SingleCategorySections } from './single-category-sections';

// The sections' code cannot be fetched the first time (the device was offline).
const fetches = vi.hoisted(() => ({ count: 0 }));
// Vitest moves this call above the imports, so the counter it reads has to come from vi.hoisted.
vi.mock('./products-section', async (actual) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('Failed to fetch dynamically imported module');
  // From the second import on, the real module is handed over, so the region and card found at the
  // end are drawn by the real section code.
  return actual();
});

describe("the home's sections of a single category", () => {
  it('shows the loading state while their code comes, offers to try again when it fails, then draws the cards', async () => {
    const section = new ProductSection({ type_ar: 'خراف', type_en: 'Sheep', products: [productJson({ id: 7, name_ar: 'نعيمي' })] });
    const r = renderScreen(<SingleCategorySections sections={[section]} currency={shownCurrency('ar', 'SA')} onOpen={() => undefined} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await r.user.click(await screen.findByRole('button', { name: ar.try_again }));
    expect(await screen.findByRole('region', { name: 'خراف' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /نعيمي/ })).toBeInTheDocument();
  });
});
