import { assetUrl } from './asset-url';

export interface NoInternetAnimationProps {
  height?: number;
}

/**
 * The no-connection picture: a Wi-Fi symbol whose arcs pulse, struck through.
 * The animation is CSS inside the SVG itself (it also stops there for customers
 * who ask for reduced motion), so an <img> is enough to play it.
 */
export function NoInternetAnimation({ height = 250 }: NoInternetAnimationProps) {
  const src = assetUrl('assets/lottie/no-internet.svg');
  if (!src) return null;
  return <img className="no-internet-animation" src={src} alt="" height={height} style={{ blockSize: height, inlineSize: 'auto', maxInlineSize: '100%' }} />;
}
