/*
 * Draws a product's picture and the buttons laid over it from props alone. It holds no state: a
 * press on the heart or the share button goes to the caller's callback, and the heart changes its
 * look only when the caller renders again with another isFavourite. The buttons' accessible names
 * are translated here, because their icons are hidden from assistive technology.
 */
import { useTranslate } from '../../../../core/localization/use-translate';
import { NetworkImage } from '../../../../core/ui/network-image';

/**
 * The first picture, with the favourite heart at its bottom corner on the
 * reading-start side and, when given, the share button at the other.
 */
export function ProductImage({
  src,
  isFavourite,
  onFavourite,
  onShare,
}: {
  /**
   * Trimmed before it reaches NetworkImage, so blanks around the address are dropped; undefined
   * stays undefined.
   */
  src: string | undefined;
  /**
   * Switches the button's class, aria-pressed and the filled or outlined heart together. The
   * accessible name is the same in both states, so aria-pressed is what tells them apart for a
   * screen reader.
   */
  isFavourite: boolean;
  onFavourite: () => void;
  onShare?: () => void;
}) {
  const { translate } = useTranslate();
  return (
    <div className="product-image">
      <NetworkImage src={src?.trim()} placeholder="assets/images/placeholder.png" className="product-image-picture" />
      <button
        type="button"
        className={`favourite-button${isFavourite ? ' favourite-button-on' : ''}`}
        aria-label={translate('favorite')}
        aria-pressed={isFavourite}
        onClick={onFavourite}
      >
        <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true" focusable="false">
          {isFavourite ? (
            <path fill="currentColor" d="M12 21.35 10.55 20C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z" />
          ) : (
            <path fill="currentColor" d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05" />
          )}
        </svg>
      </button>
      {onShare && (
        <button type="button" className="share-button" aria-label={translate('share')} onClick={onShare}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
            <path
              fill="currentColor"
              d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
