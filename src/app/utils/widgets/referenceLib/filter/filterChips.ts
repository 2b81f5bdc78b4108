/*
 * Turns a filter into labelled chips, each paired with a function that takes its condition away.
 * One builder groups the chips into sections for the standard form, the other lists them flat for
 * the embedded summary, and both share the range chips and the removal helpers. A change edits the
 * filter passed to it, not the one its chip was built from, so it works on the original or on a
 * deep copy. Chips should be built again after each change, since some changes remember a
 * position. The cleanup of empty groups is a separate step that the caller runs after a change.
 */
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import {
  FILTER_LOGIC_LABELS,
  IMAGE_HASH_TYPE_LABELS,
  isEmptyPart,
  type FilterPage,
  type ImageParamsFilter,
  type ImageParamsRange,
  type LibFilter,
} from '@/app/models/library/LibFilter'

/** A change run on the filter a chip belongs to (or on a copy of it, in the same order). */
export type FilterChange = (filter: LibFilter) => void

/**
 * The two kinds are told apart by their key. A null path is allowed and leaves the thumbnail
 * empty.
 */
export type ChipLeading = { color: number } | { imagePath: string | null }

export interface FilterChip {
  label: string
  leading?: ChipLeading
  /** Absent: the chip has no remove mark. */
  remove?: FilterChange
}

/**
 * `page` is the panel page that a tap on the section opens.
 */
export interface FilterSection {
  page: FilterPage
  title: string
  chips: FilterChip[]
}

/** Removes the first element equal to `item`; rows are equal when all their fields are. */
function removeFirst<T>(list: T[] | null, item: T): void {
  if (list === null) return
  // Objects in a deep copy are not identical to the chip's own item, so they are compared as JSON
  // text. Field order counts in that comparison, and the items must be values JSON can write.
  const key = JSON.stringify(item)
  const at = list.findIndex((entry) => entry === item || JSON.stringify(entry) === key)
  // A missing item leaves the list alone; without the check, splice(-1, 1) would remove the last
  // element.
  if (at >= 0) list.splice(at, 1)
}

/**
 * Drops the alpha byte and pads to six digits: 0xffc88011 gives "#C88011".
 */
export const colorHex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`
/**
 * An absent bound counts as 0, so a size with only a minimum of 2048 reads "2 KB - 0 B".
 */
const fileSize = (bound: number | null) => FormatNum.formatFileSize(Math.trunc(bound ?? 0))
/**
 * Cuts the fraction off instead of rounding: 1234.5 gives "1234".
 */
const whole = (bound: number | null) => String(Math.trunc(bound ?? 0))
/** 1080 is "1080.0", 1234.5 stays "1234.5". */
const decimal = (bound: number | null) => {
  // An absent bound gives "0.0".
  const n = bound ?? 0
  return Number.isInteger(n) ? n.toFixed(1) : String(n)
}
/**
 * Bounds are fractions of 1, and open ends widen to 0% and 100%. Rounding also hides
 * floating-point error: 0.29 * 100 is slightly under 29 but shows as 29%.
 */
const percentRange = ({ min, max }: ImageParamsRange) =>
  `${Math.round((min ?? 0) * 100)}% - ${Math.round((max ?? 1) * 100)}%`

type Range = 'brightness' | 'saturation' | 'contrast' | 'colorfulness'
/**
 * The order of the rows is the order of the chips.
 */
const PERCENT_RANGES: readonly [Range, string][] = [
  ['brightness', '亮度'],
  ['saturation', '饱和度'],
  ['contrast', '对比度'],
  ['colorfulness', '色彩丰富度'],
]

/**
 * Wraps a change to the parameters as a change to the whole filter; it does nothing when that
 * filter has no parameters group.
 */
const onParams =
  (change: (params: ImageParamsFilter) => void): FilterChange =>
  (filter) => {
    if (filter.imageParamsFilter !== null) change(filter.imageParamsFilter)
  }

/**
 * The chips of the parameters part that are the same in both forms, from the size on: the two forms differ
 * in the size's title, the height's number form and the tone and format chips, which the callers add.
 */
function rangeChips(
  params: ImageParamsFilter,
  sizeTitle: string,
  heightBound: (bound: number | null) => string,
): FilterChip[] {
  const chips: FilterChip[] = []
  const { size, width, height, isSynced } = params
  // Clears a whole field, so removing a range chip takes both its bounds away.
  const drop = (field: 'size' | 'width' | 'height' | Range | 'isSynced') =>
    onParams((p) => {
      p[field] = null
    })
  // Tests whether the range exists, not its bounds, so a range with one open end still gets its
  // chip.
  if (size)
    chips.push({ label: `${sizeTitle}：${fileSize(size.min)} - ${fileSize(size.max)}`, remove: drop('size') })
  if (width)
    chips.push({ label: `宽度：${whole(width.min)} - ${whole(width.max)} px`, remove: drop('width') })
  if (height)
    chips.push({
      label: `高度：${heightBound(height.min)} - ${heightBound(height.max)} px`,
      remove: drop('height'),
    })
  for (const [field, title] of PERCENT_RANGES) {
    const range = params[field]
    if (range) chips.push({ label: `${title}：${percentRange(range)}`, remove: drop(field) })
  }
  // Compared with null because false is a condition too, the one labelled 未同步.
  if (isSynced !== null) chips.push({ label: isSynced ? '已同步' : '未同步', remove: drop('isSynced') })
  return chips
}

/**
 * Has no `remove`, since the mode is a property of its group and not a condition.
 */
const modeChip = (logic: keyof typeof FILTER_LOGIC_LABELS): FilterChip => ({
  label: `筛选模式：${FILTER_LOGIC_LABELS[logic]}`,
})

/** The standard form's sections: only the groups holding a condition, depth first in the library. */
export function filterSections(filter: LibFilter, isLibrary: boolean): FilterSection[] {
  const sections: FilterSection[] = []
  const { keywordsFilter: k, tagsFilter: t, colorsFilter: c, hashFilter: h } = filter
  const { imageParamsFilter: p, timeFilter: time, exifFilter: e } = filter
  // Present in the library even when depth is off. The change flips the flag, so the chip's mark
  // acts as a switch rather than a removal.
  if (isLibrary)
    sections.push({
      page: 'recursive',
      title: '深度搜索',
      chips: [
        { label: filter.recursive ? '启用' : '关闭', remove: (f) => void (f.recursive = !f.recursive) },
      ],
    })
  if (k && !isEmptyPart.keywords(k))
    sections.push({
      page: 'keywords',
      title: '关键词筛选',
      chips: [
        modeChip(k.logic),
        ...k.keywords.map((word) => ({
          label: word,
          // Reads the list from the filter passed in, and does nothing if the group is gone by
          // then.
          remove: (f: LibFilter) => removeFirst(f.keywordsFilter?.keywords ?? null, word),
        })),
      ],
    })
  // Both an absent and an empty list hide the section.
  if (t && t.tags !== null && t.tags.length > 0)
    sections.push({
      page: 'tags',
      title: isLibrary ? '标签筛选' : '画面元素',
      chips: [
        modeChip(t.logic),
        ...t.tags.map((tag) => ({
          label: tag.name,
          remove: (f: LibFilter) => removeFirst(f.tagsFilter?.tags ?? null, tag),
        })),
      ],
    })
  if (c && c.colors !== null && c.colors.length > 0)
    sections.push({
      page: 'colors',
      title: '颜色筛选',
      chips: [
        modeChip(c.logic),
        ...c.colors.map((color) => ({
          label: colorHex(color),
          leading: { color },
          remove: (f: LibFilter) => removeFirst(f.colorsFilter?.colors ?? null, color),
        })),
      ],
    })
  // The mode label comes from the first image alone, even when later ones use another hash type.
  // The length check ensures that there is a first entry.
  if (h && h.imageHashes.length > 0)
    sections.push({
      page: 'hash',
      title: '以图搜图',
      chips: [
        { label: `匹配模式：${IMAGE_HASH_TYPE_LABELS[h.imageHashes[0]!.hashType]}` },
        ...h.imageHashes.map((entry, at) => ({
          label: '',
          leading: { imagePath: entry.imageLocalPath },
          // Removes by position, so equal images stay distinct. The filter passed in must still
          // have its images in the order they had when the chip was built.
          remove: (f: LibFilter) => void f.hashFilter?.imageHashes.splice(at, 1),
        })),
      ],
    })
  if (p && !isEmptyPart.params(p)) {
    const chips: FilterChip[] = []
    // All tones share one chip in this form, and removing it empties the list while the group's
    // other conditions stay. Formats work the same way.
    if (p.tone !== null && p.tone.length > 0)
      chips.push({ label: `影调：${p.tone.join(', ')}`, remove: onParams((q) => void (q.tone = [])) })
    if (p.format !== null && p.format.length > 0)
      chips.push({ label: `格式：${p.format.join(', ')}`, remove: onParams((q) => void (q.format = [])) })
    sections.push({
      page: 'params',
      title: '图像参数',
      chips: [...chips, ...rangeChips(p, '文件大小', decimal)],
    })
  }
  if (time && !isEmptyPart.time(time)) {
    const chips: FilterChip[] = []
    // Each bound has its own chip, and clearing one leaves the other: a start and an end become
    // only an end.
    if (time.startTime !== null)
      chips.push({
        label: `开始时间：${FormatDate.int2DateTime(time.startTime)}`,
        remove: (f) => void (f.timeFilter && (f.timeFilter.startTime = null)),
      })
    if (time.endTime !== null)
      chips.push({
        label: `结束时间：${FormatDate.int2DateTime(time.endTime)}`,
        remove: (f) => void (f.timeFilter && (f.timeFilter.endTime = null)),
      })
    sections.push({ page: 'time', title: '导入时间筛选', chips })
  }
  // A missing title or value becomes an empty string, so a row still shows its colon.
  if (e && e.exifs.length > 0)
    sections.push({
      page: 'exif',
      title: 'EXIF筛选',
      chips: [
        modeChip(e.logic),
        ...e.exifs.map((row) => ({
          label: `${row.localeTitle ?? ''}：${row.rawValue ?? ''}`,
          remove: (f: LibFilter) => removeFirst(f.exifFilter?.exifs ?? null, row),
        })),
      ],
    })
  return sections
}

/** The embedded form's chips, one per condition, in the summary's order; every one removable. */
export function summaryChips(filter: LibFilter, isLibrary: boolean): FilterChip[] {
  const chips: FilterChip[] = []
  const { keywordsFilter: k, tagsFilter: t, colorsFilter: c, hashFilter: h } = filter
  const { imageParamsFilter: p, timeFilter: time, exifFilter: e } = filter
  // Unlike the section form, depth appears only while it is on, and its change sets false instead
  // of flipping.
  if (isLibrary && filter.recursive)
    chips.push({ label: '深度搜索', remove: (f) => void (f.recursive = false) })
  // The fallback covers both an absent group and an absent list.
  for (const word of k?.keywords ?? [])
    chips.push({
      label: `关键词：${word}`,
      remove: (f) => removeFirst(f.keywordsFilter?.keywords ?? null, word),
    })
  for (const tag of t?.tags ?? [])
    chips.push({
      label: `${isLibrary ? '标签' : '画面元素'}：${tag.name}`,
      remove: (f) => removeFirst(f.tagsFilter?.tags ?? null, tag),
    })
  for (const color of c?.colors ?? [])
    chips.push({
      label: colorHex(color),
      leading: { color },
      remove: (f) => removeFirst(f.colorsFilter?.colors ?? null, color),
    })
  // Each image shows its own hash type here, and is removed by position as in the sections.
  h?.imageHashes.forEach((entry, at) =>
    chips.push({
      label: `参考图：${IMAGE_HASH_TYPE_LABELS[entry.hashType]}`,
      leading: { imagePath: entry.imageLocalPath },
      remove: (f) => void f.hashFilter?.imageHashes.splice(at, 1),
    }),
  )
  if (p) {
    // One chip for each tone, so a removal takes out one value and not the whole list.
    for (const tone of p.tone ?? [])
      chips.push({ label: `影调：${tone}`, remove: onParams((q) => removeFirst(q.tone, tone)) })
    for (const format of p.format ?? [])
      chips.push({ label: `格式：${format}`, remove: onParams((q) => removeFirst(q.format, format)) })
    // Uses whole heights, so 1080 reads "1080" here and "1080.0" in the sections.
    chips.push(...rangeChips(p, '大小', whole))
  }
  // The loose comparison catches both undefined, from an absent group, and null, from an open
  // start. A start of 0 still gets a chip.
  if (time?.startTime != null)
    chips.push({
      label: `开始：${FormatDate.int2DateTime(time.startTime)}`,
      remove: (f) => void (f.timeFilter && (f.timeFilter.startTime = null)),
    })
  if (time?.endTime != null)
    chips.push({
      label: `结束：${FormatDate.int2DateTime(time.endTime)}`,
      remove: (f) => void (f.timeFilter && (f.timeFilter.endTime = null)),
    })
  // The label shows only the title, so rows with different values can look alike; the change
  // compares the whole row and still finds the right one.
  for (const row of e?.exifs ?? [])
    chips.push({
      label: `EXIF：${row.localeTitle ?? ''}`,
      remove: (f) => removeFirst(f.exifFilter?.exifs ?? null, row),
    })
  return chips
}

/** Sets every group that holds nothing to absent; a tags or colours group whose list is absent stays. */
export function cleanEmptyFilterGroups(filter: LibFilter): void {
  // Each group is tested on its own, so the order of the checks does not matter. After the only
  // keyword is removed, for example, { logic: 'and', keywords: [] } becomes null.
  const { keywordsFilter: k, tagsFilter: t, colorsFilter: c, hashFilter: h } = filter
  const { imageParamsFilter: p, timeFilter: time, exifFilter: e } = filter
  if (k && isEmptyPart.keywords(k)) filter.keywordsFilter = null
  // Only a list that is present and empty drops the group.
  if (t && t.tags !== null && t.tags.length === 0) filter.tagsFilter = null
  if (c && c.colors !== null && c.colors.length === 0) filter.colorsFilter = null
  if (h && isEmptyPart.hash(h)) filter.hashFilter = null
  if (e && isEmptyPart.exif(e)) filter.exifFilter = null
  // An empty tone list does not count as a condition, so a group left with nothing else is
  // dropped.
  if (p && isEmptyPart.params(p)) filter.imageParamsFilter = null
  if (time && isEmptyPart.time(time)) filter.timeFilter = null
}
