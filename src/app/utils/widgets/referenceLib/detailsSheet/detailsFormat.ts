import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { FormatNum } from '@/app/helpers/format/FormatNum'

/** A value of the information section with its small unit ("" for none). */
export interface FieldText {
  value: string
  unit: string
}

const MISSING = '-'

/** "原图" for the original, the short side with "p", or "未同步". */
export function syncStatusText(image: Pick<LibraryImage, 'isSynced' | 'syncShortSide'>): FieldText {
  const side = image.syncShortSide
  if (!image.isSynced || side === null || side < 0) return { value: '未同步', unit: '' }
  if (side === 0) return { value: '原图', unit: '' }
  return { value: String(Math.round(side)), unit: 'p' }
}

const KIB = 1024
const MIB = 1048576
const GIB = 1073741824

/** The size in its unit with two decimals; a missing size is 0 B. */
export function fileSizeText(size: number | null): FieldText {
  const bytes = size ?? 0
  const unit = bytes < KIB ? 'B' : bytes < MIB ? 'KB' : bytes < GIB ? 'MB' : 'GB'
  return { value: FormatNum.formatFileSizeToDouble(bytes).toFixed(2), unit }
}

/** A fraction as a percentage with one decimal, "-" when missing. */
export function percentText(fraction: number | null): FieldText {
  return { value: fraction === null ? MISSING : (fraction * 100).toFixed(1), unit: '%' }
}

export function resolutionText(image: Pick<LibraryImage, 'width' | 'height'>): FieldText {
  return { value: `${image.width ?? MISSING} x ${image.height ?? MISSING}`, unit: 'px' }
}

/** Width over height, 1 when either is missing or the height is below 1. */
export function aspectRatio(image: Pick<LibraryImage, 'width' | 'height'>): number {
  const { width, height } = image
  return width === null || height === null || height < 1 ? 1 : width / height
}

/** The search text of an image: name, tag names, notes and author, the empty ones left out. */
export function generateKeywords(
  name: string | null,
  tagNames: readonly string[],
  notes: string | null,
  authorName: string | null,
): string {
  return [name ?? '', tagNames.join(' '), notes ?? '', authorName ?? '']
    .filter((part) => part !== '')
    .join(' ')
    .trim()
}
