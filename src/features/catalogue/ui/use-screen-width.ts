import { useContext } from 'react';
import { pageWidth } from '../../../core/theme/size-config';
import { SizeConfigContext } from '../../../core/theme/use-device-type';

/** The captured width of the page column (the interface is portrait only, so it is taken once). */
export function useScreenWidth(): number {
  const sizeConfig = useContext(SizeConfigContext);
  if (!sizeConfig) return pageWidth(window.innerWidth);
  sizeConfig.init();
  return sizeConfig.screenWidth;
}
