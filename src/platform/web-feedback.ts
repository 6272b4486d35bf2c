import type { DeviceFeedback } from './platform';
import { devTrace } from './dev-trace';

/** Vibration lengths in ms; the Vibration API has no notion of strength. */
const PATTERNS: Record<'light' | 'medium' | 'heavy' | 'selection', number> = {
  selection: 5,
  light: 10,
  medium: 20,
  heavy: 35,
};

type OrientationWithLock = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Haptics and orientation of the web build, both best effort: desktop browsers
 * and iOS Safari have no vibration, and browsers lock the orientation only in
 * full screen or an installed app. Failures are ignored (the phone-sized layout
 * works either way).
 */
export class WebFeedback implements DeviceFeedback {
  constructor(
    private readonly nav: Partial<Pick<Navigator, 'vibrate'>> = navigator,
    private readonly scr: { orientation?: OrientationWithLock } = screen,
  ) {}

  vibrate(kind: 'light' | 'medium' | 'heavy' | 'selection'): void {
    try {
      this.nav.vibrate?.(PATTERNS[kind]);
    } catch (error) {
      // not available
      devTrace('vibration', error);
    }
  }

  async lockPortrait(): Promise<void> {
    try {
      // "portrait" allows both upright and upside-down portrait.
      await this.scr.orientation?.lock?.('portrait');
    } catch (error) {
      // not allowed outside full screen; ignored
      devTrace('portrait lock', error);
    }
  }
}
