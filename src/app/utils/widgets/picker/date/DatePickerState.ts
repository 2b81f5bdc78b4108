import { action, makeObservable, observable, observableShallow } from 'mobx'
import { DateItemModel, DateType, type DateMode } from './DateMode'
import { PDuration } from './PDuration'
import { TimeUtils, calcCount } from './TimeUtils'

export interface DatePickerBounds {
  minDate: PDuration
  maxDate: PDuration
  minuteStep: number
}

/**
 * The live state of one open date sheet: the rows of each shown wheel, the selected row of each and the
 * selection itself, which confirm hands over as it stands. Only the day list ever changes.
 */
export class DatePickerState {
  readonly model: DateItemModel
  /** Parts of columns that are not shown stay 0. */
  readonly selectData = new PDuration()
  readonly lists = new Map<DateType, number[]>()
  readonly rows = new Map<DateType, number>()

  constructor(
    readonly mode: DateMode,
    initDate: PDuration,
    private readonly bounds: DatePickerBounds,
  ) {
    this.model = DateItemModel.parse(mode)
    for (const type of this.model.columns) {
      const list = this.initialList(type, initDate)
      const wanted = initDate.getSingle(type)
      const found = wanted === undefined ? -1 : list.indexOf(wanted)
      const row = found < 0 ? 0 : found
      this.selectData.setSingle(type, list[row] ?? 0)
      this.lists.set(type, list)
      this.rows.set(type, row)
    }
    makeObservable(this, { lists: observableShallow, rows: observable, select: action })
  }

  get columns(): DateType[] {
    return this.model.columns
  }

  listOf(type: DateType): readonly number[] {
    return this.lists.get(type) ?? []
  }

  rowOf(type: DateType): number {
    return this.rows.get(type) ?? 0
  }

  /** A wheel settled on a new row. */
  select(type: DateType, row: number): void {
    const value = this.listOf(type)[row]
    if (value === undefined) return
    this.selectData.setSingle(type, value)
    this.rows.set(type, row)
    // The month list never changes (the bounds' months are 0, so "no bound"); only the day list follows.
    if ((type === DateType.Year && this.model.month) || type === DateType.Month) {
      if (this.model.day) this.rerangeDays()
    }
  }

  /** Font size of a row: the year rows are smaller only when all six columns share the width. */
  fontSizeOf(text: string): number {
    if (this.model.length === 6 && (text.length === 5 || text.length === 6)) return 16
    if (text.length <= 6) return 18
    if (text.length <= 8) return 16
    if (text.length <= 12) return 12
    return 10
  }

  private rerangeDays(): void {
    const next = TimeUtils.calcDay(this.selectData.year ?? 0, this.selectData.month ?? 0, 1, 31)
    const shown = this.listOf(DateType.Day)
    if (next.length === shown.length && next.every((v, i) => v === shown[i])) return
    const day = this.selectData.day ?? 0
    const last = next[next.length - 1] ?? 0
    const found = next.indexOf(day)
    const row = day > last ? next.length - 1 : found < 0 ? 0 : found
    this.selectData.day = next[row]
    this.lists.set(DateType.Day, next)
    this.rows.set(DateType.Day, row)
  }

  private initialList(type: DateType, initDate: PDuration): number[] {
    switch (type) {
      case DateType.Year:
        return calcCount(this.bounds.minDate.year ?? 0, this.bounds.maxDate.year ?? 0)
      case DateType.Month:
        return TimeUtils.calcMonth(1, 12)
      case DateType.Day:
        // The initial date's own year, not the selected one: a year outside the list still sets the days.
        return TimeUtils.calcDay(initDate.year ?? 0, this.selectData.month ?? 0, 1, 31)
      case DateType.Hour:
        return TimeUtils.calcHour(0, 23)
      case DateType.Minute:
        return TimeUtils.calcMinAndSecond(0, 59, this.bounds.minuteStep)
      case DateType.Second:
        return TimeUtils.calcMinAndSecond(0, 59)
    }
  }
}
