// lint-as: src/features/cart/lint-fixture.ts
// expect: import/no-restricted-paths: production code never imports test helpers
import { flushPromises } from '../../testing/fakes';

export const used = [flushPromises];
