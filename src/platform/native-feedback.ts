import type { ImpactStyle } from '@capacitor/haptics';
import type { DeviceFeedback } from './platform';
import { devTrace } from './dev-trace';

/** The parts of Capacitor Haptics this adapter uses. */
export interface HapticsPluginLike {
  impact(options: { style: ImpactStyle }): Promise<void>;
  selectionStart(): Promise<void>;
  selectionChanged(): Promise<void>;
  selectionEnd(): Promise<void>;
}

/** The part of Capacitor Screen Orientation this adapter uses. */
export interface ScreenOrientationPluginLike {
  lock(options: { orientation: 'portrait' }): Promise<void>;
}

/**
 * Values of the plugin's `ImpactStyle` (a string enum of its module, which only
 * the native chunk loads).
 */
const IMPACT: Record<'light' | 'medium' | 'heavy', ImpactStyle> = {
  light: 'LIGHT' as ImpactStyle,
  medium: 'MEDIUM' as ImpactStyle,
  heavy: 'HEAVY' as ImpactStyle,
};

/**
 * Haptics and orientation of the native shell. Both are fire-and-forget, as on
 * the web: a device without a vibrator or a refused lock changes nothing else.
 *
 * - light / medium / heavy → an impact of that strength;
 * - selection → one selection tick. The plugin's tick is a start / changed / end
 *   sequence: iOS prepares its generator at the start, and Android ticks only
 *   between start and end.
 * - lockPortrait → lock({ orientation: "portrait" }), which is upright portrait:
 *   the plugin has no "either portrait" lock (Android sensorPortrait); upside
 *   down portrait, where a phone has it, needs the native project's
 *   orientation settings instead.
 */
export class NativeFeedback implements DeviceFeedback {
  constructor(
    private readonly haptics: HapticsPluginLike,
    private readonly orientation: ScreenOrientationPluginLike,
  ) {}

  vibrate(kind: 'light' | 'medium' | 'heavy' | 'selection'): void {
    const done = kind === 'selection' ? this.tick() : this.haptics.impact({ style: IMPACT[kind] });
    done.catch(() => {
      // no haptics on this device
    });
  }

  async lockPortrait(): Promise<void> {
    try {
      await this.orientation.lock({ orientation: 'portrait' });
    } catch (error) {
      // the app's layout is portrait either way
      devTrace('portrait lock', error);
    }
  }

  private async tick(): Promise<void> {
    try {
      await this.haptics.selectionStart();
      await this.haptics.selectionChanged();
    } finally {
      await this.haptics.selectionEnd();
    }
  }
}
