/**
 * Drops are reported as (old position, new position) where the new position counts the dragged row as still
 * in place: the first of three dropped last reports 3, not 2. Owners move their rows with `moveByDrop`.
 */

/** The reported new position of a row dragged from `from` and dropped on the row at `over`. */
export function reportedDropIndex(from: number, over: number): number {
  return over > from ? over + 1 : over
}

/** `list` with the row at `from` moved as a drop reported `to`; null when either position is out of range. */
export function moveByDrop<T>(list: readonly T[], from: number, to: number): T[] | null {
  if (!Number.isInteger(from) || !Number.isInteger(to)) return null
  if (from < 0 || from >= list.length || to < 0 || to > list.length) return null
  const moved = [...list]
  const [row] = moved.splice(from, 1) as [T]
  moved.splice(to > from ? to - 1 : to, 0, row)
  return moved
}

/** The row a drop reported as (from, to) landed on: what a swap trades places with. */
export function droppedOnIndex(from: number, to: number): number {
  return to > from ? to - 1 : to
}
