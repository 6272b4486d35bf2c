import { useTranslate } from '../localization/use-translate';
import { spacingStyle, type Spacing } from './spacing';
import './ui.css';
import type { TranslationKey } from '../localization/translation-key';

export interface HeaderProps {
  /** Translation key of the section title. */
  titleKey: TranslationKey;
  spacing?: Spacing;
  /** Lets a section point at its title with aria-labelledby. */
  id?: string;
}

/** A section title. */
export function Header({ titleKey, spacing, id }: HeaderProps) {
  const { translate } = useTranslate();
  return (
    <h2 id={id} className="section-header text-displaySmall" style={spacingStyle(spacing)}>
      {translate(titleKey)}
    </h2>
  );
}
