/** The six columns, in their fixed left-to-right order. */
export enum DateType {
  Year = 'Year',
  Month = 'Month',
  Day = 'Day',
  Hour = 'Hour',
  Minute = 'Minute',
  Second = 'Second',
}

export const DATE_TYPES: readonly DateType[] = [
  DateType.Year,
  DateType.Month,
  DateType.Day,
  DateType.Hour,
  DateType.Minute,
  DateType.Second,
]

/** Which columns a picker shows: each mode's text names them by their characters. */
export enum DateMode {
  YMDHMS = '年月日时分秒',
  YMDHM = '年月日时分',
  YMDH = '年月日时',
  YMD = '年月日',
  YM = '年月',
  Y = '年',
  MDHMS = '月日时分秒',
  MDHM = '月日时分',
  MDH = '月日时',
  MD = '月日',
  HMS = '时分秒',
  HM = '时分',
  MS = '分秒',
  S = '秒',
  M = '月',
  H = '时',
}

const COLUMN_CHARACTER: Record<DateType, string> = {
  [DateType.Year]: '年',
  [DateType.Month]: '月',
  [DateType.Day]: '日',
  [DateType.Hour]: '时',
  [DateType.Minute]: '分',
  [DateType.Second]: '秒',
}

/** The shown columns of a mode. */
export class DateItemModel {
  private constructor(private readonly shown: ReadonlySet<DateType>) {}

  static parse(mode: DateMode): DateItemModel {
    return new DateItemModel(new Set(DATE_TYPES.filter((type) => mode.includes(COLUMN_CHARACTER[type]))))
  }

  has(type: DateType): boolean {
    return this.shown.has(type)
  }

  get year(): boolean {
    return this.has(DateType.Year)
  }
  get month(): boolean {
    return this.has(DateType.Month)
  }
  get day(): boolean {
    return this.has(DateType.Day)
  }
  get hour(): boolean {
    return this.has(DateType.Hour)
  }
  get minute(): boolean {
    return this.has(DateType.Minute)
  }
  get second(): boolean {
    return this.has(DateType.Second)
  }

  get length(): number {
    return this.shown.size
  }

  /** The shown columns, left to right. */
  get columns(): DateType[] {
    return DATE_TYPES.filter((type) => this.shown.has(type))
  }
}

/** The texts behind the values of each column; the picker always uses the one below. */
export class Suffix {
  constructor(
    readonly years: string,
    readonly month: string,
    readonly days: string,
    readonly hours: string,
    readonly minutes: string,
    readonly seconds: string,
  ) {}

  static readonly standard = new Suffix('年', '月', '日', '时', '分', '秒')

  getSingle(type: DateType): string {
    const byType: Record<DateType, string> = {
      [DateType.Year]: this.years,
      [DateType.Month]: this.month,
      [DateType.Day]: this.days,
      [DateType.Hour]: this.hours,
      [DateType.Minute]: this.minutes,
      [DateType.Second]: this.seconds,
    }
    return byType[type]
  }
}
