import { Converter } from 'opencc-js/t2cn'
import { pinyin } from 'pinyin-pro'

/** The letters of an index bar; "#" holds every name that does not start with a Latin letter. */
export const AZ_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const

const toSimplified = Converter({ from: 't', to: 'cn' })

/** A name's toneless pinyin, traditional characters read as simplified, "ü" as "v"; other characters kept. */
export function namePinyin(name: string): string {
  if (name === '') return ''
  return pinyin(toSimplified(name), { toneType: 'none', v: true, nonZh: 'consecutive' })
}

/** The A–Z letter a name is listed under: the first letter of its pinyin, else "#". */
export function azTag(name: string): string {
  const first = namePinyin(name).charAt(0).toUpperCase()
  return first.length === 1 && first >= 'A' && first <= 'Z' ? first : '#'
}

/** Letters in order, "#" after them; a tag before the letters (the contacts' fixed "@") ranks first. */
export function azRank(tag: string): number {
  if (tag === '#') return 26
  const code = tag.charCodeAt(0) - 65
  return code >= 0 && code < 26 ? code : -1
}

/** One letter group of a sorted list, in list order. */
export interface AzGroup<T> {
  tag: string
  items: T[]
}

/** The runs of equal tags of a list already sorted by tag. */
export function azGroups<T>(items: readonly T[], tagOf: (item: T) => string): AzGroup<T>[] {
  const groups: AzGroup<T>[] = []
  for (const item of items) {
    const tag = tagOf(item)
    if (groups.at(-1)?.tag !== tag) groups.push({ tag, items: [] })
    groups.at(-1)!.items.push(item)
  }
  return groups
}
