/** The device class of the screen measures. */
export type DeviceType = 'mobile' | 'tablet' | 'desktop';

export const TILE_GAP = 15;

/**
 * Columns of the categories grid: one per 300 of screen width on phones, per
 * 410 on tablets and desktops, rounded down. A screen narrower than one column
 * still gets one (the rule alone would give none and draw nothing).
 */
export function categoryColumns(screenWidth: number, deviceType: DeviceType): number {
  const per = deviceType === 'mobile' ? 300 : 410;
  return Math.max(1, Math.floor(screenWidth / per));
}

/** Tile width: screen width / c − 15 / c − 15 × (c − 1), so c tiles with 15 between them fit. */
export function categoryTileWidth(screenWidth: number, columns: number): number {
  return screenWidth / columns - TILE_GAP / columns - TILE_GAP * (columns - 1);
}
