import type { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'

/** Where a dragged shot lands: before or after a shot, or onto a group's header. */
export type DropPosition = 'before' | 'after' | 'onGroup'

/** The gap a shot placed beside a single neighbour keeps from it (ten minutes). */
export const SHOT_GAP_SECONDS = 600

const timeOf = (shot: MovieScriptData | undefined): number => shot?.actionTime ?? 0

/** Sorts by action time (absent as 0); `Array.prototype.sort` is stable, so equal times keep list order. */
export function sortByTime(shots: MovieScriptData[]): void {
  shots.sort((a, b) => timeOf(a) - timeOf(b))
}

const half = (a: number, b: number): number => Math.trunc((a + b) / 2)

/**
 * Moves the shot at `from` to a drop at shot `at` (`position` before or after it) inside one group and gives it
 * a time between its new neighbours. False when the drop leaves it where it was.
 */
export function reorderShot(
  shots: MovieScriptData[],
  from: number,
  at: number,
  position: 'before' | 'after',
  beginTime: number,
): boolean {
  const insertion = position === 'before' ? at : at + 1
  if (insertion === from || insertion === from + 1) return false
  const [shot] = shots.splice(from, 1)
  if (shot === undefined) return false
  const index = from < insertion ? insertion - 1 : insertion
  shots.splice(index, 0, shot)
  const prev = index > 0 ? shots[index - 1]?.actionTime : null
  const next = shots[index + 1]?.actionTime
  if (prev != null && next != null) shot.actionTime = half(prev, next)
  else if (prev != null) shot.actionTime = prev + SHOT_GAP_SECONDS
  else if (next != null) shot.actionTime = next - SHOT_GAP_SECONDS
  else shot.actionTime ??= beginTime
  sortByTime(shots)
  return true
}

/** The time of a copy dropped before or after shot `at`: half way to its neighbour, 300 s past an end. */
export function timeBeside(
  shots: readonly MovieScriptData[],
  at: number,
  position: 'before' | 'after',
): number {
  const own = timeOf(shots[at])
  if (position === 'before') return half(own, at === 0 ? own - SHOT_GAP_SECONDS : timeOf(shots[at - 1]))
  return half(own, at === shots.length - 1 ? own + SHOT_GAP_SECONDS : timeOf(shots[at + 1]))
}

/** The time of a copy dropped onto a group: its latest shot's, or `beginTime` for a group without shots. */
export function timeOnGroup(shots: readonly MovieScriptData[], beginTime: number): number {
  return shots.length === 0 ? beginTime : Math.max(...shots.map(timeOf))
}
