import type { ComponentType } from 'react'
import type { Binding } from '@/platform/controllers/Binding'
import type { RouteArgs } from './RouteArgs'

export type { RouteArgs } from './RouteArgs'

export interface ScreenProps<A = RouteArgs> {
  args: A
}

/** Answers a route name to open instead, or null to let the route open. */
export interface RouteMiddleware {
  redirect(routeName: string): string | null
}

export type Transition = 'rightToLeft' | 'none'

/** A route's name as its table has it, or without the leading "/" as links carry it. */
type RouteSpelling<N extends string> = N | (N extends `/${infer Bare}` ? Bare : never)

/**
 * The name and arguments of an opening, checked against `Routes` (each name with the arguments it takes):
 * the arguments may be left out where every key of a route's arguments is optional.
 */
export type RouteOpening<Routes> = {
  [N in keyof Routes & string]: Record<string, never> extends Routes[N]
    ? [name: RouteSpelling<N>, args?: Routes[N]]
    : [name: RouteSpelling<N>, args: Routes[N]]
}[keyof Routes & string]

export interface RouteEntry {
  /** "/goods-info" */
  name: string
  /** Usually React.lazy(() => import(...)). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view declares its own argument shape
  view: ComponentType<ScreenProps<any>>
  /**
   * A fresh binding per opening; a promise when the binding's code is loaded with the view's chunk, which may
   * settle with none when the page turns out to have no binding.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each binding declares its own argument shape
  binding?: () => Binding<any> | Promise<Binding<any> | undefined>
  middlewares?: RouteMiddleware[]
  /** Default 'rightToLeft'. */
  transition?: Transition
  /** Reached by the joined name "/parent/child". */
  children?: RouteEntry[]
}

/** One open page of the stack. */
export interface PageRecord {
  /** Unique per opening; two openings of one route have different keys. */
  readonly key: string
  readonly name: string
  readonly args: RouteArgs
  readonly entry: RouteEntry
  /** When the page was opened (the clock's milliseconds): its wait sign counts from then. */
  readonly openedAt: number
  /** Settles once the page's binding has registered its controllers; null when that happened on opening. */
  readonly bindingReady: Promise<void> | null
  /** Loads the binding again after its code failed to load, replacing `bindingReady`; else does nothing. */
  retryBinding(): void
}
