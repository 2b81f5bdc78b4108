import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode, type UIEvent } from 'react'
import type { PagedList } from '@/app/utils/paging/PagedList'
import type { ScrollPosition } from '@/app/utils/paging/loadNearEnd'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { REFRESH_TRIGGER } from '@/app/utils/widgets/draggableHome/draggableHomeLayout'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'
import './listPage.css'

/**
 * One tab of an interaction list page: a pull refreshes, a scroll reports its position (the host decides
 * when the next page is due), and an empty list shows the spinner while more may come, else "暂无内容".
 */
function PagedScrollListOf<T>(props: {
  list: PagedList<T>
  onRefresh: () => Promise<void>
  onScrolled: (position: ScrollPosition) => void
  /** Draws the rows once there are any. */
  children: (rows: readonly T[]) => ReactNode
  testId?: string
}) {
  const scrollerRef = useRef<HTMLDivElement>(null)
  const pull = usePullToRefresh(scrollerRef, props.onRefresh)
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget
    props.onScrolled({ offset: view.scrollTop, max: view.scrollHeight - view.clientHeight })
  }
  const { list } = props
  return (
    <div className="interaction-list-page__list">
      <PullRefreshIndicator
        top={Math.min(pull.stretch, 40)}
        progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
        visible={pull.pulling || pull.refreshing}
        spinning={pull.refreshing}
      />
      <div
        ref={scrollerRef}
        className="interaction-list-page__scroll"
        onScroll={onScroll}
        data-testid={props.testId}
      >
        {list.items.length === 0 ? (
          <div className="interaction-list-page__empty">
            <MyProgressIndicator isLoading={list.hasMore} text="暂无内容" englishText="No Content Found" />
          </div>
        ) : (
          props.children(list.items)
        )}
      </div>
    </div>
  )
}

export const PagedScrollList = observer(PagedScrollListOf) as typeof PagedScrollListOf
