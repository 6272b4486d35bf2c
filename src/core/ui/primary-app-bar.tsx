import { useNavigation } from '../navigation/navigation';
import { useTranslate } from '../localization/use-translate';
import { localText } from './local-texts';
import './ui.css';

export interface PrimaryAppBarProps {
  /** Shows a back arrow at the leading side that closes the top page of the nearest stack. */
  showBack?: boolean;
  /** Ready (already translated) title. */
  titleText?: string;
  /** Transparent background instead of the primary-container colour. */
  transparent?: boolean;
}

/** The page's top bar: 73 high, title centred, bottom corners rounded, no actions. */
export function PrimaryAppBar({ showBack = false, titleText, transparent = false }: PrimaryAppBarProps) {
  const nav = useNavigation();
  const { isAr } = useTranslate();
  return (
    <header className={`primary-app-bar${transparent ? ' primary-app-bar-transparent' : ''}`}>
      <div className="primary-app-bar-leading">
        {showBack && (
          <button type="button" className="primary-app-bar-back" aria-label={localText('back', isAr)} onClick={() => nav.pop()}>
            <svg className="primary-app-bar-back-arrow" viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
      </div>
      {titleText !== undefined && <h1 className="primary-app-bar-title text-headlineMedium">{titleText}</h1>}
      <div className="primary-app-bar-trailing" />
    </header>
  );
}
