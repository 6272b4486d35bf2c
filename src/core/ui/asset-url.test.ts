/*
 * Checks that screen asset paths resolve to the same URLs as direct imports of the files, and that
 * unknown paths give undefined.
 */
import { describe, expect, it } from 'vitest';
import logoSvg from '../../assets/images/logo.svg?url';
import notAuthSvg from '../../assets/images/notAuth.svg?url';
import patternSvg from '../../assets/images/pattern.svg?url';
import logoutSvg from '../../assets/svg/logout.svg?url';
import { assetUrl } from './asset-url';

describe('assetUrl', () => {
  it.each([
    ['assets/svg/logout.svg', logoutSvg],
    // Drawn as SVG although the screens name the PNG.
    ['assets/images/logo.png', logoSvg],
    ['assets/images/notAuth.png', notAuthSvg],
    ['/assets/images/pattern.png', patternSvg],
  ])('finds %s', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });

  // "logout.png.svg" does not end in .png, so no fallback is tried; "logo.svg.png" falls back to
  // "logo.svg.svg", which is not there.
  it.each([['assets/images/nothing.png'], ['assets/svg/logout.png.svg'], ['assets/images/logo.svg.png'], [''], [undefined]])('gives nothing for %s', (path) => {
    expect(assetUrl(path)).toBeUndefined();
  });
});
