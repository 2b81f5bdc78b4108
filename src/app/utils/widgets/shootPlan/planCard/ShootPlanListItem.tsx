/*
 * Draws one plan of the board and connects its controls to a PlanCardState, which holds the shown
 * plan, the expansion and the figures. Taps, menu choices and module edits call that state; it
 * writes or recalculates, replaces its plan and tells the board through the callbacks, and the
 * observers here render again. The board's record flows in the other direction: a different plan
 * object in the props leads to a new state. Collapsed, the card shows notes and cover; expanded,
 * it shows deadline, expenses and modules.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { ScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { AsyncBlurImage } from '@/app/utils/widgets/image/AsyncBlurImage'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PlanAccessManagePanel } from '@/app/utils/widgets/shootPlan/accessPanel/PlanAccessManagePanel'
import { headerFigure, type ShootPlanSortType } from '@/app/utils/widgets/shootPlan/board/planSort'
import { PlanModuleItem } from '@/app/utils/widgets/shootPlan/moduleCard/PlanModuleItem'
import { SaveShootModuleDialog } from '@/app/utils/widgets/shootPlan/moduleEditor/SaveShootModuleDialog'
import { SaveShootPlanDialog } from '@/app/utils/widgets/shootPlan/planEditor/SaveShootPlanDialog'
import { SimplePlanRevenue } from '@/app/utils/widgets/shootPlan/planSheets/SimplePlanRevenue'
import { SimplePlanTimeline } from '@/app/utils/widgets/shootPlan/planSheets/SimplePlanTimeline'
import { planMenuEntries, type PlanMenuAction } from './planMenu'
import { PlanCardState } from './PlanCardState'
import { PlanDropPart } from './PlanDropPart'
import '@/app/utils/widgets/shootPlan/moduleCard/ModuleMenu.css'
import './ShootPlanListItem.css'

/**
 * The card reports through onChanged with the plan it has already recalculated, and through
 * onDeleted only once the delete request has returned an id. sortType picks the header figure and
 * also takes part in deciding when the card takes over the board's record.
 */
export interface ShootPlanListItemProps {
  plan: ShootPlan
  year: number
  sortType: ShootPlanSortType
  scrollTarget: ScrollTarget
  onChanged: (plan: ShootPlan) => void
  onDeleted: (plan: ShootPlan) => void
  /** A plan, or a module's one-module plan, dropped on this card: copy it into `target`. */
  onPlanDrop?: (target: ShootPlan, dropped: ShootPlan) => void
}

/** A plan on the board: its figure, head, cover; expanded, its expenses and module cards. */
export const ShootPlanListItem = observer(function ShootPlanListItem(props: ShootPlanListItemProps) {
  // The initializer runs on the first render only, so later props do not reach the state by
  // themselves; the effect below brings a new record in.
  const [card, setCard] = useState(() => new PlanCardState(props.plan, props))
  // A new plan record or sort order from the board replaces the card's own.
  useEffect(() => {
    // Compared by identity. After an edit the card hands its own plan object to onChanged, so a
    // board that passes that same object back leaves the state alone, and the card stays expanded.
    // Any other object builds a new state, which starts collapsed and without a pending module.
    if (card.plan !== props.plan) setCard(new PlanCardState(props.plan, props))
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.plan, props.sortType])
  // followClock returns the function that stops its reaction, and the effect returns it as its
  // cleanup. When the state is replaced or the card unmounts, the old reaction ends, so a
  // discarded state does not go on recalculating.
  useEffect(() => card.followClock(), [card])
  const plan = card.plan
  return (
    <article className="plan-card" data-testid="plan-card" data-plan={plan.title}>
      <div className="plan-card__figure">{headerFigure(plan, props.sortType)}</div>
      <div className={card.isExpanded ? 'plan-card__row plan-card__row--open' : 'plan-card__row'}>
        <PlanDropPart
          plan={plan}
          scrollTarget={props.scrollTarget}
          onPlanDrop={props.onPlanDrop}
          className="plan-card__head-drop"
        >
          <div
            className="plan-card__head"
            data-testid="plan-card-head"
            role="button"
            tabIndex={0}
            onClick={() => card.toggle()}
          >
            <div className="plan-card__title">
              {plan.title}
              {plan.isTemplate && (
                <span className="plan-card__template" aria-label="模板">
                  <SymbolIcon name="star" filled />
                </span>
              )}
            </div>
            {card.isExpanded ? (
              <div className="plan-card__foot">
                <span>最近ddl : {FormatDate.int2DateTime(plan.recentDdl)}</span>
                {card.isOrder ? <span>订单</span> : <MenuControl card={card} />}
              </div>
            ) : (
              <div className="plan-card__foot">
                <span className="plan-card__notes">{plan.notes}</span>
                <span>{card.isOrder ? '订单' : '计划'}</span>
              </div>
            )}
          </div>
        </PlanDropPart>
        <CoverStrip card={card} />
        {card.isExpanded ? (
          <dl className="plan-card__summary" data-testid="plan-summary">
            <dt>物品开支</dt>
            <dd>{FormatNum.formatPrice(card.figures.storagePrice)}</dd>
            <dt>服务开支</dt>
            <dd>{FormatNum.formatPrice(card.figures.servicePrice)}</dd>
            <dt>已完成</dt>
            <dd>
              {card.figures.doneStepCount}/{card.figures.stepCount}
            </dd>
          </dl>
        ) : (
          <button
            type="button"
            className="plan-card__cover"
            aria-label="角色"
            style={{ backgroundImage: cssImage(plan.coverUrl) }}
            onClick={() => void Nav.toNamed('/character-info', { character_id: plan.characterId })}
          />
        )}
      </div>
      {card.isExpanded && (
        <div className="plan-card__modules">
          {plan.modules.length === 0 ? (
            <PlanDropPart plan={plan} scrollTarget={props.scrollTarget} onPlanDrop={props.onPlanDrop}>
              <button
                type="button"
                className="plan-card__create"
                onClick={card.mayEdit ? () => void insertModule(card) : undefined}
              >
                <SymbolIcon name="add" inline />
                <b>创建分组</b>
                <small>Create Module</small>
              </button>
            </PlanDropPart>
          ) : (
            plan.modules.map((module, i) => (
              <div key={module.uuid} className="plan-card__module" data-line={card.lineAfter(i)}>
                <div className="plan-card__node">
                  {module.beginTime !== 0 ? (
                    <b>{FormatDate.int2MMDD(module.beginTime)}</b>
                  ) : (
                    '创建节点\n后显示'
                  )}
                </div>
                <PlanModuleItem
                  module={module}
                  year={props.year}
                  superday={plan.superday}
                  canEdit={card.mayEdit}
                  scrollTarget={props.scrollTarget}
                  onChanged={(m) => card.moduleChanged(m)}
                  onDeleted={(m) => card.moduleDeleted(m)}
                />
              </div>
            ))
          )}
        </div>
      )}
    </article>
  )
})

/**
 * An empty address gives undefined, so React sets no background at all instead of an empty
 * url("").
 */
const cssImage = (url: string) => (url === '' ? undefined : `url("${url}")`)

/** The blurred cover beside the head: the plan's own, else a copy a custom plan's card blurs and uploads. */
const CoverStrip = observer(function CoverStrip({ card }: { card: PlanCardState }) {
  // A copy is made only when all three hold: no blurred cover yet, a custom plan, and a cover to
  // blur. Once saveBlurredCover has put an address on the plan, this observer renders again and
  // takes the plain branch below.
  const plan = card.plan
  if (plan.blurCoverUrl === '' && plan.type === 'custom' && plan.coverUrl !== '') {
    return (
      <span className="plan-card__strip" data-testid="plan-cover-strip">
        <AsyncBlurImage imageUrl={plan.coverUrl} onBlurDone={(file) => void card.saveBlurredCover(file)} />
      </span>
    )
  }
  // The `||` also passes over an empty string: an order plan with blurCoverUrl '' and coverUrl
  // 'c.png' shows c.png unblurred.
  return (
    <span
      className="plan-card__strip"
      data-testid="plan-cover-strip"
      style={{ backgroundImage: cssImage(plan.blurCoverUrl || plan.coverUrl) }}
    />
  )
})

/**
 * The control sits inside the card's head, which toggles the expansion on a click, and it is
 * rendered only for expanded cards whose plan is not an order.
 */
const MenuControl = observer(function MenuControl({ card }: { card: PlanCardState }) {
  const open = async (e: React.MouseEvent) => {
    // Comes before the right is checked, so that a viewer who may not edit does not collapse the
    // card by tapping here either.
    e.stopPropagation()
    // aria-disabled only announces the state and the button still receives clicks, so the refusal
    // has to happen here.
    if (!card.mayEdit) return
    const entries = planMenuEntries(card.plan.accessType, card.plan.isTemplate)
    // The sheet resolves with the value given to close, here the action of the tapped entry.
    // Undefined means that nothing was picked, and then nothing runs.
    const action = await Overlay.showBottomSheet<PlanMenuAction>((close) => (
      <div className="plan-menu" data-testid="plan-menu">
        {entries.map((entry) => (
          <div key={entry.action}>
            <div className="plan-menu__divider" />
            <button type="button" className="plan-menu__entry" onClick={() => close(entry.action)}>
              {entry.label}
            </button>
          </div>
        ))}
      </div>
    ))
    if (action !== undefined) await runAction(card, action)
  }
  return (
    <button
      type="button"
      className="plan-card__menu"
      aria-disabled={!card.mayEdit}
      onClick={(e) => void open(e)}
    >
      编辑 <SymbolIcon name="more_vert" />
    </button>
  )
})

/**
 * The editor opens from the pending module, if there is one, and each change it reports is stored
 * back there. Closing it without saving therefore keeps the draft for the next opening, while a
 * save runs moduleAdded, which resets the draft to null. pendingModule is not observable, so
 * storing it renders nothing.
 */
async function insertModule(card: PlanCardState): Promise<void> {
  await SaveShootModuleDialog.show(card.pendingModule, (module) => card.moduleAdded(module), card.plan.id, {
    onChanged: (module) => (card.pendingModule = module),
  })
}

/**
 * Runs after the sheet has closed and reads the plan only then, so a recalculation made while the
 * sheet was open is included. An edit comes back through card.edited, which replaces the whole
 * plan; the timeline, budget and partner panels are only handed the plan as it is now.
 */
async function runAction(card: PlanCardState, action: PlanMenuAction): Promise<void> {
  const plan = card.plan
  switch (action) {
    case 'edit':
      return SaveShootPlanDialog.show((saved) => card.edited(saved), { initPlan: plan })
    case 'insertModule':
      return insertModule(card)
    case 'template':
      return card.toggleTemplate()
    case 'accessManage':
      return PlanAccessManagePanel.show(plan, plan.partners)
    case 'timeline':
      return SimplePlanTimeline.show(plan)
    case 'budget':
      return SimplePlanRevenue.show(plan)
    case 'delete':
      // Only an explicit true deletes; any other result of the dialog leaves the plan alone. The
      // card itself reports the deletion to the board, and only if the request succeeded.
      if ((await DialogManager.showConfirmDialog('确定要删除该计划吗？')) === true) await card.delete()
  }
}
