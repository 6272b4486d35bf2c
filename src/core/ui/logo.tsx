/*
 * Renders the logo with the translated app name as its alternative text, or nothing when no asset
 * address is found. The size goes to both attributes and styles.
 */
import { useTranslate } from '../localization/use-translate';
import { assetUrl } from './asset-url';
import './ui.css';

export interface LogoProps {
  width?: number;
  height?: number;
}

/** The shop's logo, scaled to fit the given box. */
export function Logo({ width, height }: LogoProps) {
  const { translate } = useTranslate();
  const src = assetUrl('assets/images/logo.png');
  if (!src) return null;
  return <img className="logo" src={src} alt={translate('app_name')} width={width} height={height} style={{ inlineSize: width, blockSize: height }} />;
}
