// lint-as: src/features/catalogue/ui/lint-fixture.tsx
// expect: import/no-restricted-paths: screens never import a repository
import { HomeRepository } from '../home-repository';

export const used = [HomeRepository];
