/*
 * Draws the controller's summary figures over a cover image and, for the owner, a lock button in
 * the corner. Everything shown is read from the controller during an `observer` render, so a
 * change in the observables behind it redraws the card. The card holds no state: a tap on the lock
 * only calls `toggleLock`, and the button changes its look when the controller's lock state does.
 */
import { observer } from 'mobx-react-lite'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import type { ZRetiredShootPlanController } from '../controllers/ZRetiredShootPlanController'

/** The year at a glance over the top of the list; the owner's lock in its corner. */
export const SummaryCard = observer(function SummaryCard(props: { c: ZRetiredShootPlanController }) {
  const { c } = props
  const s = c.summary
  // Only the first plan in list order can lend its blurred cover. An empty list and a first plan
  // without one both end as '', which picks the grey fill; with covers '' and 'b.jpg' the card
  // stays grey.
  const cover = c.planList[0]?.blurCoverUrl ?? ''
  // The button's label names the action while its icon names the state: when this is true the
  // label reads 解锁计划 and the icon is `lock`.
  const locked = c.planLock.isLocked
  return (
    <section className="retired-plan__card" data-testid="retired-plan-summary">
      {cover === '' ? (
        <div className="retired-plan__card-fill" data-testid="retired-plan-summary-grey" />
      ) : (
        <div className="retired-plan__card-cover">
          <CustomCachedNetworkImage imageUrl={cover} displayType="middle" fit="cover" />
        </div>
      )}
      <div className="retired-plan__card-veil" />
      <div className="retired-plan__card-body">
        <div className="retired-plan__card-row">
          <div className="retired-plan__figure">
            <small>总规划</small>
            <b data-testid="retired-plan-total">{`${s.total}组`}</b>
          </div>
          <i className="retired-plan__divider" />
          <div className="retired-plan__figure">
            <small>下一场</small>
            <b data-testid="retired-plan-next">{s.daysToNext === null ? '无安排' : `${s.daysToNext}天后`}</b>
          </div>
        </div>
        <div
          className="retired-plan__card-row retired-plan__card-row--small"
          data-testid="retired-plan-counts"
        >
          <span>{`已完成：${s.done}组`}</span>
          <span>{`将进行：${s.upcoming}组`}</span>
          <span>{`待规划：${s.unplanned}组`}</span>
        </div>
      </div>
      {c.isOwner && (
        <button
          type="button"
          className="retired-plan__lock"
          aria-label={locked ? '解锁计划' : '锁定计划'}
          data-testid="retired-plan-lock"
          data-locked={locked}
          onClick={() => void c.toggleLock()}
        >
          <SymbolIcon name={locked ? 'lock' : 'lock_open'} />
        </button>
      )}
    </section>
  )
})
