import type { ComponentType } from 'react';

/** A module's routes: each route name → the parameters it takes (`undefined` in the type: optional). */
export type ParamMap = Record<string, object | undefined>;

/** The route names of a map. */
export type RouteOf<P> = keyof P & string;

/** The parameters argument of a move to `R`: required unless the route may be opened without them. */
export type ParamsArg<P, R extends RouteOf<P>> = undefined extends P[R] ? [params?: P[R]] : [params: P[R]];

/** What a screen can do with its own card on the stack. */
export interface ScreenNavigation<P extends ParamMap> {
  navigate<R extends RouteOf<P>>(route: R, ...params: ParamsArg<P, R>): void;
  /** Lays a new card of the route over this one, even when one of that route is already on the stack. */
  push<R extends RouteOf<P>>(route: R, ...params: ParamsArg<P, R>): void;
  /** Replaces this card by a new card of the route. */
  replace<R extends RouteOf<P>>(route: R, ...params: ParamsArg<P, R>): void;
  goBack(): void;
  /** Whether this card is the one on top (not one lying beneath another card). */
  isFocused(): boolean;
}

/** The props a screen of route `R` receives: its navigation and its own route with its parameters. */
export interface ScreenProps<P extends ParamMap, R extends RouteOf<P>> {
  navigation: ScreenNavigation<P>;
  route: { key: string; name: R; params: P[R] };
}

/** A module's screen table: the component of every route. */
export type ScreenTable<P extends ParamMap> = { [R in RouteOf<P>]: ComponentType<ScreenProps<P, R>> };
