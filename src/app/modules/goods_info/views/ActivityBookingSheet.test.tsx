// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetMySlotServe } from '@/app/services/getInfo/GetMySlotServe'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { InitEditGoodsInfoData } from '@/app/models/goods/editor/InitEditGoodsInfoData'
import { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { InteractiveGoodsProgressController } from '@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressController'
import { BOOKING_RULES, RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import { ActivityBookingSheet } from './ActivityBookingSheet'

/**
 * A session of six places with no buyers yet, for model 7; `sort` serves as both its id and its
 * slot number.
 */
const session = (sort: number) =>
  new AttachProgress({ capacity: 6, goodsSlotSort: sort, id: sort, modelId: 7, numBuyers: 0, price: 100 })

/**
 * Stands in for the page controller: the goods and slot requests are stubbed so that the table can
 * load two slots and two sessions of model 7. The spies must be set before the sheet renders.
 */
function host() {
  vi.spyOn(GetGoodsInfoServe, 'getGoodsInfoForPost').mockResolvedValue({
    attachSlot: [1, 2].map((sort) => ({
      beginDateStr: '',
      beginTime: 0,
      beginTimeStr: '',
      endDateStr: '',
      endTime: 0,
      endTimeStr: '',
      id: sort,
      slotType: 1,
      sort,
    })),
    attachProgress: [session(1), session(2)],
    modelAndClothesSelectList: [
      { clothesUrlList: [], modelSelectData: { id: 7, name: '青禾', coverUrl: '' } },
    ],
    isModelMix: false,
  } as unknown as InitEditGoodsInfoData)
  vi.spyOn(GetMySlotServe, 'call').mockResolvedValue([])
  const draft = new RequirementDraft(BOOKING_RULES)
  // Starts the flash switch as on, so that flipping it in the test below ends at 0.
  runInAction(() => (draft.hasFlash = 1))
  // The page is observable so that a replaced goodsInfoItem is noticed. The activity, draft and
  // confirm mock are marked false and stay the very objects made here: the mock must remain one
  // for its calls to be counted.
  const page = observable(
    {
      goodsId: 12,
      goodsInfoItem: GoodsInfoItem.empty(),
      activity: { orderProgressTableController: new InteractiveGoodsProgressController() },
      draft,
      tickSessions(sessions: AttachProgress[]) {
        page.goodsInfoItem = { ...page.goodsInfoItem, attachProgress: sessions }
      },
      confirmActivity: vi.fn(async () => {}),
    },
    { confirmActivity: false, activity: false, draft: false },
  )
  return page
}

// The spies sit on shared classes and would otherwise leak into the next test.
afterEach(() => vi.restoreAllMocks())

describe('ActivityBookingSheet', () => {
  // Follows a tick from the table through `tickSessions` into the page's goodsInfoItem, the place
  // it must be in before confirming.
  it('hands the ticked sessions to the page, where "确认" reads them', async () => {
    const h = host()
    render(<ActivityBookingSheet host={h} close={() => {}} />)
    // The cell is for slot 2 and model 7; it is awaited because the table appears only after its
    // stubbed data resolves.
    const cell = await screen.findByTestId('progress-cell-2-7')
    fireEvent.click(cell)
    // The whole list comes back, with the unticked session still in it, in order.
    expect(h.goodsInfoItem.attachProgress.map((s) => s.isWillBuy)).toEqual([false, true])
    fireEvent.click(screen.getByTestId('activity-confirm'))
    expect(h.confirmActivity).toHaveBeenCalledTimes(1)
  })

  // Columns are the label, the draft field, the storage key and the value after one flip:
  // videoPortion goes from 0 to 1, hasFlash from 1 to 0. Key and field differ in their first
  // letter's case.
  it.each([
    ['拍摄视频', 'videoPortion', 'VideoPortion', 1],
    ['带闪光灯', 'hasFlash', 'HasFlash', 0],
  ] as const)('"%s" flips its field and keeps it for the next page', async (_label, field, key, after) => {
    const store = vi.spyOn(ConstantDataManager, 'setData').mockResolvedValue({ ok: true })
    const h = host()
    render(<ActivityBookingSheet host={h} close={() => {}} />)
    fireEvent.click(screen.getByTestId(`activity-${field}`).querySelector('[role="switch"]')!)
    expect(h.draft[field]).toBe(after)
    expect(store).toHaveBeenCalledWith(key, after)
    // Waits for the table's own loading to reach the slot request, so the stub is still in place
    // when it is called.
    await waitFor(() => expect(GetMySlotServe.call).toHaveBeenCalled())
  })

  // The draft starts at 50, which the "50mm" radio must reflect without a tap. A new choice has to
  // reach both the draft and the store, as the number 85 and not the label.
  it('preselects the focal length and keeps a new choice', async () => {
    const store = vi.spyOn(ConstantDataManager, 'setData').mockResolvedValue({ ok: true })
    const h = host()
    render(<ActivityBookingSheet host={h} close={() => {}} />)
    expect(screen.getByRole('radio', { name: '50mm' })).toHaveProperty('checked', true)
    fireEvent.click(screen.getByRole('radio', { name: '85mm' }))
    expect(h.draft.focalLength).toBe(85)
    expect(store).toHaveBeenCalledWith('MyFocalLength', 85)
    await waitFor(() => expect(GetMySlotServe.call).toHaveBeenCalled())
  })
})
