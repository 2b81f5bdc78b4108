import { action, makeObservable, observable } from 'mobx'
import { CalendarView } from './CalendarView'

/** What a calendar shows: its view, the date its range is built around and the selected date (seconds). */
export class CalendarController {
  view: CalendarView
  displayDate: number
  selectedDate: number

  constructor(view: CalendarView = CalendarView.timelineMonth, date = 0) {
    this.view = view
    this.displayDate = date
    this.selectedDate = date
    makeObservable(this, {
      view: observable,
      displayDate: observable,
      selectedDate: observable,
      setView: action,
      setDate: action,
    })
  }

  setView(view: CalendarView): void {
    this.view = view
  }

  /** Selects `date` and shows its range. */
  setDate(date: number): void {
    this.selectedDate = date
    this.displayDate = date
  }
}
