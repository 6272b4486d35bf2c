// A screen of the top feature, importing the repository of a feature below: both rules say so.
// lint-as: src/features/cart/ui/lint-fixture.tsx
// expect: import/no-restricted-paths: screens never import a repository
// expect: import/no-restricted-paths: another feature's repository is off limits
import { UserRepository } from '../../account/user-repository';

export const used = [UserRepository];
