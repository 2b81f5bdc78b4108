/*
 * Lets the user search the plans of one year and pick a module from a popup attached to a text
 * field. One state object per mounted field holds the text, year, page and choice, and the
 * observer components redraw from it and send taps back to it. Props reach that object through
 * effects, so a new callback or selection does not rebuild it. The popup is drawn in a portal
 * after the field has been measured, showing first the plans and then the modules of the tapped
 * plan. A strip above the field shows the current choice.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { SelectedPlanModule } from '@/app/models/shootPlan/SelectedPlanModule'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { lengthLimit } from '@/app/utils/widgets/common/text/textEdit'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { ColorUtils } from '@/app/utils/widgets/shootPlan/moduleCard/ColorUtils'
import { placePlanPopup, type PlanPopupPlacement } from './planPopupPlacement'
import { moduleFirstDeadline, ShootPlanSelectorState } from './ShootPlanSelectorState'
import './ShootPlanSelector.css'

/**
 * Kept outside the component so that each render passes the same array to the field.
 */
const FIELD_LIMIT = [lengthLimit(20)]
/**
 * Drops the alpha byte and pads to six digits. For example, 0xff00ff7f is masked to 0x00ff7f,
 * printed as "ff7f" and padded to "#00ff7f"; without the padding CSS would read four digits as a
 * short colour with alpha.
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`

export interface ShootPlanSelectorProps {
  /**
   * Null means that nothing is chosen yet, and then no strip appears above the field.
   */
  selectedPlanModule: SelectedPlanModule | null
  /** CSS pixels; none fills the width. */
  width?: number
  /** CSS pixels. */
  height: number
  radius: number
  textAlign: CSSProperties['textAlign']
  onSelected: (choice: SelectedPlanModule) => void
}

/** The search field with which a schedule item joins a module of one of the user's plans of a year. */
export const ShootPlanSelector = observer(function ShootPlanSelector(props: ShootPlanSelectorProps) {
  // The initializer function runs on the first render only, so typed text, year and page survive
  // later renders. Changes to the props arrive through the effects that follow.
  const [state] = useState(() => new ShootPlanSelectorState(props.selectedPlanModule, props.onSelected))
  // Has no dependency list on purpose: it runs after every render, so the state calls the newest
  // callback even when the parent passes a new function each time.
  useLayoutEffect(() => {
    state.onSelected = props.onSelected
  })
  // Runs on mount and whenever the selection is a different object. The comparison is by identity,
  // so a parent that builds the object anew on each render triggers it each time.
  useEffect(() => state.takeSelection(props.selectedPlanModule), [state, props.selectedPlanModule])
  // The effect itself does nothing and only returns the cleanup, which disposes the state when the
  // field goes away.
  useEffect(() => () => state.dispose(), [state])

  const fieldRef = useRef<HTMLDivElement>(null)
  // Null until the field has been measured for the first time. The popup is not rendered before
  // that, so it never appears without a position.
  const [placement, setPlacement] = useState<{ top: number; left: number; place: PlanPopupPlacement } | null>(
    null,
  )
  // Placed again whenever the window changes (the keyboard opening shrinks it).
  const { height: screenHeight, topInset, width: screenWidth } = ScreenMetrics
  // A layout effect measures before the browser paints, so the popup does not flash at an old
  // position. The screen width is not used in the calculation but is listed because a change of
  // width can move or resize the field.
  useLayoutEffect(() => {
    const field = fieldRef.current
    if (!state.popupVisible || field === null) return
    const box = field.getBoundingClientRect()
    const place = placePlanPopup({
      field: { top: box.top, height: box.height, width: box.width },
      screenHeight,
      topInset,
      bottomInset: 0,
    })
    setPlacement({ top: box.top, left: box.left, place })
  }, [state, state.popupVisible, screenHeight, topInset, screenWidth])

  // The popup is hidden before the picker opens, so the two are not shown together. A pick without
  // a year is passed on as null, which leaves the current year in place.
  const pickYear = () => {
    state.hidePopup()
    Pickers.showDatePicker(
      DateMode.Y,
      (picked) => state.chooseYear(picked.year ?? null),
      new PDuration({ year: state.year, month: 0, day: 0 }),
    )
  }
  const text = state.searchController.text
  // Tapping the barrier hides the popup outright, while the back action goes through stepBack, so
  // the state decides what back means on the page being shown.
  return (
    <div className="plan-selector" style={{ width: props.width ?? '100%' }}>
      <ChoiceStrip state={state} />
      <div ref={fieldRef}>
        <AutoUnfocusTextField
          controller={state.searchController}
          inputFormatters={FIELD_LIMIT}
          maxLines={1}
          textAlign={props.textAlign}
          textInputAction="search"
          testId="plan-selector-field"
          onTap={() => state.tapField()}
          onChanged={() => state.typed()}
          onSubmitted={(value) => state.submitted(value)}
          decoration={{
            hintText: '请选择拍摄计划',
            fillColor: 0xfff2f2f2,
            boxStyle: { height: props.height, borderRadius: props.radius, padding: '0 8px' },
            suffixIcon: (
              <span className="plan-selector__icons">
                <button type="button" aria-label="选择年份" onClick={pickYear}>
                  <SymbolIcon name="calendar_month" />
                </button>
                {text !== '' && (
                  <button type="button" aria-label="清除" onClick={() => state.clear()}>
                    <SymbolIcon name="close" />
                  </button>
                )}
              </span>
            ),
          }}
        />
      </div>
      {state.popupVisible && placement !== null && (
        <LayerPortal onBack={() => state.stepBack()} anchor={fieldRef}>
          <div className="plan-selector__barrier" onClick={() => state.hidePopup()} />
          <div
            className="plan-selector__popup"
            data-testid="plan-selector-popup"
            data-above={placement.place.showAbove}
            style={popupStyle(placement.top, placement.left, placement.place, screenHeight)}
          >
            {state.page === 'plans' ? <PlanPage state={state} /> : <ModulePage state={state} />}
          </div>
        </LayerPortal>
      )}
    </div>
  )
})

/**
 * Turns the placement into fixed edges. With a screen height of 800, a field top of 600 and an
 * offset of -8, the edge is 592, and a popup above gets bottom 800 - 592 = 208. A popup below a
 * field at 100 with an offset of 48 gets top 148.
 */
function popupStyle(fieldTop: number, left: number, place: PlanPopupPlacement, screenHeight: number) {
  const style: CSSProperties = { left, width: place.width, height: place.maxHeight }
  const edge = fieldTop + place.offsetY
  if (place.showAbove) style.bottom = screenHeight - edge
  else style.top = edge
  return style
}

/** The plan's cover; a plan without one shows the picture placeholder, not a failed load's mark. */
function PlanCover({ url, side }: { url: string; side: number }) {
  // The placeholder takes the same square as the picture, so rows keep their layout with or
  // without a cover.
  if (url === '')
    return (
      <span className="plan-selector__no-cover" style={{ width: side, height: side }} aria-label="无封面">
        <SymbolIcon name="image" />
      </span>
    )
  return (
    <CustomCachedNetworkImage imageUrl={url} width={side} height={side} fit="cover" displayType="small" />
  )
}

const ChoiceStrip = observer(function ChoiceStrip({ state }: { state: ShootPlanSelectorState }) {
  const { plan, module, step } = state
  // Needs both parts, because a plan is already set while the user is still choosing among its
  // modules. The step is optional and only adds a third entry.
  if (plan === null || module === null) return null
  return (
    <div className="plan-selector__strip" style={{ minHeight: ScreenAdapter.height(92) }}>
      <span className="plan-selector__strip-plan">计划：{plan.title}</span>
      <PlanCover url={plan.coverUrl} side={ScreenAdapter.width(40)} />
      <span className="plan-selector__bar" />
      <span>分组：{module.title}</span>
      {step !== null && (
        <>
          <span className="plan-selector__bar" />
          <span>节点：{step.title}</span>
        </>
      )}
    </div>
  )
})

/**
 * Text in the field means the emptiness is the result of a search, so the given message is shown.
 * With a blank field the indicator is used, which receives the loading flag and a general text for
 * no content.
 */
function EmptyList(props: { state: ShootPlanSelectorState; notFound: string }) {
  if (props.state.searchController.text !== '') return <p className="plan-selector__none">{props.notFound}</p>
  return (
    <MyProgressIndicator isLoading={props.state.isLoading} text="暂无内容" englishText="No Content Found" />
  )
}

/**
 * The year appears in both the heading and the not-found text, so the user can see which year was
 * searched.
 */
const PlanPage = observer(function PlanPage({ state }: { state: ShootPlanSelectorState }) {
  return (
    <div className="plan-selector__page">
      <div className="plan-selector__head">{`请从${state.year}年计划中选择`}</div>
      <div className="plan-selector__list">
        {state.planList.length === 0 ? (
          <EmptyList state={state} notFound={`未在${state.year}年找到符合条件的计划`} />
        ) : (
          state.planList.map((plan) => <PlanCard key={plan.id} plan={plan} state={state} />)
        )}
      </div>
    </div>
  )
})

/**
 * The second line gives the number of modules and the plan's date. Tapping a plan with no modules
 * does not open the module page; the state answers with a toast instead.
 */
function PlanCard({ plan, state }: { plan: ShootPlan; state: ShootPlanSelectorState }) {
  const side = ScreenAdapter.width(160)
  return (
    <button type="button" className="plan-selector__card" onClick={() => state.tapPlan(plan)}>
      <span className="plan-selector__texts">
        <b>{plan.title}</b>
        <span>{`分组：${plan.modules.length}个  ${FormatDate.int2Date(plan.superday)}`}</span>
      </span>
      <PlanCover url={plan.coverUrl} side={side} />
    </button>
  )
}

const ModulePage = observer(function ModulePage({ state }: { state: ShootPlanSelectorState }) {
  const plan = state.plan
  // The page can only be built from a plan, so without one it renders nothing. The check also lets
  // the code below use the plan without further null checks.
  if (plan === null) return null
  return (
    <div className="plan-selector__page">
      <div className="plan-selector__head">
        <span className="plan-selector__plan-name">{`请从计划《${plan.title}》中选择分组`}</span>
        <button type="button" className="plan-selector__back" onClick={() => state.backToPlans()}>
          返回计划列表
        </button>
      </div>
      <div className="plan-selector__list">
        {plan.modules.length === 0 ? (
          <EmptyList state={state} notFound="未找到符合条件的分组" />
        ) : (
          plan.modules.map((module) => <ModuleCard key={module.uuid} module={module} state={state} />)
        )}
      </div>
    </div>
  )
})

/**
 * A module without a deadline shows "-" in place of the date, so one with three steps reads "-
 * 3节点". The module's colour loses its alpha when it is turned into CSS.
 */
function ModuleCard({ module, state }: { module: ShootPlanModule; state: ShootPlanSelectorState }) {
  const deadline = moduleFirstDeadline(module)
  return (
    <button type="button" className="plan-selector__card" onClick={() => state.tapModule(module)}>
      <span
        className="plan-selector__colour"
        style={{ background: css(ColorUtils.moduleColor(module.hex)) }}
      />
      <span className="plan-selector__texts">
        <b>{module.title}</b>
        <span>{`${deadline === null ? '-' : FormatDate.int2Date(deadline)}  ${module.steps.length}节点`}</span>
      </span>
    </button>
  )
}
