import { useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import {
  collapseRatio,
  draggableHomeLayout,
  headerViewOpacity,
  isFullyCollapsed,
  REFRESH_TRIGGER,
  TOOLBAR_HEIGHT,
} from './draggableHomeLayout'
import { PullRefreshIndicator } from './PullRefreshIndicator'
import { usePullToRefresh } from './usePullToRefresh'
import './CustomDraggableHome.css'

export type FloatingButtonLocation = 'endFloat' | 'centerFloat' | 'startFloat'

export interface CustomDraggableHomeProps {
  /** At the left of the bar, usually a back button. */
  leading?: ReactNode
  /** Centred in the bar, shown only once the header has collapsed. */
  title?: ReactNode
  /** At the right of the bar, always shown. */
  actions?: ReactNode[]
  header: ReactNode
  /** Lies under the header, e.g. a blurred picture; it stays under the pinned bar. */
  headerBackground?: ReactNode
  /** The page, the body and its rounded corners, and the bar while the header is open. */
  bodyColor: string
  /** The radius of the body's top corners, in CSS pixels. */
  cornerRadius: number
  body: ReactNode[]
  floatingButton?: ReactNode
  floatingButtonLocation?: FloatingButtonLocation
  leadingWidth?: number
  /** Called by a pull at the top; the indicator spins until it completes. */
  onRefresh?: () => Promise<void>
}

/** The toolbar's own default colour, shown once collapsed. */
const COLLAPSED_BAR_COLOR = 'var(--lanqi-color-primary)'
const DEFAULT_LEADING_WIDTH = 56
/** The refresh indicator comes down at most this far below the status bar. */
const INDICATOR_DISPLACEMENT = 40

const FLOATING_PLACES: Record<FloatingButtonLocation, CSSProperties> = {
  endFloat: { right: 16 },
  centerFloat: { left: '50%', transform: 'translateX(-50%)' },
  startFloat: { left: 16 },
}

/**
 * A page with a tall header that collapses into a pinned bar as the body scrolls up, the body overlapping
 * it with rounded top corners; a pull at the top stretches the header and refreshes.
 */
export const CustomDraggableHome = observer(function CustomDraggableHome(props: CustomDraggableHomeProps) {
  const statusBar = ScreenAdapter.getStatusBarHeight()
  const layout = draggableHomeLayout(ScreenMetrics.height, statusBar, props.cornerRadius)
  const [fullyCollapsed, setFullyCollapsed] = useState(false)
  const [scrollTop, setScrollTop] = useState(0)
  const scrollerRef = useRef<HTMLDivElement>(null)
  const { stretch, pulling, refreshing } = usePullToRefresh(scrollerRef, props.onRefresh)

  const onScroll = () => {
    const top = scrollerRef.current?.scrollTop ?? 0
    setScrollTop(top)
    setFullyCollapsed(isFullyCollapsed(top, layout))
  }

  const headerHeight = layout.expandedHeight + statusBar
  const toolbarShift = collapseRatio(scrollTop, layout) * layout.collapseDistance
  const leadingWidth = props.leadingWidth ?? DEFAULT_LEADING_WIDTH
  const settle = pulling ? undefined : 'height 300ms ease-out, transform 300ms ease-out'

  return (
    <div className="lanqi-draggable-home" style={{ background: props.bodyColor }}>
      <PullRefreshIndicator
        top={statusBar + Math.min(stretch, INDICATOR_DISPLACEMENT)}
        progress={Math.min(stretch / REFRESH_TRIGGER, 1)}
        visible={pulling || refreshing}
        spinning={refreshing}
      />
      <div
        ref={scrollerRef}
        className="lanqi-draggable-home__scroll"
        onScroll={onScroll}
        data-testid="draggable-home-scroll"
      >
        <div
          className="lanqi-draggable-home__bar"
          data-testid="draggable-home-bar"
          data-collapsed={fullyCollapsed}
          style={{
            top: -layout.collapseDistance,
            height: headerHeight + stretch,
            transition: settle,
            background: fullyCollapsed ? COLLAPSED_BAR_COLOR : props.bodyColor,
          }}
        >
          <div className="lanqi-draggable-home__fill">{props.headerBackground}</div>
          <div
            className="lanqi-draggable-home__header"
            style={{
              opacity: headerViewOpacity(scrollTop, layout),
              transform: `scale(${(headerHeight + stretch) / headerHeight})`,
              transition: settle,
            }}
          >
            {props.header}
          </div>
          <div
            className="lanqi-draggable-home__corner"
            style={{
              height: props.cornerRadius,
              background: props.bodyColor,
              borderTopLeftRadius: props.cornerRadius,
              borderTopRightRadius: props.cornerRadius,
            }}
          />
          <div
            className="lanqi-draggable-home__toolbar"
            style={{ top: statusBar, height: TOOLBAR_HEIGHT, transform: `translateY(${toolbarShift}px)` }}
          >
            <div className="lanqi-draggable-home__leading" style={{ width: leadingWidth }}>
              {props.leading}
            </div>
            <div
              className="lanqi-draggable-home__title"
              data-testid="draggable-home-title"
              style={{ left: leadingWidth, right: leadingWidth, opacity: fullyCollapsed ? 1 : 0 }}
            >
              {props.title}
            </div>
            <div className="lanqi-draggable-home__actions">{props.actions}</div>
          </div>
        </div>
        <div className="lanqi-draggable-home__body" style={{ background: props.bodyColor }}>
          <div style={{ minHeight: layout.fillerHeight }} data-testid="draggable-home-body">
            {props.body}
          </div>
        </div>
      </div>
      {props.floatingButton !== undefined && (
        <div
          className="lanqi-draggable-home__fab"
          style={FLOATING_PLACES[props.floatingButtonLocation ?? 'endFloat']}
        >
          {props.floatingButton}
        </div>
      )}
    </div>
  )
})
