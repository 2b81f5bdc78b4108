/*
 * Draws the sessions of one goods as a grid, slots down and models across, where a tap picks a
 * session and a long press drags a booking to another cell. The component creates one state
 * object, loads it on mount and again when the controller flips its flag, and renders from that
 * object's observables. Cells attach their session to dnd-kit's data, so the drag handlers read
 * both sessions from the event and pass them to the state, which decides about the move. The
 * component itself remembers just the lifted session, for the cell colours and the overlay.
 */
import {
  DndContext,
  DragOverlay,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
} from '@dnd-kit/core'
import { HoldPointerSensor, HoldTouchSensor } from '../../drag/holdSensors'
import { reaction } from 'mobx'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import type { InteractiveGoodsProgressController } from './InteractiveGoodsProgressController'
import { InteractiveGoodsProgressTableState, isFull } from './InteractiveGoodsProgressTableState'
import './InteractiveGoodsProgressTable.css'

const HELD = '#FCF4F2'
const OPEN = '#F2FFF4'
const FULL = '#E7E7E7'
const PICKED = '#FF2442'
/** A booking is moved by a long press, so a tap still picks. */
const LONG_PRESS_MS = 500
/**
 * In dnd-kit a delay constraint is dropped when the pointer strays beyond the tolerance before the
 * delay ends, so a finger that moves more than 8 pixels within the first 500 ms lifts nothing.
 */
const press = { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }

/** What a dragged or dropped-on cell carries. */
interface CellData {
  session: AttachProgress
}
/**
 * Gives undefined when the pointer is over no cell, and both drag handlers then do nothing. The
 * cast is unchecked, so whatever registers with this context must carry `CellData`.
 */
const sessionOf = (data: { current?: unknown } | undefined) =>
  (data?.current as CellData | undefined)?.session

/**
 * Type 1 shows one date with two times, and that date comes from the begin alone; the other types
 * show date and time for both ends.
 */
function slotTime(slot: AttachSlot): string {
  if (slot.slotType === 1) {
    return `${FormatDate.int2Date(slot.beginTime)}\n${FormatDate.int2Time(slot.beginTime)} - ${FormatDate.int2Time(slot.endTime)}`
  }
  return `${FormatDate.int2DateTime(slot.beginTime)} -\n${FormatDate.int2DateTime(slot.endTime)}`
}

export interface InteractiveGoodsProgressTableProps {
  goodsId: number
  controller: InteractiveGoodsProgressController
  /**
   * Gets the whole list after a tap that was not refused, even one that changed nothing, such as a
   * tap on a held session. Loading does not call it.
   */
  onProgressChanged: (list: AttachProgress[]) => void
  /**
   * False turns taps off; bookings can still be dragged.
   */
  selectable: boolean
}

/** The sessions of an activity for a buyer; reloads whenever its controller asks. */
export const InteractiveGoodsProgressTable = observer(function InteractiveGoodsProgressTable(
  props: InteractiveGoodsProgressTableProps,
) {
  const { goodsId, controller, onProgressChanged, selectable } = props
  // The initializer runs on the first render alone, so a later change of `goodsId`,
  // `onProgressChanged` or `selectable` does not reach the state. Another goods needs a new mount.
  const [state] = useState(
    () => new InteractiveGoodsProgressTableState(goodsId, onProgressChanged, selectable),
  )
  // A MobX reaction does not fire for the value it starts with, hence the explicit first load. The
  // returned disposer ends the subscription on unmount.
  useEffect(() => {
    void state.initTableData()
    return reaction(
      () => controller.refreshFlag,
      () => void state.initTableData(),
    )
  }, [state, controller])
  const sensors = useSensors(useSensor(HoldPointerSensor, press), useSensor(HoldTouchSensor, press))
  const [dragged, setDragged] = useState<AttachProgress | null>(null)
  // dnd-kit calls this when the cell under the pointer changes, not on each movement, so a refusal
  // is told once per cell entered.
  const onDragOver = ({ active, over }: DragOverEvent) => {
    const from = sessionOf(active.data)
    const to = sessionOf(over?.data)
    // A lifted cell is also a drop target, so the pointer starts over its own session. Without the
    // identity check a booking in a session with 3 of 3 buyers would be told at once that it is
    // full.
    if (from && to && from !== to) state.hover(from, to)
  }
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Cleared before the move is sent, so the mark and the green cell vanish without waiting for
    // the server.
    setDragged(null)
    const from = sessionOf(active.data)
    const to = sessionOf(over?.data)
    if (from && to && from !== to) void state.drop(from, to)
  }

  return (
    <div className="progress-table" data-testid="progress-table">
      <DndContext
        sensors={sensors}
        // The shoot under the finger takes the drop, not the one the lifted mark overlaps most.
        collisionDetection={pointerWithin}
        onDragStart={({ active }) => setDragged(sessionOf(active.data) ?? null)}
        onDragOver={onDragOver}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragged(null)}
      >
        <div className="progress-table__scroll">
          <table>
            <thead>
              <tr>
                <th className="progress-table__corner">
                  报名情况
                  <div className="progress-table__hint">长按拖动换场</div>
                </th>
                {state.columnModels.map((m) => (
                  <ColumnHead key={m.modelSelectData.id} model={m} nameOnly={state.isModelMix} />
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
                  {state.columnModels.map((m) => {
                    // Where no session exists this is a fresh placeholder with capacity 0: full,
                    // since 0 >= 0, and not begun, since its slot sort 0 matches no row.
                    const session = state.cell(row, m.modelSelectData.id)
                    return (
                      <SessionCell
                        key={m.modelSelectData.id}
                        id={`${slot.sort}-${m.modelSelectData.id}`}
                        session={session}
                        dragging={dragged === session}
                        begun={state.begun(session)}
                        onTap={(s) => state.tap(s)}
                      />
                    )
                  })}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
        <DragOverlay>{dragged && <NewSessionMark />}</DragOverlay>
      </DndContext>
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

/** A model's column head: avatar above the name, or the name alone when the goods mixes its models. */
function ColumnHead({ model, nameOnly }: { model: ModelAndClothesSelectData; nameOnly: boolean }) {
  const { id, name, coverUrl } = model.modelSelectData
  return (
    <th className="progress-table__model">
      {!nameOnly && <AvatarWidget avatarUrl={coverUrl} size={36} userId={id} displayType="small" />}
      <div className="progress-table__name">{name}</div>
    </th>
  )
}

/** What follows the finger while a booking is moved. */
function NewSessionMark() {
  const side = ScreenAdapter.width(200)
  return (
    <div
      data-testid="progress-drag-mark"
      style={{
        width: side,
        height: side,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(255, 36, 66, 0.3)',
        color: PICKED,
      }}
    >
      新场次
    </div>
  )
}

/** A shoot: tapped to pick; a booking of the buyer's is long-pressed to move it, and every shoot takes a drop. */
function SessionCell(props: {
  id: string
  session: AttachProgress
  dragging: boolean
  /** A session that has begun shows as closed, like a full one. */
  begun: boolean
  onTap: (s: AttachProgress) => void
}) {
  const { session, id } = props
  const data: CellData = { session }
  // Just the buyer's own bookings can be lifted, while each cell accepts drops. The shared id is
  // fine because dnd-kit keeps draggables and droppables apart.
  const drag = useDraggable({ id, data, disabled: !session.isMyChoice })
  const drop = useDroppable({ id, data })
  // The cell a booking is lifted from shows as a free shoot until it is dropped.
  const full = !props.dragging && isFull(session)
  // A booking of the buyer's keeps its held look after its session has begun.
  const closed = !props.dragging && !session.isMyChoice && props.begun
  // The order matters: lifted beats held, and held beats full. A held session with 3 of 3 buyers
  // is therefore red although its label says full, and turns green while it is dragged.
  const fill = props.dragging ? OPEN : session.isMyChoice ? HELD : full || closed ? FULL : OPEN
  return (
    <td>
      <button
        type="button"
        ref={(node) => {
          // One button is both the thing lifted and the place dropped on, so its single ref has to
          // feed both hooks.
          drag.setNodeRef(node)
          drop.setNodeRef(node)
        }}
        {...(session.isMyChoice ? { ...drag.attributes, ...drag.listeners } : {})}
        className="progress-table__cell"
        data-testid={`progress-cell-${id}`}
        data-picked={session.isWillBuy}
        data-held={session.isMyChoice}
        data-begun={props.begun}
        style={{ background: fill, borderColor: session.isWillBuy ? PICKED : fill }}
        onClick={() => props.onTap(session)}
      >
        {closed ? '已开始' : full ? '已满' : '未满'}
      </button>
    </td>
  )
}
