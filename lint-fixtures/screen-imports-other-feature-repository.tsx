// The address controller may hold the account feature's UserRepository; its screens may not.
// lint-as: src/features/location/ui/lint-fixture.tsx
// expect: import/no-restricted-paths: screens never import a repository
import { UserRepository } from '../../account/user-repository';

export const used = [UserRepository];
