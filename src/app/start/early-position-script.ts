import { geocoderUrl } from '../../settings';
import { publishEarlyPosition, startEarlyPosition } from '../../platform/early-position';
import { isNativeShell } from '../../platform/is-native-shell';

// Inlined in the page by the build (vite.config.ts): the first request the home
// waits on leaves while the page is still being read. The native shell reads
// the position through its own adapters.
if (!isNativeShell()) {
  publishEarlyPosition(
    startEarlyPosition({ geolocation: navigator.geolocation, permissions: navigator.permissions }, geocoderUrl, (...args) => fetch(...args)),
  );
}
