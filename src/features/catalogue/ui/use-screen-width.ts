import { useContext } from 'react';
import { SizeConfigContext } from '../../../core/theme/use-device-type';

/** The captured screen width (the interface is portrait only, so it is taken once). */
export function useScreenWidth(): number {
  const sizeConfig = useContext(SizeConfigContext);
  if (!sizeConfig) return window.innerWidth;
  sizeConfig.init();
  return sizeConfig.screenWidth;
}
