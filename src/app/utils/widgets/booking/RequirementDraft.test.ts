/*
 * Checks which message a draft is refused with, and what its two sets of rules store as a user
 * edits. The first group lays changes over a complete booking and reads the message through
 * firstMissingEntry; the second mostly drives drafts through the same edits with the store
 * replaced by a spy. Start times are reckoned from the real clock when the tests load, so the
 * complete booking lies a week ahead whenever they run.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { ConstantGoodsRequirement } from '@/app/services/constantData/ConstantGoodsRequirement'
import { placeFixture } from '@/app/utils/widgets/location/placeFixture'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { BOOKING_RULES, ORDER_EDIT_RULES, RequirementDraft, START_HAS_COME } from './RequirementDraft'

/** The booking entries as typed or picked. */
interface BookingEntries {
  typeName: string
  theme: string
  beginDateStr: string
  beginTimeStr: string
  endTimeStr: string
  orderLocationId: number
  locationName: string
  numPictures: string
  numBuyers: string
}

/** The booking sheet's refusal of a draft holding these entries. */
function firstMissingEntry(e: BookingEntries): string | null {
  const draft = new RequirementDraft(BOOKING_RULES)
  // Writes the fields directly instead of through the typing and picking methods, so nothing is
  // stored or priced on the way.
  Object.assign(draft, {
    theme: e.theme,
    dateText: e.beginDateStr,
    beginTimeText: e.beginTimeStr,
    endTimeText: e.endTimeStr,
    locationId: e.orderLocationId,
    locationName: e.locationName,
  })
  // The check reads the counts from the controllers' texts; the numeric count would turn an empty
  // text into 1 and hide it.
  draft.numPictureController.text = e.numPictures
  draft.numBuyerController.text = e.numBuyers
  return draft.refusal('booking', e.typeName)
}

const seconds = Math.floor(Date.now() / 1000)
/** The day and time of a moment `offset` seconds from now. */
const at = (offset: number) => ({
  beginDateStr: FormatDate.int2Date(seconds + offset),
  beginTimeStr: FormatDate.int2Time(seconds + offset),
})

/**
 * The picture count may stay empty here because only a mail-in shoot is asked for it.
 */
const complete: BookingEntries = {
  typeName: '约拍',
  theme: '初音未来',
  beginDateStr: FormatDate.int2Date(seconds + 7 * 86_400),
  beginTimeStr: '14:00',
  endTimeStr: '17:00',
  orderLocationId: 8,
  locationName: '世纪公园',
  numPictures: '',
  numBuyers: '2',
}

describe('the booking check', () => {
  it('names the first missing entry, in the order the sheet asks', () => {
    const messages: string[] = []
    const entries = { ...complete }
    // Listed from the last question to the first. The blanks pile up in one set of entries, so
    // each new message has to win over all those already missing behind it.
    const blanks: Partial<BookingEntries>[] = [
      { numBuyers: '' },
      { orderLocationId: 0 },
      { endTimeStr: '' },
      { beginTimeStr: '' },
      { beginDateStr: '' },
      { theme: '' },
    ]
    for (const blank of blanks) {
      Object.assign(entries, blank)
      // A draft that passes would add an empty text and so fail the comparison below.
      messages.push(firstMissingEntry(entries) ?? '')
    }
    expect(messages).toEqual([
      '请填写顾客人数',
      '请从弹出的列表中选择约拍地点',
      '请选择约拍结束时间',
      '请选择约拍开始时间',
      '请选择约拍日期',
      '请填写拍摄角色',
    ])
  })

  // Entries hold whole minutes, so a start loses up to 59 seconds: 120 seconds ahead still leaves
  // at least 61, enough to pass. The offsets set the day together with the time, so an hour ago
  // stays right just after midnight.
  it.each([
    ['a theme of blanks passes', { theme: '   ' }, null],
    ['an empty place name is no place', { locationName: '' }, '请从弹出的列表中选择约拍地点'],
    [
      'a mail-in shoot needs no place and no customers',
      { typeName: '寄拍', orderLocationId: 0, numBuyers: '', numPictures: '20' },
      null,
    ],
    ['a mail-in shoot asks for the picture count', { typeName: '寄拍', numPictures: '' }, '请填写图片数量'],
    ['a start an hour ago is refused', at(-3600), START_HAS_COME],
    ['a start of yesterday is refused', at(-86_400), START_HAS_COME],
    ['the stored default day is refused', { beginDateStr: '2024-01-01' }, START_HAS_COME],
    ['a start two minutes ahead passes', at(120), null],
    [
      'a missing entry is told before a start that has come',
      { ...at(-3600), numBuyers: '' },
      '请填写顾客人数',
    ],
  ])('%s', (_, change, message) => {
    expect(firstMissingEntry({ ...complete, ...change })).toBe(message)
  })
})

describe('the two pages’ drafts', () => {
  // Holds just the fields that choosing a character reads, hence the cast.
  const miku = { id: 5, name: '初音未来', coverUrl: 'c.jpg', blurCoverUrl: 'b.jpg' } as CharacterItem
  const snow = { id: 2, title: '雪初音' } as CharacterSkin

  // The numbers are the skin id left after the drop and the count of store calls. Choosing,
  // dropping, typing, the time and the place make 5 under the booking rules; under the order rules
  // only the place is stored, so 1.
  it.each([
    ['the booking sheet stores every edit and drops the skin with the character', BOOKING_RULES, 0, 5],
    ['the order edit stores only the picked place and keeps the skin', ORDER_EDIT_RULES, 2, 1],
  ])('%s', (_case, rules, skinAfterDrop, stores) => {
    const stored = vi.spyOn(ConstantGoodsRequirement, 'setData').mockResolvedValue(undefined as never)
    const repriced = vi.fn()
    const draft = new RequirementDraft(rules, repriced)
    draft.chooseCharacter(miku, snow)
    expect([draft.theme, draft.characterSkinId, draft.coverUrl]).toEqual(['初音未来(雪初音)', 2, 'c.jpg'])
    draft.dropCharacter()
    draft.typeTheme('自定角色')
    draft.pickTime('begin', 9, 5)
    draft.pickPlace(41, placeFixture('世纪公园'))
    expect([draft.characterId, draft.characterSkinId, draft.beginTimeText]).toEqual([
      0,
      skinAfterDrop,
      '09:05',
    ])
    // Of the edits above only the time affects the price; a new theme or place does not ask for
    // it.
    expect(repriced).toHaveBeenCalledOnce()
    expect(stored).toHaveBeenCalledTimes(stores)
    // The place comes last and is stored the same way under both rules, with its id and name but
    // not its address or position.
    expect(stored).toHaveBeenLastCalledWith({ locationId: 41, locationName: '世纪公园' })
    // Gives the real method back so that the next case counts its calls from zero.
    stored.mockRestore()
  })

  it('lets an activity slot stand in for the entries, which the booking check then passes', () => {
    const draft = new RequirementDraft(BOOKING_RULES)
    // The slot's date and times become "0": not empty, so they count as filled, and not ten
    // characters long, so the date is never compared with the clock.
    draft.standInForSlot({ theme: '茅家埠古风三场连拍', locationId: 44, locationName: '龙井路1号' })
    expect(draft.refusal('booking', '活动')).toBeNull()
    draft.clearEntries()
    expect([draft.theme, draft.dateText, draft.locationId, draft.locationName]).toEqual(['', '', 0, ''])
  })
})
