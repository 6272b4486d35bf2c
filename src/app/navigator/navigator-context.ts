import { createContext, useContext } from 'react';
import type { NavigatorController } from './navigator-controller';

export const NavigatorControllerContext = createContext<NavigatorController | null>(null);

/** The navigator of the app, for the shell's own screens (the tabbed screen builds its tab stacks with it). */
export function useNavigatorController(): NavigatorController {
  const controller = useContext(NavigatorControllerContext);
  if (!controller) throw new Error('No navigator above this component');
  return controller;
}
