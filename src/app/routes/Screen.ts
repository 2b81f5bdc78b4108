import { createElement, type ComponentType } from 'react'
import { retryingLazy, retryingLoad } from '@/platform/loading/retryingLoad'
import type { Binding } from '@/platform/controllers/Binding'
import type { RouteEntry, ScreenProps } from '@/platform/navigation/types'

/** A built screen: its lazily loaded view, and its binding, loaded with the view's chunk. */
export type Screen = Pick<RouteEntry, 'view' | 'binding'> & {
  /** Loads the view and the binding ahead; present on the screens that can be the first route. */
  preload?: () => Promise<void>
}

/** A screen's loaded code. */
export interface ScreenCode {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each view declares its own argument shape
  view: ComponentType<ScreenProps<any>>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each binding declares its own argument shape
  binding: () => Binding<any>
}

/**
 * A screen that can be loaded ahead, for a first route: once `preload` has settled, its page opens with the
 * binding registered at once and the view renders without suspending, so no fallback is ever committed.
 * Before that it behaves as any lazy screen.
 */
export function preloadableScreen(
  load: () => Promise<ScreenCode>,
): Screen & { preload: () => Promise<void> } {
  let loaded: ScreenCode | null = null
  const code = retryingLoad(() => load().then((screen) => (loaded = screen)))
  const Lazy = retryingLazy(() => code().then((screen) => ({ default: screen.view })))
  function PreloadableView(props: ScreenProps) {
    return createElement(loaded?.view ?? Lazy, props)
  }
  return {
    view: PreloadableView,
    binding: () => (loaded === null ? code().then((screen) => screen.binding()) : loaded.binding()),
    preload: () => code().then(() => undefined),
  }
}
