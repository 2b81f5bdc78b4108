import { StackNavigator } from './StackNavigator'
import type { RouteOpening } from './types'

/**
 * The routes the app opens by name, each with its arguments. The route table fills it in (by declaration
 * merging), so a name outside the table, or an argument a route does not take, does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface NamedRoutes {}

/** A route name with its arguments, for code that hands an opening on to `Nav`. */
export type NavOpening = RouteOpening<NamedRoutes>

/** The app's one navigator. */
export const Nav = new StackNavigator<NamedRoutes>()
