import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { openPickerSheet } from './PickerSheet'
import { DefaultPickerStyle, type PickerStyle } from './PickerStyle'
import { AddressPickerState } from './address/AddressPickerState'
import { AddressPickerView } from './address/AddressPickerView'
import { DateItemModel, type DateMode } from './date/DateMode'
import { DatePickerState } from './date/DatePickerState'
import { DatePickerView } from './date/DatePickerView'
import { PDuration } from './date/PDuration'
import { MultiPickerState } from './multi/MultiPickerState'
import { MultiPickerView } from './multi/MultiPickerView'

/**
 * The first day whose every moment on the app's clock (UTC+8) the server takes as a time: it refuses times
 * before 1970-01-01 00:00 UTC, and a time of 0 or less reads as "not set" in many records.
 */
const firstDate = () => new PDuration({ year: 1970, month: 1, day: 2 })
const MAX_YEAR = 2100

/**
 * The bottom-sheet pickers. None answers anything: the choice reaches the caller only through the confirm
 * callback, which a cancel or any other way of closing never calls.
 */
export const Pickers = {
  /**
   * `initDate` is the caller's object: a missing year is filled in on it, even when the user cancels.
   * `minDate` (its year, month and day) is the first date offered.
   */
  showDatePicker(
    mode: DateMode,
    onConfirm: (selected: PDuration) => void,
    initDate: PDuration,
    options: { minuteStep?: number; pickerStyle?: PickerStyle; minDate?: PDuration } = {},
  ): void {
    const model = DateItemModel.parse(mode)
    if ((model.day || model.year) && !initDate.year) {
      LoggerManager.info('picker  Tip >>> initDate未设置years，默认设置为now().year')
      initDate.year = PDuration.now().year
    }
    const state = new DatePickerState(mode, initDate, {
      minDate: options.minDate ?? firstDate(),
      maxDate: new PDuration({ year: MAX_YEAR }),
      minuteStep: options.minuteStep ?? 5,
    })
    void openPickerSheet(
      options.pickerStyle ?? new DefaultPickerStyle(),
      <DatePickerView state={state} />,
      () => onConfirm(state.selectData),
    )
  },

  /** `initTown` given (the empty text included) adds the district column; without it no district is passed. */
  showAddressPicker(
    onConfirm: (province: string, city: string, town: string | undefined) => void,
    init: { initProvince?: string; initCity?: string; initTown?: string } = {},
  ): void {
    const state = new AddressPickerState(init)
    void openPickerSheet(new DefaultPickerStyle(), <AddressPickerView state={state} />, () =>
      onConfirm(state.currentProvince, state.currentCity, state.currentTown),
    )
  },

  /** Independent columns; confirm passes the chosen values and their rows. */
  showMultiPicker(
    columns: readonly (readonly unknown[])[],
    onConfirm: (values: unknown[], positions: number[]) => void,
    initial: readonly unknown[] = [],
    suffixes: readonly string[] = [],
  ): void {
    const state = new MultiPickerState(columns, initial, suffixes)
    void openPickerSheet(new DefaultPickerStyle(), <MultiPickerView state={state} />, () =>
      onConfirm(state.selectData, state.selectDataPosition),
    )
  },
}
