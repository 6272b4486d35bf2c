// lint-as: src/platform/lint-fixture.ts
// expect: import/no-restricted-paths: platform/ does not import core/
import { ChangeNotifier } from '../core/change-notifier';

export const used = [ChangeNotifier];
