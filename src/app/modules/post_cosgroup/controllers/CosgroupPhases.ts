import { action, makeObservable, observable } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { PhaseInfo } from '@/app/models/cosgroup/PhaseInfo'
import { dayAt, withDate } from './postCosgroupRules'

/** The most characters of a phase's title and of its description. */
export const PHASE_TITLE_LIMIT = 20
export const PHASE_DESCRIPTION_LIMIT = 1000

/** The editable timeline of the posting page; `sort` follows the shown order. */
export class CosgroupPhases {
  phases: PhaseInfo[] = []
  /** Where a new phase is due: 22:00 of the day the page opened, the default phases included. */
  readonly newDeadline = dayAt(Math.floor(now() / 1000), 22, 0)

  constructor() {
    makeObservable(this, {
      phases: observable,
      replace: action,
      addAfter: action,
      remove: action,
      edit: action,
      setDate: action,
      setTime: action,
    })
  }

  replace(phases: readonly PhaseInfo[]): void {
    this.phases = phases.map((p) => ({ ...p }))
  }

  /** A new empty phase after the one at `index`, due at the page's new-phase time. */
  addAfter(index: number): void {
    if (this.phases[index] === undefined) return
    this.phases.splice(index + 1, 0, {
      deadline: this.newDeadline,
      description: '',
      id: 0,
      sort: 0,
      title: '',
    })
    this.renumber()
  }

  remove(index: number): void {
    this.phases.splice(index, 1)
    this.renumber()
  }

  edit(index: number, changes: Partial<Pick<PhaseInfo, 'title' | 'description'>>): void {
    const phase = this.phases[index]
    if (phase !== undefined) Object.assign(phase, changes)
  }

  /** A picked day keeps the phase's time of day. */
  setDate(index: number, year: number, month: number, day: number): void {
    const phase = this.phases[index]
    if (phase !== undefined) phase.deadline = withDate(phase.deadline, year, month, day)
  }

  /** A picked time keeps the phase's day. */
  setTime(index: number, hour: number, minute: number): void {
    const phase = this.phases[index]
    if (phase !== undefined) phase.deadline = dayAt(phase.deadline, hour, minute)
  }

  renumber(): void {
    this.phases.forEach((p, i) => (p.sort = i + 1))
  }
}
