/*
 * Changes a plain array of services and asks React for a new render by hand, since React does not
 * notice edits made inside an array. Each edit alters an entry or the list first and then goes
 * through one reporting step, which redraws where the screen needs it and hands the array to the
 * parent. The fields are uncontrolled: they take a starting value and hold their own text from
 * then on.
 */
import { useReducer, useRef } from 'react'
import { ulid } from 'ulid'
import { serviceTotal, type StepService } from '@/app/models/shootPlan/ModuleStep'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { digitsOf, totalHeading, typedNumber } from './tableTexts'
import './tables.css'

export interface ServiceTableProps {
  /** Every service added here belongs to this step. */
  stepUuid: string
  /** Edited in place; the table keeps this list for its whole life. */
  services: StepService[]
  /**
   * Gets the same array object each time, changed in place, so comparing it with the previous one
   * by identity shows no difference.
   */
  onChanged: (services: StepService[]) => void
}

/** The paid services of a step with their running total; it edits the list it was given and reports it. */
export function ServiceTable(props: ServiceTableProps) {
  // The ref holds on to the first array, so a different array passed in a later render is ignored.
  const services = useRef(props.services).current
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // Name and note edits pass false, as those fields hold their own text and nothing else here
  // shows it; price, add and delete pass true to refresh the heading or the rows.
  const report = (draw: boolean) => {
    if (draw) redraw()
    props.onChanged(services)
  }
  const add = () => {
    // The ulid is also the row's React key, so typed text stays with its service when an earlier
    // row goes.
    services.push({
      id: 0,
      uuid: ulid(),
      title: '',
      content: '',
      shootPlanModuleStepUuid: props.stepUuid,
      price: 0,
    })
    report(true)
  }
  const remove = (index: number) => {
    // The index dates from the last render; the redraw that follows gives the later rows their new
    // ones.
    services.splice(index, 1)
    report(true)
  }
  return (
    <div className="plan-table" data-testid="service-table">
      <div className="plan-table__heading">
        <div>
          <b data-testid="service-table-title">
            {totalHeading('服务开支', services.length, serviceTotal(services))}
          </b>
          <p className="plan-table__hint">
            给本环节增加开销的服务，如交通、摄影费用等，物品开支则在收纳中统计
          </p>
        </div>
        <button type="button" className="plan-table__add" aria-label="新增服务" onClick={add}>
          <SymbolIcon name="add_circle" />
        </button>
      </div>
      <div className="plan-table__row plan-table__row--head plan-table--services">
        {['序号', '项目', '预算', '备注', '操作'].map((caption) => (
          <b key={caption}>{caption}</b>
        ))}
      </div>
      <div className="plan-table__body">
        {services.length === 0 ? (
          <button type="button" className="plan-table__empty" onClick={add}>
            暂无服务，点击新增添加
          </button>
        ) : (
          services.map((service, index) => (
            <div
              className="plan-table__row plan-table--services"
              key={service.uuid}
              data-testid="service-row"
            >
              <span>{index + 1}</span>
              <textarea
                rows={1}
                placeholder="服务名称"
                defaultValue={service.title}
                onChange={(e) => {
                  service.title = e.target.value
                  report(false)
                }}
              />
              <input
                inputMode="numeric"
                placeholder="价格"
                defaultValue={service.price > 0 ? service.price.toFixed(0) : ''}
                onChange={(e) => {
                  // Typing 1a2 leaves 12 in the field and gives a price of 12; a cleared field
                  // gives 0.
                  e.target.value = digitsOf(e.target.value)
                  service.price = typedNumber(e.target.value)
                  report(true)
                }}
              />
              <textarea
                rows={1}
                placeholder="备注"
                defaultValue={service.content}
                onChange={(e) => {
                  service.content = e.target.value
                  report(false)
                }}
              />
              <button
                type="button"
                className="plan-table__delete"
                aria-label="删除服务"
                onClick={() => remove(index)}
              >
                <SymbolIcon name="close" />
              </button>
            </div>
          ))
        )}
      </div>
    </div>
  )
}
