import {
  Component,
  memo,
  Suspense,
  use,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { observer } from 'mobx-react-lite'
import { now } from '@/platform/clock/Clock'
import { Connectivity } from '@/platform/connectivity/Connectivity'
import { chunksStuck } from '@/platform/loading/chunkImports'
import { retryFailedLoads } from '@/platform/loading/retryingLoad'
import { afterFirstPaint } from '@/platform/screen/afterFirstPaint'
import { Nav } from './Nav'
import type { StackNavigator, PageLayer } from './StackNavigator'
import type { PageRecord } from './types'
import './NavigatorHost.css'

/**
 * What a page that throws while drawing (or whose code failed to load) shows in its frame, given the retry,
 * and who hears of it.
 */
export interface PageFailure {
  show: (retry: () => void) => ReactNode
  report: (route: string, error: unknown) => void
}

/** Draws the stack: every page stays mounted, only the top (and what shows through a slide) is visible. */
export const NavigatorHost = observer(function NavigatorHost({
  nav = Nav,
  failure,
}: {
  nav?: StackNavigator
  failure?: PageFailure
}) {
  const host = useRef<HTMLDivElement>(null)
  useEffect(() => {
    const root = host.current
    if (root === null) return
    // The typed texts' code loads once the first screen has painted; a reload (the app's own below, the user's, or the
    // phone's after the tab was let go) reopens the stack, and what is typed is written down as the
    // document goes.
    let stopRestoring = () => {}
    let keep = () => {}
    let gone = false
    afterFirstPaint(() => {
      if (gone) return
      import('./typedTexts')
        .then((typed) => {
          if (gone) return
          stopRestoring = typed.restoreTypedTexts(root)
          keep = () => typed.keepTypedTexts()
        })
        .catch(() => undefined)
    })
    const onPageHide = () => keep()
    window.addEventListener('pagehide', onPageHide)
    return () => {
      gone = true
      stopRestoring()
      window.removeEventListener('pagehide', onPageHide)
    }
  }, [])
  return (
    <div className="lanqi-nav" ref={host}>
      {nav.layers.map((layer) => (
        <Page
          key={layer.page.key}
          page={layer.page}
          hidden={layer.hidden}
          motion={layer.motion}
          failure={failure}
        />
      ))}
    </div>
  )
})

/**
 * A page that throws fails inside its own frame: without this React takes down every page and the way back.
 * It is tried again on the failure's retry and, for a page whose code could not be had, once the network is
 * back.
 */
class PageBoundary extends Component<{
  route: string
  failure?: PageFailure
  /** Tries the page again, `asked` when the user asked for it. */
  onRetry: (asked: boolean) => void
  /** Whether the try that drew this boundary was asked for by the user. */
  asked: boolean
  children: ReactNode
}> {
  override state = { failed: false }
  private stopWaiting: (() => void) | null = null
  static getDerivedStateFromError = () => ({ failed: true })
  override componentDidCatch(error: unknown): void {
    // Code kept failed below a fresh address loads only in a new document: the app loads again at the same
    // page, the pages below it kept in the session history. What is typed on the pages is written down as the
    // document goes and put back as they draw again.
    if (this.props.asked && chunksStuck()) return window.location.reload()
    this.props.failure?.report(this.props.route, error)
    this.stopWaiting ??= Connectivity.onReturn(() => this.props.onRetry(false))
  }
  override componentWillUnmount(): void {
    this.stopWaiting?.()
  }
  override render(): ReactNode {
    return this.state.failed ? this.props.failure?.show(() => this.props.onRetry(true)) : this.props.children
  }
}

const Page = memo(function Page({
  page,
  hidden,
  motion,
  failure,
}: { page: PageRecord; failure?: PageFailure } & Omit<PageLayer, 'page'>) {
  const View = page.entry.view
  const [shown, setShown] = useState(false)
  // A retry draws the page afresh: a new boundary, the binding loaded again where its code had failed.
  const [attempt, setAttempt] = useState(() => {
    // An opening loads afresh what an earlier one failed to load.
    retryFailedLoads()
    return { count: 0, asked: false }
  })
  const retry = (asked: boolean) => {
    retryFailedLoads()
    page.retryBinding()
    setAttempt(({ count }) => ({ count: count + 1, asked }))
  }
  // A page that leaves before its view first showed slides out blank: its controllers are already gone.
  const content =
    motion === 'leave' && !shown ? (
      <PageBlank openedAt={page.openedAt} />
    ) : (
      <PageBoundary
        key={attempt.count}
        route={page.name}
        failure={failure}
        onRetry={retry}
        asked={attempt.asked}
      >
        <Suspense fallback={<PageBlank openedAt={page.openedAt} />}>
          <AfterBinding ready={page.bindingReady}>
            <OnFirstCommit onCommit={() => setShown(true)}>
              <View args={page.args} />
            </OnFirstCommit>
          </AfterBinding>
        </Suspense>
      </PageBoundary>
    )
  return (
    <div
      className="lanqi-page"
      data-route={page.name}
      data-hidden={hidden}
      data-motion={motion ?? undefined}
      aria-hidden={hidden || motion === 'leave' ? true : undefined}
      inert={hidden || motion === 'leave'}
    >
      {content}
    </div>
  )
})

/**
 * How long after the opening a page still waiting for its code shows the wait sign (index.html draws it): the
 * blank may come a few hundred milliseconds after the tap on a slow phone, and the sign is due within a
 * second of the tap.
 */
export const WAIT_SIGN_AFTER_MS = 700

/** The page while its code or binding loads: blank, its wait sign due `WAIT_SIGN_AFTER_MS` after the opening. */
function PageBlank({ openedAt }: { openedAt: number }) {
  // Taken once: the sign's animation runs from the blank's first drawing, and a later delay would cut it short.
  const [delay] = useState(() => Math.max(0, WAIT_SIGN_AFTER_MS - (now() - openedAt)))
  return (
    <div className="lanqi-page-blank" style={{ '--lanqi-wait-sign-delay': `${delay}ms` } as CSSProperties} />
  )
}

/** Tells once that its children were committed (not held back by a loading chunk or binding). */
function OnFirstCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  const told = useRef(onCommit)
  useEffect(() => told.current(), [])
  return children
}

/** Holds the view back (through Suspense) until its page's binding has registered the controllers. */
function AfterBinding({ ready, children }: { ready: Promise<void> | null; children: ReactNode }) {
  if (ready !== null) use(ready)
  return children
}
