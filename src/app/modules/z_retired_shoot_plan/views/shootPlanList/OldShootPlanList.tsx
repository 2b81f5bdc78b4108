/*
 * Draws the plans in the order given, with a heading wherever the phase changes and a details
 * panel under the open card. Nothing is sorted here: `list.plans` must already keep plans of one
 * phase together, or a heading would appear twice. The open card is an index in
 * `OldPlanListState`, changed through `toggle` by a tap or a back press. The same state is handed
 * on to the panel for its actions.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { OldShootPlanData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { nowSeconds, phaseOf } from '../../controllers/oldPlanPhases'
import type { OldPlanListState } from '../../controllers/OldPlanListState'
import { PhaseHeading } from './DashedLine'
import { PlanDetails } from './PlanDetails'

/** The year's plans as cards under their phase headings; one card at a time opens into its details. */
export const OldShootPlanList = observer(function OldShootPlanList(props: { list: OldPlanListState }) {
  const { list } = props
  // One reading of the clock serves the whole pass. If it were read for each plan, an end time
  // passing between two readings could put a plan and its neighbour in different phases and add a
  // false heading.
  const now = nowSeconds()
  return (
    <ul className="retired-plan__list" data-testid="retired-plan-list">
      {list.plans.map((plan, i) => {
        const phase = phaseOf(plan, now)
        // The first row has no neighbour, and null equals no phase, so it always gets a heading.
        // With phases upcoming, upcoming and waiting, headings stand at rows 0 and 2.
        const previous = i === 0 ? null : phaseOf(list.plans[i - 1]!, now)
        return (
          <li key={plan.id} data-testid="retired-plan-item">
            {phase !== previous && <PhaseHeading phase={phase} />}
            <PlanCard list={list} plan={plan} index={i} />
          </li>
        )
      })}
    </ul>
  )
})

const PlanCard = observer(function PlanCard(props: {
  list: OldPlanListState
  plan: OldShootPlanData
  index: number
}) {
  const { list, plan, index } = props
  // The card is matched by its position in the list and not by the plan's id, so `index` must be
  // the plan's place in `list.plans`.
  const open = list.openIndex === index
  // Refers to the outermost element, so the part handed to the back handling covers the row and
  // the details together.
  const card = useRef<HTMLDivElement>(null)
  // The open card folds on a back press, as a second tap on it does.
  useCloseOnBack(open, () => list.toggle(index), card)
  return (
    <div ref={card} className={open ? 'retired-plan__item retired-plan__item--open' : 'retired-plan__item'}>
      <div className="retired-plan__row">
        <DateColumn plan={plan} />
        <div className="retired-plan__plan">
          {plan.blurCoverUrl === '' ? (
            <div className="retired-plan__plan-bg retired-plan__plan-bg--grey" />
          ) : (
            <div className="retired-plan__plan-bg">
              <CustomCachedNetworkImage imageUrl={plan.blurCoverUrl} displayType="middle" fit="cover" />
            </div>
          )}
          <div className="retired-plan__plan-veil" />
          <div
            className="retired-plan__plan-content"
            role="button"
            tabIndex={0}
            aria-expanded={open}
            data-testid="retired-plan-card"
            onClick={() => list.toggle(index)}
          >
            <PlanCover url={plan.coverUrl} />
            <div className="retired-plan__plan-texts">
              <b>{plan.subtitle}</b>
              <small>{`IP：${plan.title}`}</small>
            </div>
          </div>
        </div>
      </div>
      {open && <PlanDetails list={list} plan={plan} />}
    </div>
  )
})

function DateColumn(props: { plan: OldShootPlanData }) {
  // Null means the plan has no shooting time, and the column then says 待定. Otherwise only the
  // beginning counts: a shoot from 22:00 on the 10th to 02:00 on the 11th stands under the 10th.
  const time = OldShootPlanData.shootTime(props.plan)
  if (time === null)
    return (
      <div className="retired-plan__date" data-testid="retired-plan-date">
        <b>待定</b>
      </div>
    )
  // The slices below rely on the fixed form YYYY-MM-DD: '2025-07-10' gives '10' for the large
  // figure and '2025/07' for the small one. Another date format would break them silently.
  const date = FormatDate.int2Date(time.beginTime)
  return (
    <div className="retired-plan__date" data-testid="retired-plan-date">
      <b>{date.slice(8, 10)}</b>
      <small>{`${date.slice(0, 4)}/${date.slice(5, 7)}`}</small>
    </div>
  )
}

/** The plan's cover; a tap on a real one opens it full screen instead of the card. */
function PlanCover(props: { url: string }) {
  // The placeholder has no click handler, so a tap on it bubbles up and toggles the card like a
  // tap anywhere else on it.
  if (props.url === '')
    return (
      <div className="retired-plan__cover retired-plan__cover--none" aria-hidden="true">
        <SymbolIcon name="image" />
      </div>
    )
  return (
    <div
      className="retired-plan__cover"
      onClick={(e) => {
        // The cover lies inside the clickable part of the card; without this the tap that opens
        // the picture would also open or fold the card behind it.
        e.stopPropagation()
        new ShowAdvancedFullScreenImg().showNetworkImage(props.url)
      }}
    >
      <CustomCachedNetworkImage imageUrl={props.url} displayType="middle" fit="cover" />
    </div>
  )
}
