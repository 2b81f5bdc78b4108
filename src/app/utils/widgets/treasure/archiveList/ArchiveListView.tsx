import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import './archiveList.css'

export interface ArchiveListViewProps<T> {
  list: PagedList<T>
  columns: number
  /** The subtitle under "已经到底了~", such as "No More Sites"; a list without one has no end footer. */
  englishFooter?: string
  itemKey: (item: T) => string | number
  renderItem: (item: T, index: number) => ReactNode
  /** What a pull does; the list's own gated refresh unless the list has another rule. */
  onRefresh?: () => Promise<void>
  testId?: string
}

/**
 * An archive list's standard view: a pull refreshes, a scroll near the end loads the next page, a spinner
 * or "暂无内容" while there are no rows, and the end footer below the last one.
 */
export const ArchiveListView = observer(function ArchiveListView<T>(props: ArchiveListViewProps<T>) {
  const { list } = props
  const items = list.items
  return (
    <PullScrollBox
      className="archive-list"
      scrollClassName="archive-list__scroll"
      onRefresh={props.onRefresh ?? (() => list.refresh())}
      onScrolled={(position) => loadNearEnd(list, position, GlobalData.DragToFreshConstraint)}
      testId={props.testId}
    >
      {items.length === 0 ? (
        <div className="archive-list__empty" style={{ marginTop: ScreenAdapter.height(32) }}>
          <MyProgressIndicator isLoading={list.hasMore} text="暂无内容" englishText="No Content Found" />
        </div>
      ) : (
        <>
          <div
            className="archive-list__grid"
            style={{ gridTemplateColumns: `repeat(${String(props.columns)}, minmax(0, 1fr))` }}
          >
            {items.map((item, index) => (
              <AnimatedListItemWrapper
                key={props.itemKey(item)}
                index={index}
                length={items.length}
                durationMs={500}
                itemBuilder={() => props.renderItem(item, index)}
              />
            ))}
          </div>
          {props.englishFooter !== undefined && (
            <ArchiveListFooter hasMore={list.hasMore} englishText={props.englishFooter} />
          )}
        </>
      )}
    </PullScrollBox>
  )
}) as <T>(props: ArchiveListViewProps<T>) => ReactNode

/** Below the last row: a spinner while more may come, else "已经到底了~" with the list's subtitle. */
export function ArchiveListFooter(props: { hasMore: boolean; englishText: string }) {
  return (
    <div className="archive-list__footer" style={{ minHeight: ScreenAdapter.height(1200) }}>
      <MyProgressIndicator isLoading={props.hasMore} text="已经到底了~" englishText={props.englishText} />
    </div>
  )
}
