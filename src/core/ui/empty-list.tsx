import { useTranslate } from '../localization/use-translate';
import { assetUrl } from './asset-url';
import './ui.css';
import type { TranslationKey } from '../localization/translation-key';

export interface EmptyListProps {
  /** Translation key of the message. */
  messageKey?: TranslationKey;
  /** Asset path of the picture, e.g. "assets/images/empty_cart.png". */
  imageAssetPath?: string;
}

/**
 * What an empty list shows: a picture a quarter of the screen down, then the
 * message. It scrolls like a list of one entry, so it can sit inside a
 * pull-to-refresh area.
 */
export function EmptyList({ messageKey, imageAssetPath }: EmptyListProps) {
  const { translate } = useTranslate();
  const src = assetUrl(imageAssetPath);
  return (
    <div className="empty-list">
      <div className="empty-list-entry">
        {src ? <img className="empty-list-image" src={src} alt="" width={200} height={200} /> : <div className="empty-list-blank" />}
        <p className="empty-list-message text-displayLarge">{messageKey ? translate(messageKey) : ''}</p>
      </div>
    </div>
  );
}
