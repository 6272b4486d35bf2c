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

type AllOf<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never;

/**
 * The argument of route N. For a name chosen among several
 * (`isNew ? '/A' : '/B'`) it is what fits every one of them, so a value meant
 * for one route cannot reach another's screen.
 */
export type RouteArgument<N extends RouteName> = AllOf<N extends RouteName ? [RouteMap[N]] : never> extends infer T extends [unknown] ? T[0] : never;

/**
 * What follows the name in a push: nothing for a route without argument, else
 * exactly its argument. (N is every name when the name given is none of them:
 * the argument is then left alone so that the compiler reports the name.)
 */
export type RouteArguments<N extends RouteName> = RouteName extends N
  ? [argument?: never]
  : undefined extends RouteArgument<N>
    ? [argument?: RouteArgument<N>]
    : [argument: RouteArgument<N>];

/** The routes whose screen takes no argument (the ones `pushNamedAndRemoveUntil` may open). */
export type RouteWithoutArgument = { [N in RouteName]: undefined extends RouteMap[N] ? N : never }[RouteName];
