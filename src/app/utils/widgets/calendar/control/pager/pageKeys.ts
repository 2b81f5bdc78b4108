import type { CalendarController } from '../CalendarController'
import type { CalendarView } from '../CalendarView'

export type Answer = 'handled' | 'ignored'

/** A key event as the handler reads it. */
export interface CalendarKey {
  readonly type: string
  /** The key's meaning ("ArrowRight", "Tab", "PageDown", "Enter"). */
  readonly key: string
  /** The physical key ("Digit4"). */
  readonly code: string
  readonly altKey: boolean
  readonly ctrlKey: boolean
  readonly shiftKey: boolean
  readonly repeat: boolean
}

/** What the keys ask of the paged view. */
export interface PagedKeyHooks {
  readonly controller: CalendarController
  readonly allowedViews: readonly CalendarView[]
  readonly isRTL: boolean
  canMoveToNextView(): boolean
  canMoveToPreviousView(): boolean
  moveToNextView(): void
  moveToPreviousView(isScrollToEnd: boolean): void
  afterFrame(run: () => void): void
  /** The page on screen scrolls to its selected date-time. */
  moveToSelectedTimeSlot(): void
  /** Moves the focus out of the calendar, to the next or the previous place of the page's focus order. */
  moveFocus(forward: boolean): void
}
