// lint-as: src/platform/lint-fixture.ts
// expect: import/no-restricted-paths: platform/ imports no feature
import { GeoPoint } from '../features/location/geo-point';

export const used = [GeoPoint];
