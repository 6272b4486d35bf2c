/**
 * True inside the Capacitor shell. Its native bridge defines `window.Capacitor`
 * before any page script runs; asking it directly keeps `@capacitor/core` out
 * of the web's first scripts (the native chunk loads it).
 */
export function isNativeShell(): boolean {
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
