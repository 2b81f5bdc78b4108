/*
 * Draws a paged list of poses as a grid and hands pulls, scroll positions and the cells' events on
 * to what the caller passed in. It keeps no state: the list's rows and its idle flag decide
 * between the empty view, the first spinner and the cells, and the observer wrapper redraws when
 * they change. No page is loaded here; that is left to `onRefresh` and `onScrolled`.
 */
import { observer } from 'mobx-react-lite'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import type { PostureGridActions } from './PostureGridActions'
import { PostureGridCell } from './PostureGridCell'
import type { PostureGuideListState } from './PostureGuideListState'
import easterEgg from './assets/easterEgg1.jpg'

/**
 * A grid of poses in a pull-to-refresh box: two columns on a phone, three on a tablet, one spinner cell
 * after the last pose while a page loads; empty, the spinner of the first page or the empty picture.
 */
export const PostureGridArea = observer(function PostureGridArea(props: {
  /**
   * Passed apart from `state`, which holds both a main list and an album list. A cell's
   * `onChanged` calls `changed()` on this same list, so it must be the one whose rows are drawn.
   */
  list: PagedList<PostureGuideData>
  state: PostureGuideListState
  actions: PostureGridActions
  onRefresh: () => Promise<void>
  onScrolled: (position: ScrollPosition) => void
  testId: string
}) {
  const { list } = props
  // True for a first page, a further page and a reload alike. Whether there are rows decides where
  // the spinner goes: alone in the empty view, or after the last pose.
  const loading = !list.isIdle
  const columns = ScreenShape.isTablet ? 3 : 2
  const side = ScreenAdapter.width(8)
  // Takes off both side margins before dividing, so the columns fill the row exactly: a 400 px
  // screen with 8 px sides gives 192 px for two columns and 128 px for three. The grid's padding
  // below uses the same `side`; change one without the other and the row no longer fits.
  const cellWidth = (ScreenMetrics.width - 2 * side) / columns
  // Cells are keyed by pose id, so a pose keeps its cell when rows before it go; ids must not
  // repeat within the list.
  return (
    <PullScrollBox
      className="posture-grid"
      scrollClassName="posture-grid__scroll"
      boxTestId={props.testId}
      onRefresh={props.onRefresh}
      onScrolled={props.onScrolled}
    >
      {list.items.length === 0 ? (
        <div className="posture-grid__empty" style={{ paddingTop: ScreenAdapter.height(320) }}>
          {loading ? (
            <MyProgressIndicator isLoading text="" englishText="" />
          ) : (
            <>
              <img src={easterEgg} alt="" style={{ width: ScreenAdapter.width(400) }} />
              <span style={{ fontSize: ScreenAdapter.fontSize(36) }}>暂时没有符合条件的动作</span>
            </>
          )}
        </div>
      ) : (
        <div
          className="posture-grid__cells"
          style={{
            gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
            padding: `0 ${side}px ${ScreenMetrics.height * 0.05}px`,
          }}
        >
          {list.items.map((pose, index) => (
            <AnimatedListItemWrapper
              key={pose.id}
              index={index}
              length={list.items.length}
              durationMs={500}
              itemBuilder={() => (
                <PostureGridCell
                  pose={pose}
                  state={props.state}
                  actions={props.actions}
                  width={cellWidth}
                  onChanged={() => list.changed()}
                />
              )}
            />
          ))}
          {loading && (
            <div className="posture-grid__more" style={{ padding: `${ScreenAdapter.height(32)}px 0` }}>
              <MySimpleProgressIndicator />
            </div>
          )}
        </div>
      )}
    </PullScrollBox>
  )
})
