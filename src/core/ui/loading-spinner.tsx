import { useTranslate } from '../localization/use-translate';
import { localText } from './local-texts';
import { spacingStyle, type Spacing } from './spacing';
import './loading-spinner.css';

export interface LoadingSpinnerProps {
  outerSpacing?: Spacing;
  /** Ready text read out by assistive technology; "Loading" in the current language by default. */
  label?: string;
}

/** Two dots chasing each other round a circle, centred in the space it is given. */
export function LoadingSpinner({ outerSpacing, label }: LoadingSpinnerProps) {
  const { isAr } = useTranslate();
  return (
    <div className="loading-spinner-frame" style={spacingStyle(outerSpacing)}>
      <div className="loading-spinner" role="progressbar" aria-label={label ?? localText('loading', isAr)} aria-busy="true">
        <span className="loading-spinner-dot" />
        <span className="loading-spinner-dot loading-spinner-dot-second" />
      </div>
    </div>
  );
}
