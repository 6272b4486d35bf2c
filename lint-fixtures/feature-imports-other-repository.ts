// lint-as: src/features/cart/lint-fixture.ts
// expect: import/no-restricted-paths: another feature's repository is off limits
import { HomeRepository } from '../catalogue/home-repository';

export const used = [HomeRepository];
