// lint-as: src/core/lint-fixture.ts
// expect: import/no-restricted-paths: core/ does not import the shell
import { MyApp } from '../app/my-app';

export const used = [MyApp];
