// lint-as: src/features/cart/lint-fixture.ts
// expect: import/no-restricted-paths: features do not import the shell
import { MyApp } from '../../app/my-app';

export const used = [MyApp];
