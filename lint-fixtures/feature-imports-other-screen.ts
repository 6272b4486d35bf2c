// lint-as: src/features/cart/lint-fixture.ts
// expect: import/no-restricted-paths: another feature's screens are off limits
import { catalogueText } from '../catalogue/ui/catalogue-texts';

export const used = [catalogueText];
