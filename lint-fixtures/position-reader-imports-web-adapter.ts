// lint-as: src/platform/granted-position.ts
// expect: import/no-restricted-paths: the position readers sit below the web location adapter
import type { WebDeviceLocation } from './web-device-location';

export type Used = WebDeviceLocation;
