import { Cooperator } from '@/app/models/cooperateDoc/DocBasicInfo'
import { ui } from '@/app/services/ui/UiPort'

export type CooperatorCell = 'name' | 'role' | 'arrival_time' | 'notes'

const copied = (list: readonly Cooperator[]) => list.map(Cooperator.clone)

/**
 * The participants table's own copy of the document's list. Every change hands the owner a fresh copy, so
 * the two never share a record; an empty list shows one blank row that is reported only once edited.
 */
export class CooperatorTableState {
  rows: Cooperator[] = []
  private source: readonly Cooperator[] | null = null
  private defaultArrivalTime = 0

  constructor(private readonly onChanged: (list: Cooperator[]) => void) {}

  /** The owner's list; the same list object again keeps the working copy. */
  take(list: readonly Cooperator[], defaultArrivalTime: number): void {
    this.defaultArrivalTime = defaultArrivalTime
    if (list === this.source) return
    this.source = list
    this.rows = list.length === 0 ? [Cooperator.blank(defaultArrivalTime)] : copied(list)
  }

  changeCell(index: number, cell: CooperatorCell, text: string, time?: number): void {
    const row = this.rows[index]
    if (row === undefined) return
    if (cell === 'name') row.name = text
    else if (cell === 'role') row.role = text
    else if (cell === 'notes') row.notes = text
    else row.arrivalTime = time ?? 0
    this.report()
  }

  insertBelow(index: number): void {
    this.rows.splice(index + 1, 0, Cooperator.blank(this.defaultArrivalTime))
    this.report()
  }

  /** Asks first; answers whether the row went. */
  async removeAt(index: number): Promise<boolean> {
    if ((await ui.confirm('确认删除该参与人员吗？')) !== true) return false
    this.rows.splice(index, 1)
    this.report()
    return true
  }

  private report(): void {
    this.onChanged(copied(this.rows))
  }
}
