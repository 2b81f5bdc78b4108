import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import type { CalendarInfo, UserRecurrenceData } from '@/app/models/calendar/CalendarInfo'
import { GetCalendarServe } from '@/app/services/getInfo/GetCalendarServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { now } from '@/platform/clock/Clock'
import {
  entriesByDay,
  itemColor,
  itemLocation,
  offHoursInWeek,
  scheduleEntries,
  shownOffPeriods,
  weekStartOf,
  type CalendarEntry,
} from './calendarEntries'

/** The window loaded around today: 720 days either side. */
const WINDOW = 62_208_000
const WEEK = 7 * 86_400

const nowSeconds = () => Math.floor(now() / 1000)

/**
 * One user's schedule calendar: loads the user's items around today and shows them a week at a time. In simple
 * mode (another user's schedule) every item has one colour and nothing is editable.
 */
export class CustomCalendarController {
  readonly userId: number
  readonly simpleMode: boolean
  beginTime: number
  endTime: number
  calendars: CalendarInfo[] = []
  /** What is shown, replaced whole by each good load; the records inside stay plain. */
  private readonly shown = observable.box<{ entries: CalendarEntry[]; offPeriods: UserRecurrenceData[] }>(
    { entries: [], offPeriods: [] },
    { deep: false },
  )
  /** Monday midnight of the week shown. */
  weekStart: number

  constructor(userId: number, options: { simpleMode?: boolean } = {}) {
    this.userId = userId
    this.simpleMode = options.simpleMode ?? false
    const today = nowSeconds()
    this.beginTime = today - WINDOW
    this.endTime = today + WINDOW
    this.weekStart = weekStartOf(today)
    makeObservable(this, {
      weekStart: observable,
      week: computed,
      turnWeek: action,
      showToday: action,
    })
    void this.getUserCalendars(this.beginTime, this.endTime)
  }

  /** Loads a window and replaces what is shown; a failed load keeps the previous entries. */
  async getUserCalendars(beginTime: number, endTime: number): Promise<void> {
    this.beginTime = beginTime
    this.endTime = endTime
    const read = await GetCalendarServe.getCalendar(beginTime, endTime, this.userId)
    if (!read.ok) {
      if (read.reason === 'unreadable') LoggerManager.error('getUserCalendars error: 日程应答无法读取')
      ui.toast(read.reason === 'failed' ? '获取日程数据失败，请稍后再试' : '获取日程数据异常，请稍后重试')
      return
    }
    try {
      const entries = scheduleEntries(read.schedule, this.simpleMode)
      this.calendars = read.schedule.calendarInfo
      runInAction(() => this.shown.set({ entries, offPeriods: shownOffPeriods(read.schedule) }))
    } catch (error) {
      // A plan module's colour that is no colour fails the whole load.
      LoggerManager.error(
        `getUserCalendars error: ${String(error)}\n${error instanceof Error ? error.stack : ''}`,
      )
      ui.toast('获取日程数据异常，请稍后重试')
    }
  }

  /** Reloads the stored window, after an edit made elsewhere. */
  refreshCalendar(): Promise<void> {
    return this.getUserCalendars(this.beginTime, this.endTime)
  }

  get entries(): CalendarEntry[] {
    return this.shown.get().entries
  }

  get offPeriods(): UserRecurrenceData[] {
    return this.shown.get().offPeriods
  }

  getItemColor(item: CalendarInfo): number {
    return itemColor(item, this.simpleMode)
  }

  getItemLocation(item: CalendarInfo): string | null {
    return itemLocation(item)
  }

  /** The shown week's entries by day, Monday first, off hours included. */
  get week(): CalendarEntry[][] {
    const offHours = offHoursInWeek(this.offPeriods, this.weekStart, nowSeconds())
    return entriesByDay([...this.entries, ...offHours], this.weekStart)
  }

  turnWeek(by: 1 | -1): void {
    this.weekStart += by * WEEK
  }

  showToday(): void {
    this.weekStart = weekStartOf(nowSeconds())
  }
}
