// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import type { GoodsModelAndClothesData } from '@/app/models/goods/info/GoodsModelAndClothesData'
import type { SupplyGoodsInfoArgumentsData } from '@/app/models/goods/info/SupplyGoodsInfoArgumentsData'
import { GetGoodsInfoServe } from '@/app/services/getInfo/GetGoodsInfoServe'
import { GetLocationServe } from '@/app/services/getInfo/GetLocationServe'
import { GetModelAndClothesImageServe } from '@/app/services/getInfo/GetModelAndClothesImageServe'
import { GetSiteImageServe } from '@/app/services/getInfo/GetSiteImageServe'
import { testGoods } from '@/app/utils/widgets/operatePanel/operatePanelFixtures'
import { CaptureActivityServe } from '@/app/utils/widgets/goods/CaptureActivityServe'

// Vitest hoists these mocks above the imports. The bare functions return undefined until answer()
// gives them results, so a test calls answer() before open().
vi.mock('@/app/services/getInfo/GetGoodsInfoServe', () => ({
  GetGoodsInfoServe: { getGoodsInfo: vi.fn(), getSupplyArguments: vi.fn(), getRefundRule: vi.fn() },
}))
vi.mock('@/app/services/getInfo/GetLocationServe', () => ({
  GetLocationServe: { getLocationFromId: vi.fn() },
}))
vi.mock('@/app/services/getInfo/GetModelAndClothesImageServe', () => ({
  GetModelAndClothesImageServe: { call: vi.fn() },
}))
vi.mock('@/app/services/getInfo/GetSiteImageServe', () => ({ GetSiteImageServe: { call: vi.fn() } }))
// Plain text replaces the table, so the sheet can be drawn without the table's own data and
// layout.
vi.mock('@/app/utils/widgets/goods/progressTable/InteractiveGoodsProgressTable', () => ({
  InteractiveGoodsProgressTable: () => <div>shoot table</div>,
}))
// Passes the address straight to src, with no caching or loading state in between.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt="" src={props.imageUrl} />,
}))

/**
 * The sort falls from the first value to the last: attrs('10', '2', 'a') gets sorts 3, 2 and 1.
 */
const attrs = (...values: string[]) =>
  values.map((inputValue, i) => ({ inputValue, sort: values.length - i }) as GoodsAttachAttrs)

/**
 * The counts set how many pictures of each kind exist: model('甲', 1, 1) has /甲/0.jpg as model
 * picture and /甲/c0.jpg as clothes picture. The cast allows the remaining fields to be left out.
 */
const model = (name: string, images: number, clothes: number) =>
  ({
    modelName: name,
    modelImgList: Array.from({ length: images }, (_, id) => ({ id, url: `/${name}/${id}.jpg` })),
    clothesImgList: Array.from({ length: clothes }, (_, i) => `/${name}/c${i}.jpg`),
  }) as GoodsModelAndClothesData

/**
 * Sets every server answer for one test. Without supply the arguments resolve to null, and the
 * poster then shows a price of 0 and no seller.
 */
function answer(goods: Parameters<typeof testGoods>[0], supply: boolean) {
  vi.mocked(GetGoodsInfoServe.getGoodsInfo).mockResolvedValue({ items: testGoods(goods) })
  vi.mocked(GetGoodsInfoServe.getSupplyArguments).mockResolvedValue(
    supply
      ? ({
          currentPrice: '199.6',
          locationId: 7,
          sellerName: '岚栖摄影',
          sellerAvatar: '',
          sellerId: 9,
        } as SupplyGoodsInfoArgumentsData)
      : null,
  )
  // Listed against their sort values, so a correct order on the sheet can only come from sorting.
  vi.mocked(GetGoodsInfoServe.getRefundRule).mockResolvedValue({
    items: [
      { timeInterval: '24小时内', portion: '50%', sort: 2, example: '', refundType: 1 },
      { timeInterval: '72小时前', portion: '100%', sort: 1, example: '', refundType: 1 },
    ],
  })
  vi.mocked(GetLocationServe.getLocationFromId).mockResolvedValue({
    city: '上海市',
    locationAddress: '徐汇滨江',
  } as never)
  // Only 甲 has a clothes picture, which lets a test tell the two models' strips apart.
  vi.mocked(GetModelAndClothesImageServe.call).mockResolvedValue([model('甲', 1, 1), model('乙', 1, 0)])
  vi.mocked(GetSiteImageServe.call).mockResolvedValue([])
}

/**
 * preview() returns before its lazily imported sheet exists, so opening is awaited in steps: a
 * timer turn lets pending promises run, the find waits for the sheet, and the last empty act
 * flushes state updates still queued.
 */
async function open() {
  act(() => CaptureActivityServe.preview(40))
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
  // The first dynamic import can outlast the default wait of one second, hence the longer limit.
  await screen.findByTestId('capture-boundary', {}, { timeout: 5000 })
  await act(async () => {})
}

/**
 * Looked up afresh on each call, so a check after a mode change does not read a replaced element.
 */
const boundary = () => screen.getByTestId('capture-boundary')
const chooseMode = (label: string) => fireEvent.click(screen.getByText(label))

// jsdom lays nothing out, so the poster's size is never observed.
globalThis.ResizeObserver ??= class {
  observe() {}
  disconnect() {}
  unobserve() {}
}

beforeEach(() => {
  // Clears the call records between tests; the check that goods were fetched exactly once depends
  // on it.
  vi.clearAllMocks()
  render(<OverlayHost />)
})
afterEach(() => {
  // The layers are reached through the Overlay class and not through the rendered tree, so an open
  // sheet is closed here to keep it out of the next test.
  for (const layer of Overlay.layers) act(() => layer.close())
})

describe('the activity poster sheet', () => {
  it('lays out the detailed picture: heading, models last first, refund rules in order, notes', async () => {
    // The 'x' in the model list is not a number and must be dropped, so the picture service is
    // asked for [1, 2] only. The price '199.6' comes out as 200.
    answer({ title: '漫展跟拍', modelList: '1,2,x', attachAttrs: attrs('10', '2', 'a') }, true)
    await open()
    expect(GetModelAndClothesImageServe.call).toHaveBeenCalledWith(40, [1, 2])
    const text = boundary().textContent
    for (const part of [
      '拍摄主题：漫展跟拍',
      '活动模特：乙、甲',
      '拍摄比例：10拍2',
      '活动价格：200元/人',
      '上海市 徐汇滨江',
      '乙 - 服装',
    ])
      expect(text).toContain(part)
    // The 72-hour rule has sort 1 but was answered second, so its earlier place shows the rules
    // were sorted.
    expect(text.indexOf('72小时前 ： 退款实付金额的100%')).toBeLessThan(text.indexOf('24小时内'))
  })

  it('draws the goods content only after cleaning it', async () => {
    // The content mixes a script address, an event handler attribute and a script element with one
    // ordinary paragraph and one https picture.
    answer(
      {
        goodsContent:
          '<p>集合说明</p><img src="javascript:alert(1)" onerror="alert(2)"><img src="https://cdn.example/a.jpg"><script>alert(3)</script>',
      },
      true,
    )
    await open()
    const content = boundary().querySelector('[data-capture-block="content"]')!
    expect(content.textContent).toContain('集合说明')
    expect(content.innerHTML).not.toMatch(/script|onerror|javascript/)
    // The exact list also shows that the first picture is removed as a whole, not merely left
    // without its src.
    expect([...content.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example/a.jpg',
    ])
  })

  it('keeps the loaded data across modes; the poster leaves out what the activity lacks', async () => {
    // No supply arguments, attributes or slots: the price falls back to 0, while the seller, date
    // and slot lines must be absent rather than empty.
    answer({ title: '周末场', attachAttrs: [], attachSlot: [] }, false)
    await open()
    chooseMode('海报')
    const poster = screen.getByTestId('activity-poster').textContent
    expect(poster).toContain('活动价格：0元/人，')
    expect(poster).not.toContain('活动方：')
    expect(poster).not.toContain('拍摄日期：')
    expect(poster).not.toContain('第1场')
    chooseMode('简要')
    expect(boundary().textContent).toContain('拍摄主题：周末场')
    expect(boundary().textContent).toContain('拍摄比例：')
    // Only the model with both a model and a clothes picture gets a strip.
    expect(boundary().textContent).not.toContain('乙服装')
    // Three modes have been shown by now, the opening one, 海报 and 简要, all from a single load.
    expect(GetGoodsInfoServe.getGoodsInfo).toHaveBeenCalledTimes(1)
  })

  it('puts the seller, the first date and each slot on the poster', async () => {
    // 2026-05-02 9:30 in China.
    const begin = Date.UTC(2026, 4, 2, 1, 30) / 1000
    // Times are in seconds and 5400 is 90 minutes, so the slots run 9:30 to 11:00 and 11:00 to
    // 12:30, the second starting as the first ends.
    answer(
      {
        attachSlot: [
          { beginTime: begin, endTime: begin + 5400 },
          { beginTime: begin + 5400, endTime: begin + 10800 },
        ] as never,
      },
      true,
    )
    await open()
    chooseMode('海报')
    const poster = screen.getByTestId('activity-poster').textContent
    for (const part of [
      '活动方：',
      '岚栖摄影',
      '拍摄日期：2026-05-02',
      '第1场：9:30-11:00',
      '第2场：11:00-12:30',
    ])
      expect(poster).toContain(part)
  })
})
