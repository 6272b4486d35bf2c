import { homeProviders } from './home-providers';
import { laterProviders } from './later-providers';
import type { ControllerEntry } from './providers-list';
import { startProviders } from './start/start-providers';

/**
 * Every controller, in order: the start's, the home's and the later ones. The
 * app adds them in three steps as their code comes in; tests build their graph
 * from all of them at once.
 */
export function providersList(): ControllerEntry[] {
  return [...startProviders(), ...homeProviders(), ...laterProviders()];
}
