import { NetworkImage } from '../../../core/ui/network-image';

/** A 70 by 70 rounded thumbnail of an order line's product; the placeholder stays for an empty address. */
export function ProductImage({ imageUrl }: { imageUrl: string }) {
  return <NetworkImage className="order-product-image" src={imageUrl.trim() || undefined} placeholder="assets/images/placeholder.png" />;
}
