import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** What a route's component receives: its route, with the params its feature declared. */
export interface RouteComponentProps<Routes extends ParamListBase, Name extends keyof Routes> {
  readonly route: RouteProp<Routes, Name>;
}

/** One page of the stack: the component drawn for it (may be fetched on demand) and its options. */
export interface RouteDeclaration<Routes extends ParamListBase, Name extends keyof Routes> {
  readonly component: ComponentType<RouteComponentProps<Routes, Name>>;
  readonly options?: NativeStackNavigationOptions;
}

/**
 * A feature's routes: `Routes` maps each route name to its params (undefined for none), and
 * every name has its declaration.
 */
export type RouteDeclarations<Routes extends ParamListBase> = {
  readonly [Name in keyof Routes & string]: RouteDeclaration<Routes, Name>;
};
