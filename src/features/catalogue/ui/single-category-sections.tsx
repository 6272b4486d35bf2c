import { useEffect, useState } from 'react';
import { FetchedOnce } from '../../../core/fetched-once';
import { LoadingSpinner } from '../../../core/ui/loading-spinner';
import { Retry } from '../../../core/ui/retry';
import type { ProductsListSectionProps } from './products-section';

type SectionsCode = typeof import('./products-section');

// A failed fetch is forgotten, so the retry asks again.
const sectionsCode = new FetchedOnce<SectionsCode>(() => import('./products-section'));

/**
 * The home's product sections where one category serves the position. Their
 * code (cards, prices, weights) is fetched when they are first drawn: most
 * positions are served by several categories, and a home that draws tiles
 * need not wait for it. Meanwhile the loading state stands where they come;
 * a failed fetch offers to try again (or does by itself when the connection
 * comes back).
 */
export function SingleCategorySections(props: ProductsListSectionProps) {
  const [code, setCode] = useState(sectionsCode.value);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code || failed) return;
    let live = true;
    sectionsCode.fetch().then(
      (arrived) => live && setCode(arrived),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [code, failed]);
  if (code) return <code.ProductsListSection {...props} />;
  if (failed) return <Retry action={() => setFailed(false)} outerSpacing={{ blockStart: 120 }} />;
  return <LoadingSpinner outerSpacing={{ blockStart: 120 }} />;
}
