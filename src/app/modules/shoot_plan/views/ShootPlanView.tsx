import { observer } from 'mobx-react-lite'
import { useMemo, useRef } from 'react'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import { elementScrollTarget } from '@/app/helpers/scroll/EdgeScrollHelper'
import { AccessType } from '@/app/models/shootPlan/AccessType'
import { PlanModuleItem } from '@/app/utils/widgets/shootPlan/moduleCard/PlanModuleItem'
import { ShootPlanController } from '../controllers/ShootPlanController'
import './ShootPlanView.css'

/** "/shoot-plan": this year's plans, each a title over its module cards. */
const ShootPlanView = observer(function ShootPlanView() {
  const c = useController(ShootPlanController)
  const scroller = useRef<HTMLDivElement | null>(null)
  const scrollTarget = useMemo(() => elementScrollTarget(() => scroller.current), [])
  return (
    <div className="shoot-plan" data-testid="shoot-plan-page">
      <header className="shoot-plan__bar">
        <button type="button" aria-label="返回" onClick={() => Nav.back()}>
          ‹
        </button>
        <h1>拍摄计划</h1>
        <span />
      </header>
      <div className="shoot-plan__scroll" ref={scroller} data-testid="shoot-plan-scroll">
        {c.state.kind === 'loading' && <p className="shoot-plan__note">加载中…</p>}
        {c.state.kind === 'failed' && (
          <button type="button" className="shoot-plan__note" onClick={() => void c.reload()}>
            加载失败，点击重试
          </button>
        )}
        {c.state.kind === 'ready' &&
          c.state.value.map((plan) => (
            <section
              key={plan.id}
              className="shoot-plan__plan"
              data-testid="shoot-plan-plan"
              data-plan={plan.title}
            >
              <h2>{plan.title}</h2>
              {plan.modules.map((module) => (
                <PlanModuleItem
                  key={module.uuid}
                  module={module}
                  year={c.year}
                  superday={plan.superday}
                  canEdit={AccessType.mayEdit(plan.accessType)}
                  scrollTarget={scrollTarget}
                  onChanged={(m) => c.moduleChanged(plan, m)}
                  onDeleted={(m) => c.moduleDeleted(plan, m)}
                />
              ))}
            </section>
          ))}
      </div>
    </div>
  )
})
export default ShootPlanView
