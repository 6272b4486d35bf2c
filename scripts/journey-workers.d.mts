/** How many journey files run at once: JOURNEY_WORKERS, else half the cores, at most 8. */
export function journeyWorkers(env?: Record<string, string | undefined>): number;
