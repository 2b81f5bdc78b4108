/*
 * Draws the top of the plan board from the shared PlanBoardState: a summary card and a bar with
 * two drop-down menus. Both are observers and redraw when a board field they read changes. The
 * summary only reads, while the bar writes through setDragMode and changeSortType and gets the
 * result back as a label and a check mark. The menu component knows nothing of the board: it
 * receives texts, flags and callbacks.
 */
import { observer } from 'mobx-react-lite'
import { useRef, useState } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoSizeText } from '@/app/utils/widgets/common/text/AutoSizeText'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { SORT_TYPES, sortLabel } from '@/app/utils/widgets/shootPlan/board/planSort'
import type { PlanBoardState } from '../controllers/PlanBoardState'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'

const PENDING = '--'
const F = (n: number) => ScreenAdapter.fontSize(n)

/** The year's card: the first plan, the nearest deadline and the year's four figures. */
export const BoardSummary = observer(function BoardSummary({ board }: { board: PlanBoardState }) {
  // This is the first plan in the chosen sort order, so another sort can change both the title
  // after NEXT and the background. The nearest deadline comes from nextStep instead and may belong
  // to a different plan.
  const first = board.planList[0]
  // An empty list has no first plan. The cover is then an empty string, and no background image is
  // set, just as for a plan without a blurred cover.
  const cover = first?.blurCoverUrl ?? ''
  const step = board.nextStep
  // Before the first answer the figures are defaults, not the year's: a placeholder instead of a real-looking 0.
  const shown = (value: string) => (board.answered ? value : PENDING)
  return (
    <section
      className="shoot-plan__summary"
      data-testid="shoot-plan-summary"
      style={{ backgroundImage: cover === '' ? undefined : `url("${cover}")` }}
    >
      <div className="shoot-plan__summary-veil" />
      <div className="shoot-plan__summary-left">
        <AutoSizeText
          text={`NEXT：${board.answered ? (first?.title ?? '暂无') : PENDING}`}
          fontSize={F(96)}
          maxFontSize={F(96)}
          minFontSize={F(56)}
          stepGranularity={F(2)}
          style={{ fontWeight: 700 }}
          testId="shoot-plan-next"
        />
        <span>
          最近ddl：
          {board.answered ? `${step?.title ?? '暂无'} (${board.nextStepPlan?.title ?? ''})` : PENDING}
        </span>
        <span>{step === null ? '' : FormatDate.int2DateTime(step.actionTime)}</span>
      </div>
      <div className="shoot-plan__summary-right">
        <SummaryRow label="全年预算" value={shown(FormatNum.formatPrice(board.yearTotalPrice))} unit="元" />
        <SummaryRow label="全年计划" value={shown(String(board.yearPlanCount))} unit="场" />
        <SummaryRow label="全年节点" value={shown(String(board.yearStepCount))} unit="个" />
        <SummaryRow label="完成节点" value={shown(String(board.yearDoneStepCount))} unit="个" />
      </div>
    </section>
  )
})

/**
 * The label is also part of the test id, so a new wording changes `summary-…` too.
 */
function SummaryRow(props: { label: string; value: string; unit: string }) {
  return (
    <div className="shoot-plan__summary-row" data-testid={`summary-${props.label}`}>
      <span>{props.label}：</span>
      <b>{props.value}</b>
      <span>{props.unit}</span>
    </div>
  )
}

/** The pinned bar: the view mode on the left, the sort order on the right. */
export const BoardBar = observer(function BoardBar({ board }: { board: PlanBoardState }) {
  return (
    <div className="shoot-plan__filter" data-testid="shoot-plan-filter">
      <BarMenu
        label={board.isDragMode ? '拖拽模式' : '常规模式'}
        options={[
          { text: '常规视图', on: !board.isDragMode, pick: () => board.setDragMode(false) },
          { text: '拖拽视图', on: board.isDragMode, pick: () => board.setDragMode(true) },
        ]}
      />
      <BarMenu
        icon="swap_vert"
        label={sortLabel(board.sortType)}
        alignRight
        options={SORT_TYPES.map((type) => ({
          text: sortLabel(type),
          on: type === board.sortType,
          // Picking the order already in use is not filtered out: the board sorts again and raises
          // listVersion, so the list counts as newly drawn.
          pick: () => board.changeSortType(type),
        }))}
      />
    </div>
  )
})

/**
 * Each menu keeps its own open flag, so the two in the bar do not affect each other. The list
 * exists only while open, together with a mask that closes it without a pick. Option texts serve
 * as keys and must differ within one menu.
 */
function BarMenu(props: {
  icon?: OutlinedSymbol
  label: string
  alignRight?: boolean
  options: { text: string; on: boolean; pick: () => void }[]
}) {
  const [open, setOpen] = useState(false)
  const menu = useRef<HTMLSpanElement>(null)
  // The ref covers the whole menu, button and list together, so the hook is given the element that
  // stays mounted when the list goes.
  useCloseOnBack(open, () => setOpen(false), menu)
  return (
    <span className="shoot-plan__menu" ref={menu}>
      <button type="button" aria-haspopup="menu" onClick={() => setOpen(true)}>
        {props.icon !== undefined && <SymbolIcon name={props.icon} />}
        {props.icon !== undefined && ' '}
        {props.label} <SymbolIcon name="arrow_drop_down" />
      </button>
      {open && (
        <>
          <div className="shoot-plan__menu-mask" onClick={() => setOpen(false)} />
          <div
            className={
              props.alignRight
                ? 'shoot-plan__menu-list shoot-plan__menu-list--right'
                : 'shoot-plan__menu-list'
            }
            role="menu"
          >
            {props.options.map((option) => (
              <button
                key={option.text}
                type="button"
                role="menuitem"
                className={option.on ? 'shoot-plan__menu-on' : undefined}
                onClick={() => {
                  // The option that is already on can be picked as well, so closing does not
                  // depend on whether the pick changes the board.
                  setOpen(false)
                  option.pick()
                }}
              >
                <span className="shoot-plan__check">{option.on && <SymbolIcon name="check" />}</span>
                {option.text}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  )
}
