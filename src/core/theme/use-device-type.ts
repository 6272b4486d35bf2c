// The hook lives with SizeConfig; this path is kept because screens already import it from here.
export { SizeConfigContext, useDeviceType } from './size-config';
