import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change-notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** What screens need from the controller graph: one instance per controller class. */
export interface ControllerLookup {
  get<T extends ChangeNotifier>(type: ControllerClass<T>): T;
}

const ControllersContext = createContext<ControllerLookup | null>(null);

export function ControllersProvider({ graph, children }: { graph: ControllerLookup; children: ReactNode }) {
  return <ControllersContext.Provider value={graph}>{children}</ControllersContext.Provider>;
}

export function useControllers(): ControllerLookup {
  const graph = useContext(ControllersContext);
  if (!graph) throw new Error('No controller graph above this component');
  return graph;
}

/** Returns the controller without subscribing to it. */
export function useRead<T extends ChangeNotifier>(type: ControllerClass<T>): T {
  return useControllers().get(type);
}

/** Returns the controller and re-draws the component on every notification. */
export function useWatch<T extends ChangeNotifier>(type: ControllerClass<T>): T {
  const controller = useControllers().get(type);
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  useSyncExternalStore(subscribe, () => controller.version);
  return controller;
}

/**
 * Returns `pick(controller)` and re-draws the component only when that value
 * changes (compared with `Object.is`), not on every notification. `pick` must
 * return a stored value or a primitive: a new object or list on every call
 * would count as a change each time.
 */
export function useWatchValue<T extends ChangeNotifier, V>(type: ControllerClass<T>, pick: (controller: T) => V): V {
  const controller = useControllers().get(type);
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => pick(controller));
}
