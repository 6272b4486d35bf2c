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
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.version);
  return controller;
}
