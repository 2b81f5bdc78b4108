import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { FormatNum } from '@/app/helpers/format/FormatNum'

/** The detail lines of a list row at column count `s`: fewer as the rows get smaller. */
export function listRowLines(image: LibraryImage, s: number): string[] {
  const lines = [image.name]
  if (s <= 6) lines.push(`尺寸: ${image.width ?? ''} x ${image.height ?? ''}`)
  if (s <= 4) lines.push(`格式: ${image.format ?? ''}`)
  if (s <= 2) lines.push(`大小: ${image.size == null ? '未知' : FormatNum.formatFileSize(image.size)}`)
  return lines
}

/** A list row's height in design units: 480 at 1, down to 120 from 7. */
export const listRowHeight = (s: number) => 60 * Math.max(9 - s, 2)
