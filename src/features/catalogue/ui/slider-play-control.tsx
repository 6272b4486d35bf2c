import { useTranslate } from '../../../core/localization/use-translate';

/**
 * The slider's pause / play button: moving content that lasts longer than
 * five seconds must be possible to stop. Its name says what a press does; the
 * icons are those of media players, never mirrored.
 */
export function SliderPlayControl({ playing, onToggle }: { playing: boolean; onToggle: () => void }) {
  const { translate } = useTranslate();
  return (
    <button type="button" className="slider-play-control" aria-label={translate(playing ? 'pause_offers' : 'play_offers')} onClick={onToggle}>
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
        {playing ? <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" /> : <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />}
      </svg>
    </button>
  );
}
