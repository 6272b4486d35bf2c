import { spacingStyle, type Spacing } from './spacing';
import './ui.css';

export interface RoundedRectangleButtonProps {
  /** Ready (already translated) label. */
  labelText: string;
  /** Without an action the button is disabled and grey. */
  action?: () => unknown;
  fontSize?: number;
  /** Without a width the button stretches from the screen width less 40 to the full width. */
  width?: number;
  minimumHeight?: number;
  outerSpacing?: Spacing;
  /** Any CSS colour; the theme's primary colour by default. */
  fillColor?: string;
  lineHeight?: number;
}

/** The wide flat button of the app, corners of radius 5, label centred. */
export function RoundedRectangleButton({
  labelText,
  action,
  fontSize = 18,
  width,
  minimumHeight = 50,
  outerSpacing,
  fillColor,
  lineHeight = 2,
}: RoundedRectangleButtonProps) {
  const disabled = action === undefined;
  return (
    <button
      type="button"
      className={`rounded-rectangle-button text-titleMedium${width === undefined ? ' rounded-rectangle-button-wide' : ''}`}
      disabled={disabled}
      onClick={disabled ? undefined : () => void action()}
      style={{
        ...spacingStyle(outerSpacing),
        fontSize,
        lineHeight,
        minBlockSize: minimumHeight,
        inlineSize: width,
        background: disabled ? undefined : fillColor,
      }}
    >
      {labelText}
    </button>
  );
}
