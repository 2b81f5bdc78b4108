/*
 * Carries a date and time as six separate numbers, with no check that they form a real date. The
 * pickers read and write a part by its column type, through one table that maps types to field
 * names. A value can also be built from a moment, split into wall-clock parts.
 */
import { now } from '@/platform/clock/Clock'
import { wallClock } from '@/app/helpers/format/ShanghaiDateTime'
import { DateType } from './DateMode'

export interface PDurationParts {
  year?: number
  month?: number
  day?: number
  hour?: number
  minute?: number
  second?: number
}

/** The picker's date and time value; mutable, a part of 0 (or undefined) means "not set". */
export class PDuration {
  year: number | undefined
  month: number | undefined
  day: number | undefined
  hour: number | undefined
  minute: number | undefined
  second: number | undefined

  /**
   * Parts left out become 0, so a new value holds numbers throughout.
   */
  constructor(parts: PDurationParts = {}) {
    this.year = parts.year ?? 0
    this.month = parts.month ?? 0
    this.day = parts.day ?? 0
    this.hour = parts.hour ?? 0
    this.minute = parts.minute ?? 0
    this.second = parts.second ?? 0
  }

  static now(): PDuration {
    return PDuration.parse(now())
  }

  /** The wall-clock parts of a moment (ms since the epoch). */
  static parse(time: number): PDuration {
    return new PDuration(wallClock(time))
  }

  getSingle(type: DateType): number | undefined {
    return this[FIELD[type]]
  }

  /**
   * Stores the value unchecked; keeping it in range is up to the caller.
   */
  setSingle(type: DateType, value: number): void {
    this[FIELD[type]] = value
  }

  toString(): string {
    return `PDuration{year: ${this.year}, month: ${this.month}, day: ${this.day}, hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`
  }
}

/**
 * Defined below the class that uses it, which works because the methods read it when called, after
 * the module has loaded.
 */
const FIELD = {
  [DateType.Year]: 'year',
  [DateType.Month]: 'month',
  [DateType.Day]: 'day',
  [DateType.Hour]: 'hour',
  [DateType.Minute]: 'minute',
  [DateType.Second]: 'second',
} as const satisfies Record<DateType, keyof PDurationParts>
