/*
 * Draws the bar that reorders and filters a feed, reading its whole appearance from the feed state
 * and sending each tap back to it. A chosen position, a mode switch or an opened filter goes to
 * the state first, and the observer redraws the bar when the fields it read change. The sort
 * labels come from sortEntries, whose order gives sortIndex its meaning.
 */
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { openGoodsFilterSheet } from '@/app/utils/widgets/goods/filter/GoodsFilterSheet'
import type { GoodsFeedState } from './GoodsFeedState'
import { sortEntries } from './goodsFeedSort'

/**
 * Colours are written as alpha, red, green, blue, one byte each. The filter button below needs CSS
 * text, so it repeats this red as '#FF2442'; change both together.
 */
const ACCENT = 0xffff2442
const GREY = 0xff9d9d9d

/** The pinned bar over a feed: the five orders, "更多筛选", and the list/grid switch where the kind has one. */
export const GoodsSortBar = observer(function GoodsSortBar<L extends { id: number }, G>(props: {
  state: GoodsFeedState<L, G>
}) {
  const { state } = props
  // The position in this array is what chooseSort receives and what sortIndex points to, so the
  // labels must stay in the order of sortEntries.
  const labels = sortEntries(state.kind.name).map((entry) => entry.label)
  // For activities, position 4 is "最近更新", the last entry; in that order the filter button turns
  // red as well. Other kinds keep it grey.
  const moreFilterRed = state.kind.name === 'activity' && state.sortIndex === 4
  // A feed shown for managing stays in its current mode, even if its kind has two.
  const showSwitch = state.kind.hasModeSwitch && !state.options.showManageButton
  return (
    <div
      className="goods-sort-bar"
      data-testid="goods-sort-bar"
      style={{ height: ScreenAdapter.height(108) }}
    >
      <DropdownChoice
        index={state.sortIndex}
        items={labels}
        fontSize={ScreenAdapter.fontSize(42)}
        fontWeight={500}
        onChanged={(position) => state.chooseSort(position)}
        expanded={false}
        chosenColor={ACCENT}
        otherColor={0xff333333}
      />
      <button
        type="button"
        className="goods-sort-bar__more"
        data-testid="goods-more-filter"
        style={{ color: moreFilterRed ? '#FF2442' : '#9D9D9D', fontSize: ScreenAdapter.fontSize(42) }}
        onClick={() => {
          // The state is told before the sheet is put over the page; the sheet then works on the
          // same state object.
          state.openMoreFilter()
          openGoodsFilterSheet(state)
        }}
      >
        更多筛选
      </button>
      <span className="goods-sort-bar__space" />
      {showSwitch && (
        <button
          type="button"
          className="goods-sort-bar__switch"
          aria-label={state.isListMode ? '切换为橱窗网格' : '切换为列表'}
          data-testid="goods-mode-switch"
          onClick={() => state.switchMode()}
        >
          {state.isListMode ? <GridIcon /> : <ListIcon />}
        </button>
      )}
    </div>
  )
})

/**
 * The mask drops the alpha byte: 0xff9d9d9d becomes 0x9d9d9d, printed as "#9d9d9d". toString adds
 * no leading zeros, so this works for a colour whose red byte is at least 0x10.
 */
const iconColour = `#${(GREY & 0xffffff).toString(16)}`

/**
 * Shown in list mode, because the button pictures the mode a tap leads to.
 */
function GridIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" fill={iconColour} aria-hidden>
      <rect x="2" y="2" width="7" height="7" rx="1.5" />
      <rect x="11" y="2" width="7" height="7" rx="1.5" />
      <rect x="2" y="11" width="7" height="7" rx="1.5" />
      <rect x="11" y="11" width="7" height="7" rx="1.5" />
    </svg>
  )
}

function ListIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" fill={iconColour} aria-hidden>
      <rect x="2" y="3" width="16" height="3" rx="1.5" />
      <rect x="2" y="8.5" width="16" height="3" rx="1.5" />
      <rect x="2" y="14" width="16" height="3" rx="1.5" />
    </svg>
  )
}
