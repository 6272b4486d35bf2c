// lint-as: src/features/location/lint-fixture.ts
// expect: import/no-restricted-paths: only app/ and main.tsx wire concrete adapters
import { WebDeviceLocation } from '../../platform/web-device-location';

export const used = [WebDeviceLocation];
