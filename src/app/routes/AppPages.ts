import { createElement, useState } from 'react'
import { retryingLazy, retryingLoad } from '@/platform/loading/retryingLoad'
import type { RouteEntry, ScreenProps } from '@/platform/navigation/types'
import { AuthMiddleware } from './AuthMiddleware'
import { preloadableScreen, type Screen } from './Screen'
import type { ScreenTable } from './ScreenTable'
import { ROUTE_NAMES, UNANIMATED_ROUTES, UNGUARDED_ROUTES, type RouteName } from './RouteNames'

/**
 * The screens a start opens first (the login page, the home shell): their code is in hand for the first
 * render. Every other screen is in `ScreenTable`, a file of its own.
 */
const FIRST_SCREENS: Partial<Record<RouteName, Screen>> = {
  '/code-login-step-one': preloadableScreen(async () => {
    const [view, binding] = await Promise.all([
      import('@/app/modules/pass/code_login_step_one/views/CodeLoginStepOneView'),
      import('@/app/modules/pass/code_login_step_one/bindings/CodeLoginStepOneBinding'),
    ])
    return { view: view.default, binding: () => new binding.CodeLoginStepOneBinding() }
  }),
  '/tabs': preloadableScreen(async () => {
    const [view, binding] = await Promise.all([
      import('@/app/modules/tabs/views/TabsView'),
      import('@/app/modules/tabs/bindings/TabsBinding'),
      import('@/app/modules/tabs/views/tabPages').then((pages) => pages.loadStartPage()),
    ])
    return { view: view.default, binding: () => new binding.TabsBinding() }
  }),
}

/** The table once it is in: a screen opened after that draws and binds as its own entry does. */
let screenTable: ScreenTable | null = null

/** The table of the other screens; loaded once, and again after a failed load. */
const loadScreenTable: () => Promise<ScreenTable> = retryingLoad(() =>
  import('./ScreenTable').then((module) => (screenTable = module.SCREENS)),
)

/**
 * A screen of the table: before the table is in, its view and its binding wait for the table, then for their
 * own code; after, they are the screen's own, so one loaded ahead opens without a blank.
 */
function tableScreen(name: RouteName): Screen {
  const WaitingView = retryingLazy(async () => {
    const View = (await loadScreenTable())[name]?.view ?? placeholderFor(name)
    return { default: (props: ScreenProps) => createElement(View, props) }
  })
  function TableView(props: ScreenProps) {
    // Chosen once per page: a page opened while the table loaded keeps its waiting view, and its state.
    const [View] = useState(() => screenTable?.[name]?.view ?? WaitingView)
    return createElement(View, props)
  }
  return {
    view: TableView,
    binding: () =>
      screenTable === null
        ? loadScreenTable().then((table) => table[name]?.binding?.())
        : (screenTable[name]?.binding?.() ?? Promise.resolve(undefined)),
  }
}

/** A page that names its route; one lazy component per name, all from one shared chunk. */
function placeholderFor(name: string): RouteEntry['view'] {
  return retryingLazy(async () => {
    const { routePlaceholderView } = await import('@/app/modules/placeholder/views/RoutePlaceholderView')
    return { default: routePlaceholderView(name) }
  })
}

function entryFor(name: RouteName): RouteEntry {
  const screen = FIRST_SCREENS[name] ?? tableScreen(name)
  return {
    name,
    view: screen.view,
    binding: screen.binding,
    middlewares: UNGUARDED_ROUTES.has(name) ? [] : [new AuthMiddleware()],
    transition: UNANIMATED_ROUTES.has(name) ? 'none' : 'rightToLeft',
  }
}

function buildRoutes(): RouteEntry[] {
  return ROUTE_NAMES.map((name) => {
    const entry = entryFor(name)
    // The order page has itself once more as a child, reached as "/manage-user-order/manage-user-order".
    return name === '/manage-user-order' ? { ...entry, children: [entryFor(name)] } : entry
  })
}

export const AppPages = {
  routes: buildRoutes(),
  /** Loads a first route's screen ahead of its first render; for another route, the table it is in. */
  async preload(name: string): Promise<void> {
    const screen = FIRST_SCREENS[name as RouteName] ?? (await loadScreenTable())[name as RouteName]
    await screen?.preload?.()
  },
  /** Loads the table of the other screens ahead of the first step off the first screen. */
  async preloadScreenTable(): Promise<void> {
    await loadScreenTable()
  },
  /** A name outside the table still opens a page that names it, behind the guard. */
  fallback(name: string): RouteEntry {
    return {
      name,
      view: placeholderFor(name),
      middlewares: [new AuthMiddleware()],
      transition: 'rightToLeft',
    }
  },
}
