import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { azRank, azTag, namePinyin } from '@/app/helpers/azIndex/azIndex'
import type { LibraryTag } from '@/app/models/library/LibraryTag'

const BLACK = 0xff000000

/** A tag's stored colour as ARGB: "#f00" and "ff0000" are opaque red, eight digits carry their alpha. */
export function parseTagColor(text: string | null | undefined): number {
  if (!text) return BLACK
  let hex = text.replace(/#/g, '')
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('')
  if (hex.length === 6) hex = `FF${hex}`
  if (!/^[0-9a-fA-F]+$/.test(hex)) return BLACK
  return Number.parseInt(hex, 16) >>> 0
}

/** The tag lists' orders: by letter, most used first, latest changed first. */
export type TagViewOrder = 'nameAsc' | 'mostUsed' | 'recent'

/** A tag's colour for CSS; black when missing or unreadable. */
export function tagCssColor(text: string | null | undefined): string {
  const argb = parseTagColor(text)
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`
}

/** A tag's use count as its tiles show it. */
export const usageText = (useCount: number) => `使用${useCount}次`

/** The sort menu's entries, shared by the tags tab and the tag search panel. */
export const TAG_ORDERS: readonly { value: TagViewOrder; label: string; glyph: OutlinedSymbol }[] = [
  { value: 'mostUsed', label: '最多使用', glyph: 'checklist' },
  { value: 'recent', label: '最近使用', glyph: 'schedule' },
  { value: 'nameAsc', label: '字母顺序', glyph: 'sort_by_alpha' },
]

/** One tag of the A–Z list with the letter it is listed under. */
export interface TagAZItem {
  tag: LibraryTag
  pinyin: string
  letter: string
  showHeader: boolean
}

export const TagAZItem = {
  fromTag(tag: LibraryTag): TagAZItem {
    const pinyin = namePinyin(tag.name.trim())
    return { tag, pinyin, letter: azTag(pinyin), showHeader: false }
  },
}

export interface TagLists {
  azItems: TagAZItem[]
  recent: LibraryTag[]
  mostUsed: LibraryTag[]
}

const RECENT_COUNT = 10

/** The three views of the tags whose name holds the query (case aside; pinyin is not searched). */
export function buildTagLists(
  tags: readonly LibraryTag[],
  searchText: string,
  recentCount = RECENT_COUNT,
): TagLists {
  const query = searchText.trim().toLowerCase()
  const filtered = query === '' ? [...tags] : tags.filter((tag) => tag.name.toLowerCase().includes(query))
  const items = filtered.map((tag) => TagAZItem.fromTag(tag))
  const byPinyin = (a: TagAZItem, b: TagAZItem) => {
    const [x, y] = [a.pinyin.toLowerCase(), b.pinyin.toLowerCase()]
    return x < y ? -1 : x > y ? 1 : 0
  }
  const azItems = items
    .sort(byPinyin)
    .sort((a, b) => azRank(a.letter) - azRank(b.letter))
    .map((item, i, all) => ({ ...item, showHeader: i === 0 || all[i - 1]!.letter !== item.letter }))
  return {
    azItems,
    recent: [...filtered].sort((a, b) => b.updatetime - a.updatetime).slice(0, recentCount),
    mostUsed: [...filtered].sort((a, b) => b.useCount - a.useCount),
  }
}

/** The relations' count and latest change per tag. */
export function countRelations(
  relations: readonly { tagId: number; updatetime: number }[],
): Map<number, { useCount: number; updatetime: number }> {
  const counts = new Map<number, { useCount: number; updatetime: number }>()
  for (const { tagId, updatetime } of relations) {
    const seen = counts.get(tagId)
    counts.set(tagId, {
      useCount: (seen?.useCount ?? 0) + 1,
      updatetime: Math.max(seen?.updatetime ?? 0, updatetime),
    })
  }
  return counts
}
