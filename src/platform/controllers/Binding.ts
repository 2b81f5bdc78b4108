import type { RouteArgs } from '@/platform/navigation/RouteArgs'

/** Registers a screen's controllers (lazily) when its route opens; a fresh instance per opening. */
export abstract class Binding<A = RouteArgs> {
  abstract dependencies(args: A): void
}
