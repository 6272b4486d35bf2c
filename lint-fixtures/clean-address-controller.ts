// The one cross-feature repository edge: the address controller is handed UserRepository.
// lint-as: src/features/location/lint-fixture.ts
// expect: none
import type { UserRepository } from '../account/user-repository';
import { GeoPoint } from './geo-point';

export type Used = [UserRepository, GeoPoint];
