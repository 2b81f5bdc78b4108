// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { Storage } from '@/app/services/constantData/Storage'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { BOOKING_RULES, RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { placeFixture } from '@/app/utils/widgets/location/placeFixture'
import { calcPrice, initGoodsRequirement, type PricedGoods } from './bookingRequirement'

// Vitest hoists this above the imports, so calcPrice already holds the spy when it reports
// reversed times.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

/**
 * The cast lets a partial object stand in: attributeNumber reads nothing but the title and the
 * value.
 */
const attr = (attrTitle: string, inputValue: string) => ({ attrTitle, inputValue }) as GoodsAttachAttrs

/** A goods page's draft, priced as the page prices it. */
function page(typeId = 4) {
  // The two attributes that price an hourly shoot: 2 start hours, then 100 per further hour.
  const goods: PricedGoods = { typeId, attachAttrs: [attr('起步时长', '2'), attr('续拍价格', '100')] }
  // The callback names draft before it is assigned, which works only because it runs on later
  // edits, not inside the constructor. The explicit type is needed because draft appears in its
  // own initializer.
  const draft: RequirementDraft = new RequirementDraft(BOOKING_RULES, () => calcPrice(goods, draft))
  return { goods, draft }
}

/** Lets the sheet's fire-and-forget writes reach the store. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  // Enters the expected assistant charges below: 50 × 3.5 billed hours = 175.
  ConstConfig.assistantPrice = 50
  // The spy is shared by the whole file, so its calls must be cleared for the exactly-once check
  // to hold.
  vi.mocked(showCustomToast).mockClear()
})

describe('initGoodsRequirement', () => {
  it('offers the default with nothing stored and computes no price until a date is picked', async () => {
    const { goods, draft: c } = page()
    // Pricing does run here, but the empty date makes bookingCharges answer 'incomplete', so times
    // and charges keep their zeros.
    await initGoodsRequirement(goods, c)
    expect(c).toMatchObject({ beginTimeText: '12:00', endTimeText: '16:00', dateText: '', numBuyers: 1 })
    expect(c.numBuyerController.text).toBe('1')
    expect(c.locationId).toBe(0)
    expect([c.beginTime, c.endTime, c.addExpenseService, c.addExpenseAssistant]).toEqual([0, 0, 0, 0])
    await c.offerStoredTav()
    expect([c.focalLength, c.videoPortion, c.hasFlash]).toEqual([50, 0, 0])
  })

  it('stores every edit, and the next goods page starts with them, priced', async () => {
    const { goods, draft: first } = page()
    await initGoodsRequirement(goods, first)
    first.chooseCharacter(
      { id: 5, name: '初音未来', coverUrl: 'c.jpg', blurCoverUrl: 'b.jpg' } as CharacterItem,
      {
        id: 2,
        title: '雪初音',
      } as never,
    )
    first.pickDate(new PDuration({ year: 2025, month: 5, day: 1 }))
    first.pickTime('begin', 14, 0)
    // 14:00 to 17:10 is 11,400 s, or 6.33 half hours, rounded up to 7 and so 3.5 h. Beyond the 2
    // start hours that gives 1.5 × 100 = 150 for continuation.
    first.pickTime('end', 17, 10)
    first.pickPlace(41, placeFixture('世纪公园'))
    first.typeNumBuyers('3')
    first.chooseTav('videoPortion', 1)
    first.chooseTav('focalLength', 85)
    // The edits do not wait for their writes; without this pause the next page could read the
    // store too early.
    await settled()

    // A separate draft, so the values checked below can only have come through the store.
    const { goods: nextGoods, draft: next } = page()
    await initGoodsRequirement(nextGoods, next)
    await next.offerStoredTav()
    expect(next.theme).toBe('初音未来(雪初音)')
    expect(next.locationName).toBe('世纪公园')
    // The 150 is for one customer although three are booked; pricing leaves the multiplication to
    // the code that uses the charge.
    expect(next).toMatchObject({
      dateText: '2025-05-01',
      beginTimeText: '14:00',
      endTimeText: '17:10',
      locationName: '世纪公园',
      locationId: 41,
      numBuyers: 3,
      characterId: 5,
      characterSkinId: 2,
      coverUrl: 'c.jpg',
      beginTime: FormatDate.str2IntTime('2025-05-01', '14:00'),
      addExpenseService: 150,
      addExpenseAssistant: 175,
      focalLength: 85,
      videoPortion: 1,
    })
    expect(next.numBuyerController.text).toBe('3')
  })
})

describe('calcPrice', () => {
  it('keeps the charges and takes the reversed times with a toast', () => {
    const { goods, draft: c } = page()
    // Writes the fields directly and prices by explicit calls, so a first valid period leaves
    // charges that the reversed one could overwrite.
    Object.assign(c, { dateText: '2025-05-01', beginTimeText: '14:00', endTimeText: '17:10' })
    calcPrice(goods, c)
    Object.assign(c, { beginTimeText: '15:00', endTimeText: '14:00' })
    calcPrice(goods, c)
    expect(showCustomToast).toHaveBeenCalledExactlyOnceWith('结束时间不能早于开始时间')
    expect([c.addExpenseService, c.addExpenseAssistant]).toEqual([150, 175])
    // The reversed end is stored even though the charges stay at the values of the earlier period.
    expect(c.endTime).toBe(FormatDate.str2IntTime('2025-05-01', '14:00'))
  })

  it('a date picked without its parts counts as 2024-01-01', () => {
    const { draft: c } = page(1)
    c.pickDate(new PDuration())
    expect(c.dateText).toBe('2024-01-01')
  })

  // The number falls back to 1 for pricing while the text stays as typed, so an emptied field can
  // still be told from a real "1".
  it.each([
    ['', 1],
    ['2', 2],
    ['x', 1],
  ])('a customer count typed as "%s" counts %s', (text, count) => {
    const { draft: c } = page()
    c.typeNumBuyers(text)
    expect(c.numBuyers).toBe(count)
    expect(c.numBuyerController.text).toBe(text)
  })
})
