/** What the own lists are ordered by: 1 a draft, 9 in review, anything else published (or on the shelf). */
interface Dated {
  status: number
  updatetime: number
}

const DRAFT = 1
const IN_REVIEW = 9

/** Drafts first, then what waits for review, each newest change first; the rest by `rest`. */
function byStatus<T extends Dated>(rest: (a: T, b: T) => number): (a: T, b: T) => number {
  return (a, b) => {
    if (a.status === b.status && (a.status === DRAFT || a.status === IN_REVIEW))
      return b.updatetime - a.updatetime
    for (const status of [DRAFT, IN_REVIEW]) {
      if (a.status === status) return -1
      if (b.status === status) return 1
    }
    return rest(a, b)
  }
}

/** Published notes newest first by creation, a note without creation time by its last change. */
export const notesOrder = byStatus<Dated & { createtime: number | null }>(
  (a, b) => (b.createtime ?? b.updatetime) - (a.createtime ?? a.updatetime),
)

/** Goods on the shelf newest change first. */
export const goodsOrder = byStatus<Dated>((a, b) => b.updatetime - a.updatetime)

/** A visited user's notes: a draft (shown as an empty cell) first, else the newest change first. */
export function visitedNotesOrder(a: Dated, b: Dated): number {
  const aDraft = a.status === DRAFT
  if (aDraft !== (b.status === DRAFT)) return aDraft ? -1 : 1
  return b.updatetime - a.updatetime
}
