/*
 * Turns the state's number lists into labelled wheel rows and sends each settled row back to
 * `select`. Being an observer, it redraws the day wheel when a new month or year changes that
 * list.
 */
import { observer } from 'mobx-react-lite'
import { PickerWheel } from '../PickerWheel'
import { Suffix } from './DateMode'
import type { DatePickerState } from './DatePickerState'

/** The date sheet's body: one wheel per shown column, left to right. */
export const DatePickerView = observer(function DatePickerView({ state }: { state: DatePickerState }) {
  return (
    <>
      {state.columns.map((type) => {
        const rows = state.listOf(type).map((value) => {
          const text = `${value}${Suffix.standard.getSingle(type)}`
          return { text, fontSize: state.fontSizeOf(text) }
        })
        // Keyed by column type, so a wheel stays mounted when its list changes.
        return (
          <PickerWheel
            key={type}
            name={type}
            rows={rows}
            selectedRow={state.rowOf(type)}
            onSelect={(row) => state.select(type, row)}
          />
        )
      })}
    </>
  )
})
