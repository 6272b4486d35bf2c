// lint-as: src/app/lint-fixture.ts
// expect: import/no-restricted-paths: the app does not import the backend
import { loadSettings } from '../../server/src/settings';

export const used = [loadSettings];
