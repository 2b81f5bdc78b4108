import { describe, expect, it } from 'vitest'
import { BOOKING_RULES, RequirementDraft } from './RequirementDraft'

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
  Object.assign(draft, {
    theme: e.theme,
    dateText: e.beginDateStr,
    beginTimeText: e.beginTimeStr,
    endTimeText: e.endTimeStr,
    locationId: e.orderLocationId,
    locationName: e.locationName,
  })
  draft.numPictureController.text = e.numPictures
  draft.numBuyerController.text = e.numBuyers
  return draft.refusal('booking', e.typeName)
}

const complete: BookingEntries = {
  typeName: '约拍',
  theme: '初音未来',
  beginDateStr: '2025-05-01',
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

  it.each([
    ['a theme of blanks passes', { theme: '   ' }, null],
    ['an empty place name is no place', { locationName: '' }, '请从弹出的列表中选择约拍地点'],
    [
      'a mail-in shoot needs no place and no customers',
      { typeName: '寄拍', orderLocationId: 0, numBuyers: '', numPictures: '20' },
      null,
    ],
    ['a mail-in shoot asks for the picture count', { typeName: '寄拍', numPictures: '' }, '请填写图片数量'],
  ])('%s', (_, change, message) => {
    expect(firstMissingEntry({ ...complete, ...change })).toBe(message)
  })
})
