import type { RouteEntry } from '@/platform/navigation/types'

/** A built screen: its lazily loaded view, and its binding, loaded with the view's chunk. */
export type Screen = Pick<RouteEntry, 'view' | 'binding'>
