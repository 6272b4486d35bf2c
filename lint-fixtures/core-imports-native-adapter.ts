// lint-as: src/core/lint-fixture.ts
// expect: import/no-restricted-paths: only app/ and main.tsx wire concrete adapters
import { NativeFeedback } from '../platform/native-feedback';

export const used = [NativeFeedback];
