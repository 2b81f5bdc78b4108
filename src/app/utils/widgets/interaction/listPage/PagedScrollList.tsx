import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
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
  const { list } = props
  return (
    <PullScrollBox
      className="interaction-list-page__list"
      scrollClassName="interaction-list-page__scroll"
      onRefresh={props.onRefresh}
      onScrolled={props.onScrolled}
      testId={props.testId}
    >
      {list.items.length === 0 ? (
        <div className="interaction-list-page__empty">
          <MyProgressIndicator isLoading={list.hasMore} text="暂无内容" englishText="No Content Found" />
        </div>
      ) : (
        props.children(list.items)
      )}
    </PullScrollBox>
  )
}

export const PagedScrollList = observer(PagedScrollListOf) as typeof PagedScrollListOf
