import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { azRank, azTag, namePinyin } from '@/app/helpers/azIndex/azIndex'

/** A letter "A"–"Z", "#" for everything else, or "@" for the fixed entries above the letters. */
export type ContactTag = string

/** The A–Z letter a contact is listed under. */
export const contactTag: (name: string) => ContactTag = azTag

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

/** The contacts by letter, within a letter by pinyin and then name, each letter's first marked for its header. */
export function sortedAZ(contacts: readonly SearchUserListData[]): ContactAZItem[] {
  const items = contacts.map((contact) => ContactAZItem.fromUser(contact))
  items.sort(
    (a, b) =>
      azRank(a.tag) - azRank(b.tag) ||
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
