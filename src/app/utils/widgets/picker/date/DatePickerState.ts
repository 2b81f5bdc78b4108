import { action, makeObservable, observable, observableShallow } from 'mobx'
import { DateItemModel, DateType, type DateMode } from './DateMode'
import { PDuration } from './PDuration'
import { TimeUtils, calcCount } from './TimeUtils'

export interface DatePickerBounds {
  /** Its month and day, when set, bound the months of its year and the days of its month too. */
  minDate: PDuration
  maxDate: PDuration
  minuteStep: number
}

/**
 * The live state of one open date sheet: the rows of each shown wheel, the selected row of each and the
 * selection itself, which confirm hands over as it stands. Only the month and day lists ever change.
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
    // The months follow the year only where the lower bound has a month; the days follow both.
    if (type === DateType.Year && this.model.month) this.rerange(DateType.Month, this.monthList())
    if ((type === DateType.Year && this.model.month) || type === DateType.Month) {
      if (this.model.day) this.rerange(DateType.Day, this.dayList(this.selectData.year ?? 0))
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

  /** A new list of a column: the selection stays, or moves to the nearest end of the list. */
  private rerange(type: DateType, next: number[]): void {
    const shown = this.listOf(type)
    if (next.length === shown.length && next.every((v, i) => v === shown[i])) return
    const value = this.selectData.getSingle(type) ?? 0
    const last = next[next.length - 1] ?? 0
    const found = next.indexOf(value)
    const row = value > last ? next.length - 1 : found < 0 ? 0 : found
    this.selectData.setSingle(type, next[row] ?? 0)
    this.lists.set(type, next)
    this.rows.set(type, row)
  }

  /** The months of the selected year: from the lower bound's month in the bound's own year. */
  private monthList(): number[] {
    const min = this.bounds.minDate
    return TimeUtils.calcMonth(this.selectData.year === min.year ? min.month || 1 : 1, 12)
  }

  /** The days of the selected month, as long as in `year`: from the lower bound's day in the bound's own month. */
  private dayList(year: number): number[] {
    const min = this.bounds.minDate
    const month = this.selectData.month ?? 0
    const first = this.selectData.year === min.year && month === min.month ? min.day || 1 : 1
    return TimeUtils.calcDay(year, month, first, 31)
  }

  private initialList(type: DateType, initDate: PDuration): number[] {
    switch (type) {
      case DateType.Year:
        return calcCount(this.bounds.minDate.year ?? 0, this.bounds.maxDate.year ?? 0)
      case DateType.Month:
        return this.monthList()
      case DateType.Day:
        // The initial date's own year, not the selected one: a year outside the list still sets the days.
        return this.dayList(initDate.year ?? 0)
      case DateType.Hour:
        return TimeUtils.calcHour(0, 23)
      case DateType.Minute:
        return TimeUtils.calcMinAndSecond(0, 59, this.bounds.minuteStep)
      case DateType.Second:
        return TimeUtils.calcMinAndSecond(0, 59)
    }
  }
}
