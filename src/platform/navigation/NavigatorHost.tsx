import { memo, Suspense, use, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { Nav } from './Nav'
import type { StackNavigator, PageLayer } from './StackNavigator'
import type { PageRecord } from './types'
import './NavigatorHost.css'

/** Draws the stack: every page stays mounted, only the top (and what shows through a slide) is visible. */
export const NavigatorHost = observer(function NavigatorHost({ nav = Nav }: { nav?: StackNavigator }) {
  return (
    <div className="lanqi-nav">
      {nav.layers.map((layer) => (
        <Page key={layer.page.key} page={layer.page} hidden={layer.hidden} motion={layer.motion} />
      ))}
    </div>
  )
})

const Page = memo(function Page({ page, hidden, motion }: { page: PageRecord } & Omit<PageLayer, 'page'>) {
  const View = page.entry.view
  return (
    <div
      className="lanqi-page"
      data-route={page.name}
      data-hidden={hidden}
      data-motion={motion ?? undefined}
      aria-hidden={hidden || motion === 'leave' ? true : undefined}
      inert={hidden || motion === 'leave'}
    >
      <Suspense fallback={<div className="lanqi-page-blank" />}>
        <AfterBinding ready={page.bindingReady}>
          <View args={page.args} />
        </AfterBinding>
      </Suspense>
    </div>
  )
})

/** Holds the view back (through Suspense) until its page's binding has registered the controllers. */
function AfterBinding({ ready, children }: { ready: Promise<void> | null; children: ReactNode }) {
  if (ready !== null) use(ready)
  return children
}
