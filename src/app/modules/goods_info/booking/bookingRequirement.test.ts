// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { observable } from 'mobx'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { Storage } from '@/app/services/constantData/Storage'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import { FormatDate } from '@/app/utils/format/FormatDate'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { placeFixture } from '@/app/utils/widgets/location/placeFixture'
import { calcPrice, initGoodsRequirement, initMyTavInfo } from './bookingRequirement'
import {
  chooseCharacter,
  chooseTav,
  pickDate,
  pickPlace,
  pickTime,
  typeNumBuyers,
  type BookingSheetFields,
} from './bookingSheetEdits'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

const attr = (attrTitle: string, inputValue: string) => ({ attrTitle, inputValue }) as GoodsAttachAttrs

function page(typeId = 4): BookingSheetFields {
  return observable({
    typeId,
    goodsInfoItem: { attachAttrs: [attr('起步时长', '2'), attr('续拍价格', '100')] },
    themeController: new TextEditingController(),
    beginDateStr: '',
    beginTimeStr: '',
    endTimeStr: '',
    locationName: '',
    locationNameController: new TextEditingController(),
    orderLocationId: 300,
    numBuyerController: new TextEditingController('1'),
    numBuyers: 1,
    beginTime: 0,
    endTime: 0,
    characterId: 0,
    characterSkinId: 0,
    characterCoverUrl: '',
    blurCoverUrl: '',
    startDuration: 0,
    continuePrice: 0,
    addExpenseService: 0,
    addExpenseAssistant: 0,
    focalLength: 50,
    videoPortion: 0,
    hasFlash: 0,
    orderLocationAddress: '',
    orderLocationLongitude: 0,
    orderLocationLatitude: 0,
  })
}

/** Lets the sheet's fire-and-forget writes reach the store. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  ConstConfig.assistantPrice = 50
  vi.mocked(showCustomToast).mockClear()
})

describe('initGoodsRequirement', () => {
  it('offers the default with nothing stored and computes no price until a date is picked', async () => {
    const c = page()
    await initGoodsRequirement(c)
    expect(c).toMatchObject({ beginTimeStr: '12:00', endTimeStr: '16:00', beginDateStr: '', numBuyers: 1 })
    expect(c.numBuyerController.text).toBe('1')
    expect(c.orderLocationId).toBe(0)
    expect([c.beginTime, c.endTime, c.addExpenseService, c.addExpenseAssistant]).toEqual([0, 0, 0, 0])
    await initMyTavInfo(c)
    expect([c.focalLength, c.videoPortion, c.hasFlash]).toEqual([50, 0, 0])
  })

  it('stores every edit, and the next goods page starts with them, priced', async () => {
    const first = page()
    await initGoodsRequirement(first)
    chooseCharacter(
      first,
      { id: 5, name: '初音未来', coverUrl: 'c.jpg', blurCoverUrl: 'b.jpg' } as CharacterItem,
      {
        id: 2,
        title: '雪初音',
      } as never,
    )
    pickDate(first, new PDuration({ year: 2025, month: 5, day: 1 }))
    pickTime(first, 'begin', 14, 0)
    pickTime(first, 'end', 17, 10)
    pickPlace(first, 41, placeFixture('世纪公园'))
    typeNumBuyers(first, '3')
    chooseTav(first, 'videoPortion', 1)
    chooseTav(first, 'focalLength', 85)
    await settled()

    const next = page()
    await initGoodsRequirement(next)
    await initMyTavInfo(next)
    expect(next.themeController.text).toBe('初音未来(雪初音)')
    expect(next.locationNameController.text).toBe('世纪公园')
    expect(next).toMatchObject({
      beginDateStr: '2025-05-01',
      beginTimeStr: '14:00',
      endTimeStr: '17:10',
      locationName: '世纪公园',
      orderLocationId: 41,
      numBuyers: 3,
      characterId: 5,
      characterSkinId: 2,
      characterCoverUrl: 'c.jpg',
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
    const c = page()
    Object.assign(c, { beginDateStr: '2025-05-01', beginTimeStr: '14:00', endTimeStr: '17:10' })
    calcPrice(c)
    Object.assign(c, { beginTimeStr: '15:00', endTimeStr: '14:00' })
    calcPrice(c)
    expect(showCustomToast).toHaveBeenCalledExactlyOnceWith('结束时间不能早于开始时间')
    expect([c.addExpenseService, c.addExpenseAssistant]).toEqual([150, 175])
    expect(c.endTime).toBe(FormatDate.str2IntTime('2025-05-01', '14:00'))
  })

  it('a date picked without its parts counts as 2024-01-01', () => {
    const c = page(1)
    pickDate(c, new PDuration())
    expect(c.beginDateStr).toBe('2024-01-01')
  })

  it.each([
    ['', 1],
    ['2', 2],
    ['x', 1],
  ])('a customer count typed as "%s" counts %s', (text, count) => {
    const c = page()
    typeNumBuyers(c, text)
    expect(c.numBuyers).toBe(count)
    expect(c.numBuyerController.text).toBe(text)
  })
})
