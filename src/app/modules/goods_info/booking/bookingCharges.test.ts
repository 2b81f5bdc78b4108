/*
 * Pins down the charges of a booking by its times, the estimate shown from them, and the notice
 * about the assistant's price. One hourly shoot serves as the base, and the cases change single
 * fields of it, so a differing result points to that field. The outcome has three kinds: priced,
 * reversed and incomplete. Expected times go through the same date conversion as the input
 * strings, so no timestamps are written out.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { assistantNotice, bookingCharges, bookingEstimate, type BookedTimes } from './bookingCharges'

/**
 * Title and value are what the cases vary; the value is text even where it holds a number.
 */
function attr(attrTitle: string, inputValue: string): GoodsAttachAttrs {
  return {
    attrId: 1,
    attrTitle,
    attrTypeId: 1,
    cateId: 1,
    createtime: 0,
    goodsId: 12,
    id: 1,
    inputType: 1,
    inputValue,
    isDelete: 0,
    sort: 1,
    status: 1,
    unit: '',
  }
}

/**
 * The zero duration and continuation price are the last known values, which the attributes replace
 * with 2 hours and 100.
 */
const hourlyShoot: BookedTimes = {
  typeId: 4,
  attachAttrs: [attr('起步时长', '2'), attr('续拍价格', '100')],
  beginDateStr: '2025-05-01',
  beginTimeStr: '14:00',
  endTimeStr: '17:10',
  startDuration: 0,
  continuePrice: 0,
  assistantPrice: 50,
}

describe('bookingCharges', () => {
  // Time is rounded up to half hours, with the start duration as the minimum. 14:00 to 17:10
  // counts as 3.5 hours: the service charge covers the 1.5 hours beyond the first 2, giving 150,
  // and the assistant is charged for all 3.5 at 50, giving 175.
  it.each([
    ['a started half hour counts in full', '17:10', 150, 175],
    ['less than the start duration is the start duration', '15:00', 0, 100],
    ['an exact half hour stays', '17:30', 150, 175],
    ['one minute beyond the start duration is a half hour', '16:01', 50, 125],
    ['the start duration exactly', '16:00', 0, 100],
    ['the end of the day', '24:00', 800, 500],
  ])('hourly model shoot: %s', (_, endTimeStr, service, assistant) => {
    const outcome = bookingCharges({ ...hourlyShoot, endTimeStr })
    expect(outcome).toMatchObject({
      kind: 'priced',
      beginTime: FormatDate.str2IntTime('2025-05-01', '14:00'),
      endTime: FormatDate.str2IntTime('2025-05-01', endTimeStr),
      charges: {
        startDuration: 2,
        continuePrice: 100,
        addExpenseService: service,
        addExpenseAssistant: assistant,
      },
    })
  })

  // Equal times count as reversed too, so a booking of zero length is not priced at the start
  // duration.
  it.each([
    ['reversed', '15:00', '14:00'],
    ['equal', '14:00', '14:00'],
  ])('%s times keep the new times and give no charges', (_, beginTimeStr, endTimeStr) => {
    expect(bookingCharges({ ...hourlyShoot, beginTimeStr, endTimeStr })).toEqual({
      kind: 'reversed',
      beginTime: FormatDate.str2IntTime('2025-05-01', beginTimeStr),
      endTime: FormatDate.str2IntTime('2025-05-01', endTimeStr),
    })
  })

  it.each([
    ['date', { beginDateStr: '' }],
    ['start', { beginTimeStr: '' }],
    ['end', { endTimeStr: '' }],
  ])('an empty %s computes nothing', (_, change) => {
    expect(bookingCharges({ ...hourlyShoot, ...change })).toEqual({ kind: 'incomplete' })
  })

  it('prices only the hourly model shoot; other goods get their times alone', () => {
    const outcome = bookingCharges({ ...hourlyShoot, typeId: 1 })
    // toEqual, unlike toMatchObject, also fails if a charges object is present.
    expect(outcome).toEqual({
      kind: 'priced',
      beginTime: FormatDate.str2IntTime('2025-05-01', '14:00'),
      endTime: FormatDate.str2IntTime('2025-05-01', '17:10'),
    })
  })

  // The last price is 0 here, so the extra 1.5 hours cost nothing, while the assistant's 3.5 hours
  // still come to 175.
  it.each([
    ['missing', [attr('起步时长', '2')]],
    ['not a number', [attr('起步时长', '2'), attr('续拍价格', '面议')]],
  ])('a continuation price %s keeps the last one, so only the assistant is charged', (_, attachAttrs) => {
    const outcome = bookingCharges({ ...hourlyShoot, attachAttrs })
    expect(outcome).toMatchObject({
      charges: { continuePrice: 0, addExpenseService: 0, addExpenseAssistant: 175 },
    })
  })

  // A start duration of 3 leaves half an hour to charge, 50; taking the second attribute, 1, would
  // give 250.
  it('takes the first attribute of a title', () => {
    const attachAttrs = [attr('起步时长', '3'), attr('起步时长', '1'), attr('续拍价格', '100')]
    expect(bookingCharges({ ...hourlyShoot, attachAttrs })).toMatchObject({
      charges: { startDuration: 3, addExpenseService: 50, addExpenseAssistant: 175 },
    })
  })
})

describe('bookingEstimate', () => {
  const threeCustomers = { typePid: '1', currentPrice: '100', numBuyers: 3, addExpenseService: 25 }
  // Price and continuation charge count per customer, the assistant once: (100 + 25) * 3 + 60 =
  // 435. Rounding to whole yuan comes last, so 435.4 stays 435 and 435.6 becomes 436.
  it.each([
    [60, '预计435元'],
    [60.4, '预计435元'],
    [60.6, '预计436元'],
  ])('assistant %s gives %s', (addExpenseAssistant, text) => {
    expect(bookingEstimate({ ...threeCustomers, addExpenseAssistant })).toBe(text)
  })

  // Null means there is no estimate and the title is shown instead. A zero continuation charge
  // leads to that for type '1' but not for type '2', while an empty or non-numeric price does so
  // in either case tried.
  it.each([
    ['model goods show it at 0', { typePid: '2', addExpenseService: 0 }, '预计300元'],
    ['other goods without a continuation charge show the title', { addExpenseService: 0 }, null],
    ['a price not loaded yet shows the title', { currentPrice: '' }, null],
    ['a price that is no number shows the title', { typePid: '2', currentPrice: '面议' }, null],
  ])('%s', (_, change, text) => {
    expect(bookingEstimate({ ...threeCustomers, addExpenseAssistant: 0, ...change })).toBe(text)
  })
})

it('names the assistant price in whole yuan', () => {
  expect(assistantNotice(50)).toBe('提醒：模特约拍由平台统一配备助理服务，价格为50元/小时')
})
