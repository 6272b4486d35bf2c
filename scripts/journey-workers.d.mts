/** How many journey files run at once: JOURNEY_WORKERS, else three quarters of the cores, at most 12. */
export function journeyWorkers(env?: Record<string, string | undefined>): number;
