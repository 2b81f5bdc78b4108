import { ui } from '@/app/services/ui/UiPort'

/**
 * The strip's list after a pick. The picker hands only the files added now, so they join the shown images;
 * with room for one image a pick replaces it. Past `maxCount` the last picked files are dropped, with the
 * limit's toast.
 */
export function listAfterPick(shown: readonly File[], picked: readonly File[], maxCount: number): File[] {
  if (maxCount === 1) return picked.slice(0, 1)
  if (shown.length + picked.length > maxCount) ui.toast(`头图最多只能上传${maxCount}张`)
  return [...shown, ...picked].slice(0, Math.max(maxCount, shown.length))
}
