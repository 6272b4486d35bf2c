import type { TranslationKey } from '../../core/localization/translation-key';
import type { RouteName } from '../../core/navigation/route-map';

/** The page shown in a web view: its address and the translation key of its title. */
export interface PoliciesArgument {
  url: string;
  title: TranslationKey;
}

declare module '../../core/navigation/route-map' {
  interface RouteMap {
    '/Login': undefined;
    '/VerifyPhone': undefined;
    '/Username': undefined;
    '/PersonalInformation': undefined;
    '/Wallet': undefined;
    '/Policies': PoliciesArgument;
    '/About': undefined;
    '/FAQ': undefined;
  }
}

export const accountRouteNames = [
  '/Login',
  '/VerifyPhone',
  '/Username',
  '/PersonalInformation',
  '/Wallet',
  '/Policies',
  '/About',
  '/FAQ',
] as const satisfies readonly RouteName[];
