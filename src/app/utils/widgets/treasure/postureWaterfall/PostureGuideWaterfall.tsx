/*
 * Draws the pose picker and turns gestures into calls on one PostureGuideWaterfallState, which
 * holds the keywords, pages, filter and picks. Mounting starts the first load; searching, pulling
 * down, the favourites switch and the type sheet ask for a reload, and scrolling near the end asks
 * for the next page. The parts are MobX observers that read the state while they render, so a
 * change there redraws them without callbacks between siblings. Nothing leaves the picker until
 * the save button hands the current picks to `onSave`.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Timers } from '@/platform/clock/Clock'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomLoadSwitch } from '@/app/utils/widgets/choice/CustomLoadSwitch'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { SearchFieldBar } from '@/app/utils/widgets/common/text/SearchFieldBar'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import easterEgg from '@/app/utils/widgets/posture/assets/easterEgg1.jpg'
import { PostureDifficultyTag } from '@/app/utils/widgets/treasure/postureInfoWidget/PostureDifficultyTag'
import { openPostureCard } from './openPostureCard'
import { PostureGuideWaterfallState } from './PostureGuideWaterfallState'
import './postureWaterfall.css'

const RED = '#FF2442'
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * Either a list to start from or a ready state, not both: the `undefined` member in each half
 * makes TypeScript reject a call that gives the two together, yet lets the component read both
 * props without narrowing first.
 */
type WaterfallInput =
  | { initialSelected: readonly PostureGuideData[]; state?: undefined }
  /** A state kept by a holder that shows the picker more than once (a sheet that comes back). */
  | { state: PostureGuideWaterfallState; initialSelected?: undefined }

/** The embeddable pose picker: search, type filter, favourites switch, and "保存" with the ticked poses. */
export const PostureGuideWaterfall = observer(function PostureGuideWaterfall(
  props: WaterfallInput & {
    /**
     * Gets the state's current array. A later tick replaces that array instead of changing it, so
     * a list already handed over does not grow or shrink, though the pose objects in it are shared
     * with the cards.
     */
    onSave: (picked: PostureGuideData[]) => void
    /** How a pose with a 3D preset opens its scene; by default the 3D page is pushed. */
    openScene?: (pose: PostureGuideData) => Promise<void>
  },
) {
  // The initializer runs on the first render only. A different `state` or `initialSelected` passed
  // later is ignored, so a host that wants to switch must mount the picker anew.
  const [state] = useState(() => props.state ?? new PostureGuideWaterfallState(props.initialSelected ?? []))
  // `void` keeps the promise from being returned, since React would take a returned value for the
  // cleanup function. Running this again with a kept state loads nothing, because start() returns
  // early after its first call.
  useEffect(() => void state.start(), [state])
  // Used by the search field, which does not wait for the result; the pull gesture below returns
  // the promise itself so that the scroll box can follow the refresh.
  const reload = () => void state.reload()
  return (
    <div className="posture-waterfall" data-testid="posture-waterfall">
      <SearchFieldBar
        controller={state.keywords}
        hintText="点击图片左上角+号进行选择"
        onSearch={reload}
        testId="posture-waterfall-search"
        trailing={
          <button
            type="button"
            className="posture-waterfall__save"
            style={{ fontSize: f(48) }}
            onClick={() => props.onSave(state.picked)}
          >
            保存
          </button>
        }
      />
      <PullScrollBox
        className="posture-waterfall__body"
        scrollClassName="posture-waterfall__scroll"
        onRefresh={() => state.reload()}
        onScrolled={(position) => loadNearEnd(state.list, position, GlobalData.DragToFreshConstraint)}
      >
        <PostureListBody state={state} openScene={props.openScene} />
      </PullScrollBox>
    </div>
  )
})

/**
 * Reads the list in its own observer, so an arriving page redraws the body and leaves the search
 * field alone.
 */
const PostureListBody = observer(function PostureListBody({
  state,
  openScene,
}: {
  state: PostureGuideWaterfallState
  openScene?: (pose: PostureGuideData) => Promise<void>
}) {
  const poses = state.list.items
  if (poses.length === 0) {
    // No items but more to come means a load is still due, so the spinner shows; only an ended
    // list says that nothing was found. Neither case draws the filter row.
    return state.list.hasMore ? (
      <MyProgressIndicator isLoading text="" englishText="" />
    ) : (
      <div className="posture-waterfall__empty">
        <img src={easterEgg} alt="" style={{ width: ScreenAdapter.width(600) }} />
        <span style={{ fontSize: f(44) }}>暂时没有相关的动作</span>
      </div>
    )
  }
  // The card key joins id and index, so the same pose arriving twice, say at places 3 and 52,
  // still gives two distinct keys. In return, a pose that moves to another place after a reload is
  // mounted afresh.
  return (
    <>
      <FilterRow state={state} />
      <div className="posture-waterfall__grid">
        {poses.map((pose, index) => (
          <AnimatedListItemWrapper
            key={`${String(pose.id)}-${String(index)}`}
            index={index}
            length={poses.length}
            durationMs={500}
            itemBuilder={() => <PostureCard pose={pose} state={state} openScene={openScene} />}
          />
        ))}
      </div>
    </>
  )
})

/**
 * The filter button turns red once a type choice has been confirmed. The switch's action waits 300
 * ms and then resolves to the opposite of the value held at that moment, not at the press;
 * `onChanged` stores the new value, and storing it reloads the list.
 */
const FilterRow = observer(function FilterRow({ state }: { state: PostureGuideWaterfallState }) {
  return (
    <div className="posture-waterfall__menu" style={{ fontSize: f(44) }}>
      <button
        type="button"
        style={{ color: state.filterActive ? RED : '#BBBBBB' }}
        onClick={() => openTypeFilter(state)}
      >
        筛选
      </button>
      <label className="posture-waterfall__favourites">
        仅收藏
        <CustomLoadSwitch
          value={state.onlyFavorites}
          action={() => Timers.sleep(300).then(() => !state.onlyFavorites)}
          onChanged={(value) => state.setOnlyFavorites(value)}
        />
      </label>
    </div>
  )
})

/**
 * The sheet works on the picker's own state and not on a draft. A chip toggled here counts at once
 * for the next request, even one caused by a search, whether or not the choice was confirmed.
 */
function openTypeFilter(state: PostureGuideWaterfallState): void {
  void Overlay.showBottomSheet<void>((close) => <TypeFilterSheet state={state} onConfirmed={() => close()} />)
}

/**
 * Confirming closes the sheet only if confirmFilter() returns true; with no chip selected it
 * returns false and the sheet stays. Clearing reloads the list but leaves the sheet open, so new
 * types can be chosen straight away.
 */
const TypeFilterSheet = observer(function TypeFilterSheet(props: {
  state: PostureGuideWaterfallState
  onConfirmed: () => void
}) {
  const { state } = props
  return (
    <div className="posture-waterfall__filter" data-testid="posture-type-filter" style={{ fontSize: f(44) }}>
      <div className="posture-waterfall__filter-actions">
        <button type="button" onClick={() => state.clearFilter()}>
          清空筛选
        </button>
        <button
          type="button"
          style={{ color: RED }}
          onClick={() => state.confirmFilter() && props.onConfirmed()}
        >
          确定
        </button>
      </div>
      <div className="posture-waterfall__chips">
        {state.chips.map((chip) => (
          <button
            key={chip.type}
            type="button"
            aria-pressed={chip.selected}
            className="posture-waterfall__chip"
            onClick={() => state.toggleChip(chip)}
          >
            {chip.type}
          </button>
        ))}
      </div>
    </div>
  )
})

/**
 * The picture and the tick button are siblings, so a tick does not bubble into the handler that
 * opens the pose. When `openScene` is undefined, openPostureCard falls back to its default, the 3D
 * page. The picture height follows the screen width: 400 wide gives 264.
 */
const PostureCard = observer(function PostureCard(props: {
  pose: PostureGuideData
  state: PostureGuideWaterfallState
  openScene?: (pose: PostureGuideData) => Promise<void>
}) {
  const { pose, state } = props
  // Asked by pose id and not read from `pose.isSelected`, because a reload brings new pose objects
  // that the earlier tick never touched.
  const picked = state.isPicked(pose)
  return (
    <div className="posture-waterfall__card" data-testid="posture-card">
      <div
        className="posture-waterfall__picture"
        style={{ height: ScreenMetrics.width * 0.66 }}
        onClick={() => openPostureCard(pose, props.openScene)}
      >
        <CustomCachedNetworkImage imageUrl={pose.imageUrl} fit="cover" displayType="middle" />
      </div>
      <div className="posture-waterfall__difficulty">
        <PostureDifficultyTag difficulty={pose.difficulty} compact highlighted={false} />
      </div>
      <button
        type="button"
        className="posture-waterfall__tick"
        aria-label={picked ? '取消选择' : '选择'}
        aria-pressed={picked}
        onClick={() => state.tick(pose)}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill={picked ? '#07C160' : '#BBBBBB'} />
          <path
            d={picked ? 'M7 12l3 3 7-7' : 'M12 7v10M7 12h10'}
            stroke="#FFFFFF"
            strokeWidth="2"
            fill="none"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <div className="posture-waterfall__files" style={{ fontSize: f(32) }}>
        <FileMark label="视频" present={pose.videoUrl !== ''} />
        <FileMark label="PDF" present={pose.pdfUrl !== ''} />
        <FileMark label="模型" present={pose.glbFileUrl !== ''} />
      </div>
    </div>
  )
})

/**
 * The dot is named 有 or 无 for screen readers, so whether a file exists is not told by colour
 * alone. The callers count an empty URL as no file.
 */
function FileMark(props: { label: string; present: boolean }) {
  return (
    <span className="posture-waterfall__file" data-present={props.present}>
      {props.label}
      <svg width={12} height={12} viewBox="0 0 24 24" role="img" aria-label={props.present ? '有' : '无'}>
        <circle cx="12" cy="12" r="11" fill={props.present ? '#62BA73' : '#BBBBBB'} />
      </svg>
    </span>
  )
}
