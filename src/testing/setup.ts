import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadMessageBarView } from '../core/ui/message-bar';

// Vitest runs without globals, so Testing Library cannot register its own
// clean-up: unmount every rendered tree after each test here.
afterEach(() => {
  cleanup();
});

// The app fetches the message bar's code once the home is on show; screens
// under test show their bars at once, as the app does by then.
beforeAll(() => loadMessageBarView());
