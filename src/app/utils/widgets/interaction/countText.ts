import { FormatCount } from '@/app/helpers/format/FormatCount'

/** The number beside a heart or a star: nothing below 1. */
export function countText(count: number | null): string {
  return count === null || count < 1 ? '' : FormatCount.simpleCount(count)
}
