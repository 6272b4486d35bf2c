/**
 * Every route name, with the argument its screen takes (`undefined`: none).
 * Empty here on purpose: the shell and each feature add their own routes in
 * their `routes.ts` by declaration merging
 * (`declare module '.../core/navigation/route-map' { interface RouteMap { ... } }`),
 * so the contract is typed without core naming any feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteMap {}

export type RouteName = keyof RouteMap;

export type RouteArgument<N extends RouteName> = RouteMap[N];

/** What follows the name in a push: nothing for a route without argument, else exactly its argument. */
export type RouteArguments<N extends RouteName> = undefined extends RouteMap[N]
  ? [argument?: RouteMap[N]]
  : [argument: RouteMap[N]];

/** The routes whose screen takes no argument (the ones `pushNamedAndRemoveUntil` may open). */
export type RouteWithoutArgument = { [N in RouteName]: undefined extends RouteMap[N] ? N : never }[RouteName];
