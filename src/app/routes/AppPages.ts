import { lazy } from 'react'
import type { RouteEntry } from '@/platform/navigation/types'
import { accountScreens } from '@/app/modules/pass/accountScreens'
import { AuthMiddleware } from './AuthMiddleware'
import { preloadableScreen, type Screen } from './Screen'
import { ROUTE_NAMES, UNANIMATED_ROUTES, UNGUARDED_ROUTES, type RouteName } from './RouteNames'

/** The screens that exist; a route without one opens the page that names it until its module lands. */
const SCREENS: Partial<Record<RouteName, Screen>> = {
  ...accountScreens,
  '/tabs': preloadableScreen(async () => {
    const [view, binding] = await Promise.all([
      import('@/app/modules/tabs/views/TabsView'),
      import('@/app/modules/tabs/bindings/TabsBinding'),
    ])
    return { view: view.default, binding: () => new binding.TabsBinding() }
  }),
  '/change-third-party-account': {
    view: lazy(
      () => import('@/app/modules/settingPages/change_third_party_account/views/ChangeThirdPartyAccountView'),
    ),
    binding: () =>
      import('@/app/modules/settingPages/change_third_party_account/bindings/ChangeThirdPartyAccountBinding').then(
        (m) => new m.ChangeThirdPartyAccountBinding(),
      ),
  },
  '/baidu-disk-auth': {
    view: lazy(() => import('@/app/modules/settingPages/baidu_disk_auth/views/BaiduDiskAuthView')),
    binding: () =>
      import('@/app/modules/settingPages/baidu_disk_auth/bindings/BaiduDiskAuthBinding').then(
        (m) => new m.BaiduDiskAuthBinding(),
      ),
  },
  '/search-goods': {
    view: lazy(() => import('@/app/modules/search_goods/views/SearchGoodsView')),
    binding: () =>
      import('@/app/modules/search_goods/bindings/SearchGoodsBinding').then(
        (m) => new m.SearchGoodsBinding(),
      ),
  },
  '/change-font': {
    view: lazy(() => import('@/app/modules/change_font/views/ChangeFontView')),
    binding: () =>
      import('@/app/modules/change_font/bindings/ChangeFontBinding').then((m) => new m.ChangeFontBinding()),
  },
}

/** A page that names its route; one lazy component per name, all from one shared chunk. */
function placeholderFor(name: string): RouteEntry['view'] {
  return lazy(async () => {
    const { routePlaceholderView } = await import('@/app/modules/placeholder/views/RoutePlaceholderView')
    return { default: routePlaceholderView(name) }
  })
}

function entryFor(name: RouteName): RouteEntry {
  const screen = SCREENS[name]
  return {
    name,
    view: screen?.view ?? placeholderFor(name),
    binding: screen?.binding,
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
  /** Loads a first route's screen ahead of its first render; settles at once for other routes. */
  async preload(name: string): Promise<void> {
    await SCREENS[name as RouteName]?.preload?.()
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
