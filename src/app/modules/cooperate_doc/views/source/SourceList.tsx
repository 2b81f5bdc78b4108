/*
 * Draws a scrolling list that can be pulled to refresh, and the row that fills it. The caller maps
 * the list's items to rows and passes them as children, while SourceList itself reads the
 * PagedList for paging and for whether there is anything to show. One scrolling element serves
 * both gestures: the pull hook gets it by ref, and its scroll events ask for the next page.
 */
import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { PullRefreshIndicator } from '@/app/utils/widgets/draggableHome/PullRefreshIndicator'
import { REFRESH_TRIGGER } from '@/app/utils/widgets/draggableHome/draggableHomeLayout'
import { usePullToRefresh } from '@/app/utils/widgets/draggableHome/usePullToRefresh'

/** One list of the panel's list page: pulls to refresh, pages near its end, a spinner or "暂无内容" when empty. */
export const SourceList = observer(function SourceList<T>(props: {
  list: PagedList<T>
  onRefresh: () => Promise<void>
  children: ReactNode
  testId: string
}) {
  const scroller = useRef<HTMLDivElement>(null)
  // The stretch drives the indicator below: its top stops at 40, and its progress reaches 1 when
  // the stretch equals REFRESH_TRIGGER and stays there.
  const pull = usePullToRefresh(scroller, props.onRefresh)
  // An empty list with hasMore still true counts as loading and shows the spinner; "暂无内容" appears
  // once hasMore is false.
  const { list } = props
  return (
    <div
      ref={scroller}
      className="doc-source__list"
      data-testid={props.testId}
      onScroll={(event) => {
        // max is the largest scrollTop the element can reach: a content height of 1500 in a box of
        // 600 gives 900.
        const el = event.currentTarget
        loadNearEnd(
          list,
          { offset: el.scrollTop, max: el.scrollHeight - el.clientHeight },
          ScreenAdapter.height(10),
        )
      }}
    >
      <PullRefreshIndicator
        top={Math.min(pull.stretch, 40)}
        progress={Math.min(pull.stretch / REFRESH_TRIGGER, 1)}
        visible={pull.pulling || pull.refreshing}
        spinning={pull.refreshing}
      />
      {list.items.length === 0 ? (
        <MyProgressIndicator isLoading={list.hasMore} text="暂无内容" englishText="No Content Found" />
      ) : (
        props.children
      )}
    </div>
  )
})

/** A row of either list: the title, a grey line at the bottom, the cover at the right. */
export function SourceRow(props: {
  title: string
  line: string
  /**
   * An empty string means no cover; the square is still laid out, so the text keeps the same width
   * in every row.
   */
  cover: string
  onTap: () => void
  testId: string
}) {
  // The row's height and the cover's two sides come from the same width-based scale, so the cover
  // stays square and fills the row's height on any screen.
  const side = ScreenAdapter.width(200)
  return (
    <div
      role="button"
      className="doc-source__row"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ height: ScreenAdapter.width(200) }}
    >
      <div className="doc-source__row-text">
        <span className="doc-source__row-title">{props.title}</span>
        <span className="doc-source__row-line">{props.line}</span>
      </div>
      <div style={{ width: side, height: side, flex: 'none' }} data-testid="doc-source-cover">
        {/* A row without a cover has nothing that failed: its square stays plain. */}
        {props.cover !== '' && (
          <CustomCachedNetworkImage imageUrl={props.cover} width={side} height={side} fit="cover" />
        )}
      </div>
    </div>
  )
}
