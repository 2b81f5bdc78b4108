/*
 * Draws one wheel per column of the picker state and writes each pick back into that state, then
 * redraws itself by hand.
 */
import { useReducer } from 'react'
import { PickerWheel } from '../PickerWheel'
import type { MultiPickerState } from './MultiPickerState'

const ROW_FONT_SIZE = 18

/** The multi-column sheet's body: one independent wheel per column. */
export function MultiPickerView({ state }: { state: MultiPickerState }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  return (
    <>
      {state.columns.map((column, i) => (
        <PickerWheel
          key={i}
          name={String(i)}
          rows={column.map((_, row) => ({ text: state.rowText(i, row), fontSize: ROW_FONT_SIZE }))}
          selectedRow={state.selectDataPosition[i] ?? 0}
          onSelect={(row) => {
            // The pick is stored before the redraw, so the new pass reads the positions it left
            // behind.
            state.select(i, row)
            redraw()
          }}
        />
      ))}
    </>
  )
}
