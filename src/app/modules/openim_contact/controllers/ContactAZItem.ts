import { Converter } from 'opencc-js/t2cn'
import { pinyin } from 'pinyin-pro'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'

/** A letter "A"–"Z", "#" for everything else, or "@" for the fixed entries above the letters. */
export type ContactTag = string

const toSimplified = Converter({ from: 't', to: 'cn' })

/** A name's toneless pinyin, traditional characters read as simplified, "ü" as "v"; other characters kept. */
export function namePinyin(name: string): string {
  if (name === '') return ''
  return pinyin(toSimplified(name), { toneType: 'none', v: true, nonZh: 'consecutive' })
}

/** The A–Z letter a name is listed under: the first letter of its pinyin, else "#". */
export function contactTag(name: string): ContactTag {
  const first = namePinyin(name).charAt(0).toUpperCase()
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#'
}

/** One contact of the A–Z list, with its letter and whether its letter's header stands above it. */
export interface ContactAZItem {
  readonly contact: SearchUserListData
  readonly tag: ContactTag
  /** Orders contacts within one letter. */
  readonly pinyin: string
  showHeader: boolean
}

export const ContactAZItem = {
  fromUser(contact: SearchUserListData): ContactAZItem {
    return {
      contact,
      tag: contactTag(contact.name),
      pinyin: namePinyin(contact.name).toLowerCase(),
      showHeader: false,
    }
  },
}

/** "@" first, "#" last, letters in order. */
function tagRank(tag: ContactTag): number {
  if (tag === '@') return -1
  return tag === '#' ? 26 : tag.charCodeAt(0) - 65
}

/** The contacts by letter, within a letter by pinyin and then name, each letter's first marked for its header. */
export function sortedAZ(contacts: readonly SearchUserListData[]): ContactAZItem[] {
  const items = contacts.map((contact) => ContactAZItem.fromUser(contact))
  items.sort(
    (a, b) =>
      tagRank(a.tag) - tagRank(b.tag) ||
      compareText(a.pinyin, b.pinyin) ||
      compareText(a.contact.name, b.contact.name),
  )
  items.forEach((item, i) => (item.showHeader = i === 0 || items[i - 1]!.tag !== item.tag))
  return items
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/** The distinct letters of the list in order, for the index bar. */
export function indexTags(items: readonly ContactAZItem[]): ContactTag[] {
  return [...new Set(items.map((item) => item.tag))].filter((tag) => tag !== '@')
}
