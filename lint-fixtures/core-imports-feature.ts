// lint-as: src/core/lint-fixture.ts
// expect: import/no-restricted-paths: core/ imports no feature
import { GeoPoint } from '../features/location/geo-point';

export const used = [GeoPoint];
