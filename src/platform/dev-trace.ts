/// <reference types="vite/client" />
/**
 * Leaves a trace of a failure that is deliberately swallowed (a store that
 * cannot be read, analytics that did not start), so that a developer sees why
 * something fell back to its default. Production builds drop it: the app keeps
 * no log. Unit tests stay quiet too, since many of them provoke these failures.
 */
export function devTrace(where: string, error: unknown): void {
  // Read at call time (not once at load) so that tests can switch the mode.
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`[${where}]`, error);
}
