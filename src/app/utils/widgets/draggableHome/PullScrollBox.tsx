import { useRef, type ReactNode, type RefObject } from 'react'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { PullRefreshIndicator } from './PullRefreshIndicator'
import { REFRESH_TRIGGER } from './draggableHomeLayout'
import { usePullToRefresh } from './usePullToRefresh'
import './PullScrollBox.css'

/** What a list that could not load says; it loads again by itself once the network is back. */
export const LOAD_FAILED = '加载失败，请检查网络后下拉重试'

/**
 * A list's scroll view: a pull at its top runs `onRefresh` under the spinning indicator, and every scroll
 * reports where it stands (the host decides when the next page is due). A host that needs the scroll
 * element itself (a viewport watcher, a jump to the top) passes its own `scrollerRef`.
 */
export function PullScrollBox(props: {
  className: string
  scrollClassName: string
  onRefresh: () => Promise<void>
  onScrolled: (position: ScrollPosition) => void
  scrollerRef?: RefObject<HTMLDivElement | null>
  testId?: string
  boxTestId?: string
  /** The list's last page could not be had: a notice at its top says so and how to try again. */
  failed?: boolean
  children: ReactNode
}) {
  const ownRef = useRef<HTMLDivElement>(null)
  const scrollerRef = props.scrollerRef ?? ownRef
  const pull = usePullToRefresh(scrollerRef, props.onRefresh)
  return (
    <div className={props.className} data-testid={props.boxTestId}>
      <PullRefreshIndicator
        top={Math.min(pull.stretch, 40)}
        progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
        visible={pull.pulling || pull.refreshing}
        spinning={pull.refreshing}
      />
      <div
        ref={scrollerRef}
        className={props.scrollClassName}
        onScroll={(event) => {
          const view = event.currentTarget
          props.onScrolled({ offset: view.scrollTop, max: view.scrollHeight - view.clientHeight })
        }}
        data-testid={props.testId}
      >
        {props.failed === true && (
          <div className="pull-scroll-box__failed" role="status" data-testid="list-failed">
            {LOAD_FAILED}
          </div>
        )}
        {props.children}
      </div>
    </div>
  )
}
