/*
 * Draws the seller's shoots as a table with a price row on top and one row of buyer counts per
 * slot. The grid state is an ordinary object kept for the life of the component, so changes to its
 * own fields do not cause a render; a counter is bumped instead. New props go through a layout
 * effect into the state's update, and typed text goes through the edit helper into a change
 * method, each followed by a redraw.
 */
import { useLayoutEffect, useReducer, useState } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { EditGoodsProgressState, slotTimeText, type EditGoodsProgressInput } from './EditGoodsProgressState'
import './editProgressTable.css'

/**
 * Signs, points and letters are dropped before parsing: "-5" becomes "5" and "1.5" becomes "15".
 * The result may be empty, which the price and count handlers treat differently.
 */
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '')

/**
 * The input is controlled, so it shows what the state holds after an edit, not the raw text.
 * Clearing a count leaves the old number standing, clearing a price shows 0, and "05" turns into
 * 5.
 */
function NumberField(props: {
  value: number
  label: string
  suffix?: string
  onChange: (text: string) => void
}) {
  return (
    <span className="lanqi-edit-progress__field">
      <input
        inputMode="numeric"
        aria-label={props.label}
        value={String(props.value)}
        onChange={(event) => props.onChange(digitsOnly(event.target.value))}
      />
      {props.suffix}
    </span>
  )
}

/** The seller's editable grid of shoots: a price per model column and the signed-up count per shoot. */
export const EditGoodsProgressTable = observer(function EditGoodsProgressTable(
  props: EditGoodsProgressInput,
) {
  // The initializer runs for the first render only; later props reach this object through update
  // in the effect below.
  const [state] = useState(() => new EditGoodsProgressState(props))
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const { modelList, slotList, progressList, isModelMix } = props
  // Runs after the commit but before the browser paints. The first render therefore has no model
  // columns yet, and the redraw fills them in before the user sees the table.
  useLayoutEffect(() => {
    // Update returns false when the lists and flag are the same as before, which avoids a needless
    // second render.
    if (state.update({ ...props, modelList, slotList, progressList, isModelMix })) redraw()
    // The callback may be a new function on every build; only the lists and the flag count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, modelList, slotList, progressList, isModelMix])
  // The change must come first, because the redraw reads the total, prices and counts back from
  // the state.
  const edit = (change: () => void) => {
    change()
    redraw()
  }
  const columns = state.columnModels
  const cellWidth = ScreenAdapter.width(300)
  return (
    <div className="lanqi-edit-progress" data-testid="edit-progress-table">
      <table>
        <thead>
          <tr>
            <th className="lanqi-edit-progress__corner">已报名{state.totalBuyers}人</th>
            {columns.map((column, i) => (
              <th key={`${column.modelSelectData.id}-${i}`} style={{ minWidth: cellWidth }}>
                {!state.isModelMix && (
                  <AvatarWidget
                    avatarUrl={column.modelSelectData.coverUrl}
                    size={36}
                    userId={column.modelSelectData.id}
                    displayType="small"
                  />
                )}
                <div>{column.modelSelectData.name}</div>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          <tr>
            <th>活动价格</th>
            {columns.map((column, i) => {
              const id = column.modelSelectData.id
              // The index is part of the key because the same model can be listed twice, and its
              // id alone would then repeat among the cells.
              return (
                <td key={`${id}-${i}`}>
                  <NumberField
                    value={state.price(id)}
                    label={`${column.modelSelectData.name}活动价格`}
                    onChange={(text) => edit(() => state.changePrice(id, text))}
                  />
                </td>
              )
            })}
          </tr>
          {state.sortedSlots().map((slot, row) => (
            <tr key={`${slot.sort}-${row}`}>
              <th className="lanqi-edit-progress__slot">{`第${slot.sort}场：\n${slotTimeText(slot)}`}</th>
              {columns.map((column, i) => {
                // The lookup takes the row's position from 0, not the slot's sort. The handler
                // below keeps this very object, so typing edits the owner's shoot directly, or a
                // throwaway blank where none exists.
                const shoot = state.cell(row, column.modelSelectData.id)
                return (
                  <td key={`${column.modelSelectData.id}-${i}`}>
                    <NumberField
                      value={shoot.numBuyers}
                      suffix="人"
                      label={`第${slot.sort}场${column.modelSelectData.name}报名人数`}
                      onChange={(text) => edit(() => state.changeCount(shoot, text))}
                    />
                  </td>
                )
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  )
})
