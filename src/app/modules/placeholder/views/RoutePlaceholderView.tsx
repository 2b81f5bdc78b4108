import type { ComponentType } from 'react'
import { NavBar } from 'antd-mobile'
import type { ScreenProps } from '@/platform/navigation/types'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** The page of a route whose screen is not built yet: it names the route and lets the user go back. */
export function routePlaceholderView(routeName: string): ComponentType<ScreenProps> {
  return function RoutePlaceholderView() {
    const canGoBack = Nav.stack.length > 1
    return (
      <div className="page" data-testid="route-placeholder" data-route={routeName}>
        <NavBar back={canGoBack ? '' : null} onBack={() => Nav.back()}>
          岚栖
        </NavBar>
        <div style={{ padding: ScreenAdapter.width(64), textAlign: 'center' }}>
          <p style={{ fontSize: ScreenAdapter.fontSize(56) }}>此页面正在建设中</p>
          <p style={{ fontSize: ScreenAdapter.fontSize(44), color: '#888' }}>{routeName}</p>
        </div>
      </div>
    )
  }
}
