import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { FormatDate } from '@/app/utils/format/FormatDate'
import type { InteractiveGoodsProgressController } from './InteractiveGoodsProgressController'
import { InteractiveGoodsProgressTableState, isFull } from './InteractiveGoodsProgressTableState'
import './InteractiveGoodsProgressTable.css'

const HELD = '#FCF4F2'
const OPEN = '#F2FFF4'
const FULL = '#E7E7E7'
const PICKED = '#FF2442'

function slotTime(slot: AttachSlot): string {
  if (slot.slotType === 1) {
    return `${FormatDate.int2Date(slot.beginTime)}\n${FormatDate.int2Time(slot.beginTime)} - ${FormatDate.int2Time(slot.endTime)}`
  }
  return `${FormatDate.int2DateTime(slot.beginTime)} -\n${FormatDate.int2DateTime(slot.endTime)}`
}

export interface InteractiveGoodsProgressTableProps {
  goodsId: number
  controller: InteractiveGoodsProgressController
  onProgressChanged: (list: AttachProgress[]) => void
  selectable: boolean
}

/** The sessions of an activity for a buyer; reloads whenever its controller asks. */
export const InteractiveGoodsProgressTable = observer(function InteractiveGoodsProgressTable(
  props: InteractiveGoodsProgressTableProps,
) {
  const { goodsId, controller, onProgressChanged, selectable } = props
  const [state] = useState(
    () => new InteractiveGoodsProgressTableState(goodsId, onProgressChanged, selectable),
  )
  useEffect(() => {
    void state.initTableData()
    return reaction(
      () => controller.refreshFlag,
      () => void state.initTableData(),
    )
  }, [state, controller])

  return (
    <div className="progress-table" data-testid="progress-table">
      <div className="progress-table__scroll">
        <table>
          <thead>
            <tr>
              <th className="progress-table__corner">
                报名情况
                <div className="progress-table__hint">长按拖动换场</div>
              </th>
              {state.columnModels.map((m) => (
                <th key={m.modelSelectData.id}>{m.modelSelectData.name}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>活动价格</td>
              {state.columnModels.map((m) => (
                <td key={m.modelSelectData.id}>{state.priceOf(m.modelSelectData.id)}元</td>
              ))}
            </tr>
            {state.slotList.map((slot, row) => (
              <tr key={slot.sort}>
                <td className="progress-table__slot">{`第${slot.sort}场：${slotTime(slot)}`}</td>
                {state.columnModels.map((m) => (
                  <SessionCell
                    key={m.modelSelectData.id}
                    session={state.cell(row, m.modelSelectData.id)}
                    testId={`progress-cell-${slot.sort}-${m.modelSelectData.id}`}
                    onTap={(s) => state.tap(s)}
                  />
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="progress-table__legend">
        {[
          [OPEN, '绿色：未满未报名'],
          [HELD, '红色：已报名'],
          [FULL, '灰色：已满'],
        ].map(([color, text]) => (
          <span key={text}>
            <i style={{ background: color }} />
            {text}
          </span>
        ))}
      </div>
    </div>
  )
})

function SessionCell(props: { session: AttachProgress; testId: string; onTap: (s: AttachProgress) => void }) {
  const { session } = props
  const full = isFull(session)
  const fill = session.isMyChoice ? HELD : full ? FULL : OPEN
  return (
    <td>
      <button
        type="button"
        className="progress-table__cell"
        data-testid={props.testId}
        data-picked={session.isWillBuy}
        style={{ background: fill, borderColor: session.isWillBuy ? PICKED : fill }}
        onClick={() => props.onTap(session)}
      >
        {full ? '已满' : '未满'}
      </button>
    </td>
  )
}
