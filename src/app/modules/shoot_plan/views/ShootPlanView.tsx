/*
 * Lays out the plan page around the one PlanBoardState held by the page's controller. The header
 * sets the search words and the year and starts loads, and pulling the scroll box down uses the
 * same load. Below come the summary, the bar and the main list; drag mode adds a second area with
 * the same plans in the answer's order. One list component serves both areas and reports each
 * card's change, deletion or drop back to the board.
 */
import { observer } from 'mobx-react-lite'
import { useMemo, useRef } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { elementScrollTarget, type ScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { useGrowingCount } from '@/app/utils/widgets/common/useGrowingCount'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ShootPlanListItem } from '@/app/utils/widgets/shootPlan/planCard/ShootPlanListItem'
import { SaveShootPlanDialog } from '@/app/utils/widgets/shootPlan/planEditor/SaveShootPlanDialog'
import { ShootPlanController } from '../controllers/ShootPlanController'
import type { PlanBoardState } from '../controllers/PlanBoardState'
import { BoardBar, BoardSummary } from './BoardParts'
import './ShootPlanView.css'

/** "/shoot-plan": the board of one user's plans of a year. */
const ShootPlanView = observer(function ShootPlanView() {
  const c = useController(ShootPlanController)
  const board = c.board
  const scroller = useRef<HTMLDivElement | null>(null)
  // The target is made once but reads the ref through a function, because the ref is still null
  // during the first drawing. Both lists receive this target, so the drag list also points at the
  // main scroller.
  const scrollTarget = useMemo(() => elementScrollTarget(() => scroller.current), [])
  // A new plan is not inserted locally: the reload brings the list, its order and the year's
  // figures together.
  const create = () => void SaveShootPlanDialog.show(() => void board.load())
  // The picker opens on the board's present year. The board ignores a missing or non-positive year
  // but loads in either case.
  const pickYear = () =>
    Pickers.showDatePicker(
      DateMode.Y,
      (d) => void board.pickYear(d.year),
      new PDuration({ year: board.year }),
    )
  return (
    <div className="shoot-plan" data-testid="shoot-plan-page">
      <header className="shoot-plan__bar">
        <button type="button" aria-label="返回" onClick={() => Nav.back()}>
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <div className="shoot-plan__search">
          <AutoUnfocusTextField
            testId="shoot-plan-search"
            decoration={{ hintText: '搜索拍摄计划' }}
            textInputAction="search"
            maxLines={1}
            onChanged={(text) => board.setKeywords(text)}
            onSubmitted={() => void board.load()}
          />
          <button type="button" aria-label="搜索" onClick={() => void board.load()}>
            <SymbolIcon name="search" />
          </button>
        </div>
        <button type="button" aria-label="选择年份" onClick={pickYear}>
          <SymbolIcon name="schedule" />
        </button>
        <button type="button" aria-label="新建计划" className="shoot-plan__add" onClick={create}>
          <SymbolIcon name="add" inline />
        </button>
      </header>
      <PullScrollBox
        className="shoot-plan__pull"
        scrollClassName="shoot-plan__scroll"
        scrollerRef={scroller}
        onRefresh={() => board.load()}
        onScrolled={() => {}}
        testId="shoot-plan-scroll"
      >
        <BoardSummary board={board} />
        <BoardBar board={board} />
        <PlanList board={board} list="main" scrollTarget={scrollTarget} isMine={c.isMine} onCreate={create} />
      </PullScrollBox>
      {board.isDragMode && <DragArea board={board} scrollTarget={scrollTarget} />}
    </div>
  )
})
export default ShootPlanView

/**
 * This constant is defined after the page that uses it, which works because the page reads it only
 * when drawn, once the module has run.
 */
const PlanList = observer(function PlanList(props: {
  board: PlanBoardState
  list: 'main' | 'drag'
  scrollTarget: ScrollTarget
  isMine?: boolean
  onCreate?: () => void
}) {
  const { board, list } = props
  const plans: ShootPlan[] = list === 'main' ? board.planList : board.dragPlanList
  // The number of cards drawn can be smaller than the list. The hook gets listVersion, which rises
  // with an answer or a sort but not when a single card is replaced or removed, so those two kinds
  // of change can be told apart.
  const shown = useGrowingCount(plans.length, board.listVersion)
  // The loading note is reached only without plans, so a reload of a filled list keeps its cards
  // on screen. An empty main list becomes a button, which does something only on the own board.
  if (plans.length === 0) {
    if (list === 'drag') return null
    if (board.isLoading) return <p className="shoot-plan__note">加载中…</p>
    return (
      <button
        type="button"
        className="shoot-plan__empty"
        data-testid="shoot-plan-empty"
        onClick={props.isMine ? props.onCreate : undefined}
      >
        <b>{props.isMine ? '新建拍摄计划' : '暂无计划'}</b>
        <small>{props.isMine ? 'Create New Shoot Plan' : 'No Shoot Plans Available'}</small>
      </button>
    )
  }
  // The slice starts at 0, so `i` is also the index in the full list, as replacePlan and
  // removePlan expect. The list name must go with it, since the same plan can stand at 0 in one
  // list and 4 in the other.
  return (
    <>
      {plans.slice(0, shown).map((plan, i) => (
        <ShootPlanListItem
          key={`${list}_${plan.id}`}
          plan={plan}
          year={board.year}
          sortType={board.sortType}
          scrollTarget={props.scrollTarget}
          onChanged={(p) => board.replacePlan(list, i, p)}
          onDeleted={() => board.removePlan(list, i)}
          onPlanDrop={(target, dropped) => void board.copyPlan(target, dropped)}
        />
      ))}
    </>
  )
})

/**
 * isMine and onCreate are left out because an empty drag list draws nothing and so has no create
 * button.
 */
const DragArea = observer(function DragArea(props: { board: PlanBoardState; scrollTarget: ScrollTarget }) {
  return (
    <div className="shoot-plan__drag" data-testid="shoot-plan-drag-area">
      <div className="shoot-plan__drag-strip">
        <SymbolIcon name="drag_handle" /> 从下方拖动节点到上方 <SymbolIcon name="drag_handle" />
      </div>
      <div className="shoot-plan__drag-list">
        <PlanList board={props.board} list="drag" scrollTarget={props.scrollTarget} />
      </div>
    </div>
  )
})
