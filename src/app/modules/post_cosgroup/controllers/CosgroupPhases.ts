import { action, makeObservable, observable } from 'mobx'
import type { PhaseInfo } from '@/app/models/cosgroup/PhaseInfo'
import { dayAt, withDate } from './postCosgroupRules'

/** The editable timeline of the posting page; `sort` follows the shown order. */
export class CosgroupPhases {
  phases: PhaseInfo[] = []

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

  /** A new empty phase after the one at `index`, due when that one is. */
  addAfter(index: number): void {
    const before = this.phases[index]
    if (before === undefined) return
    this.phases.splice(index + 1, 0, {
      deadline: before.deadline,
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
