/*
 * Renders a status dropdown, a search field and a pull-to-refresh grid over one
 * `TavReviewWaterfallState`, which holds the words, the chosen entry and the paged list. Mounting
 * starts the first load; after that, picks, searches, pulls and scrolling near the end all go
 * through that state, and the observers redraw from it. A tapped card hands its application and
 * the same state to the detail sheet, so a vote made there reloads this grid.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { TavReviewData } from '@/app/models/community/TavReviewData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { showTavReviewDetail } from './TavReviewDetailSheet'
import { TavReviewWaterfallState } from './TavReviewWaterfallState'
import './tavReviewWaterfall.css'

const f = (v: number) => ScreenAdapter.fontSize(v)

/** The provider applications by status, searched by words or city; jurors vote from an application's detail. */
export const TavReviewWaterfall = observer(function TavReviewWaterfall() {
  // The initializer function keeps one state across re-renders, and with it the typed words and
  // loaded pages. Passing `new TavReviewWaterfallState()` directly would build and discard another
  // one on each render.
  const [state] = useState(() => new TavReviewWaterfallState())
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function, which it is not.
  useEffect(() => void state.start(), [state])
  // Shared by the keyboard's search action and the button. No words are passed, because the state
  // reads `keywords` itself when a page is requested.
  const search = () => void state.refreshThisPage()
  // The dropdown reports an index, and `pick` looks it up in `state.entries` again, so the labels
  // must keep that order and length. The same index differs by role: 2 is "待评审 " for a juror and
  // "我的 " for anyone else.
  const entries = state.entries
  return (
    <div className="tav-review" data-testid="tav-review-waterfall">
      <header className="tav-review__bar" style={{ height: ScreenAdapter.height(160) }}>
        <div style={{ width: ScreenAdapter.width(300) }}>
          <DropdownChoice
            index={0}
            items={entries.map((e) => e.label)}
            fontSize={f(44)}
            fontWeight={500}
            expanded
            chosenColor={0xffff2442}
            otherColor={0xff333333}
            onChanged={(index) => void state.pick(index)}
          />
        </div>
        <div className="tav-review__field">
          <AutoUnfocusTextField
            controller={state.keywords}
            maxLines={1}
            textInputAction="search"
            decoration={{ hintText: '查询入驻摄影，可以直接搜城市', fillColor: 0xfff7f7f7 }}
            onSubmitted={search}
            testId="tav-review-search"
          />
          <button type="button" aria-label="搜索" className="tav-review__search" onClick={search}>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="11" cy="11" r="7" fill="none" stroke="#9D9D9D" strokeWidth="2" />
              <path d="M16 16l5 5" stroke="#9D9D9D" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      </header>
      <PullScrollBox
        className="tav-review__body"
        scrollClassName="tav-review__scroll"
        onRefresh={() => state.refreshThisPage()}
        onScrolled={(position) => loadNearEnd(state.list, position, GlobalData.DragToFreshConstraint)}
      >
        <TavReviewGrid state={state} />
      </PullScrollBox>
    </div>
  )
})

/**
 * An observer of its own, so newly loaded items redraw the grid without redrawing the bar and its
 * search field.
 */
const TavReviewGrid = observer(function TavReviewGrid({ state }: { state: TavReviewWaterfallState }) {
  const reviews = state.list.items
  // An empty list has two meanings, told apart by `hasMore`: while pages may still come it counts
  // as loading, and once the list has ended it means that nothing matched.
  if (reviews.length === 0)
    return (
      <div className="tav-review__empty">
        <MyProgressIndicator
          isLoading={state.list.hasMore}
          text="—  暂时没有更多信息  —"
          englishText="No Content Found"
        />
      </div>
    )
  // Three columns on a tablet and two elsewhere. `minmax(0, 1fr)` lets a column become narrower
  // than its content, so a long name cannot widen it at its neighbour's expense.
  return (
    <div
      className="tav-review__grid"
      style={{
        gridTemplateColumns: `repeat(${ScreenShape.isTablet ? 3 : 2}, minmax(0, 1fr))`,
        rowGap: ScreenAdapter.height(48),
        columnGap: ScreenAdapter.width(32),
        padding: `0 ${String(ScreenAdapter.width(32))}px ${String(ScreenMetrics.height * 0.05)}px`,
      }}
    >
      {reviews.map((review, index) => (
        <AnimatedListItemWrapper
          key={review.id}
          index={index}
          length={reviews.length}
          durationMs={500}
          itemBuilder={() => <TavReviewCard review={review} state={state} />}
        />
      ))}
    </div>
  )
})

/**
 * The large picture is the first entry of `imageList`; an application without images passes an
 * empty address instead of failing on the missing entry. The work photo is a separate field, shown
 * small beside the name.
 */
function TavReviewCard({ review, state }: { review: TavReviewData; state: TavReviewWaterfallState }) {
  // Picture sizes follow the screen's width: at a width of 400 the thumbnail is 28 on each side
  // and the cover 160 high.
  const thumb = ScreenMetrics.width * 0.07
  return (
    <button
      type="button"
      className="tav-review__card"
      data-testid="tav-review-card"
      onClick={() => showTavReviewDetail(review, state)}
    >
      <div style={{ height: ScreenMetrics.width * 0.4 }}>
        <CustomCachedNetworkImage
          imageUrl={review.imageList[0]?.imageUrl ?? ''}
          fit="cover"
          displayType="middle"
        />
      </div>
      <div className="tav-review__card-name" style={{ fontSize: f(44) }}>
        <span>{review.name}</span>
        <span className="tav-review__card-work" style={{ width: thumb, height: thumb }}>
          <CustomCachedNetworkImage imageUrl={review.workImgUrl} fit="cover" displayType="small" />
        </span>
      </div>
      <p className="tav-review__card-description" style={{ fontSize: f(36) }}>
        {review.description}
      </p>
    </button>
  )
}
