// lint-as: src/platform/lint-fixture.ts
// expect: import/no-restricted-paths: platform/ does not import the shell
import { MyApp } from '../app/my-app';

export const used = [MyApp];
