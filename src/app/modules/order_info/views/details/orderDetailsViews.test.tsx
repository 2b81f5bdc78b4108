// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AttachAttrs } from '@/app/models/order/items/AttachAttrs'
import { OrderPhaseData } from '@/app/models/order/OrderPhaseData'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import type { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { MapLauncherServe } from '@/app/utils/widgets/map/MapLauncherServe'
import { orderAttrJson, simpleOrderJson } from '@/test/fixtures/orderJson'
import { OrderInfoController } from '../../controllers/OrderInfoController'
import { ActivityOrderDetails } from './ActivityOrderDetails'
import { ModelOrderDetails } from './ModelOrderDetails'
import { TavOrderDetails } from './TavOrderDetails'

// vi.mock is hoisted above the imports, so the views get this stub: the hook gives an empty list
// and the slot table needs no buyers.
vi.mock('@/app/utils/widgets/goods/slotBuyers/useSlotBuyers', () => ({ useSlotBuyers: () => [] }))

// A new server before each test keeps the reply independent of the test that ran before.
beforeEach(() => {
  new FakeServer().reply = ok(null)
})
// The screen queries search the whole document, so a view left mounted would add its matches to
// the next test.
afterEach(cleanup)

/** `count` attributes "项0" … with the value of their position, overridden by position. */
function attrs(count: number, overrides: Record<number, [string, string, string?]> = {}) {
  // Position 4 becomes title "项4", value "4" and unit "个", hence "项44个" as row text. An override
  // of two entries gets an empty unit, not "个". The sort equals the index, so sorting keeps the
  // positions.
  return Array.from({ length: count }, (_, i) => {
    const [title, value, unit = ''] = overrides[i] ?? [`项${i}`, String(i), '个']
    return AttachAttrs.fromJson(orderAttrJson({ attr_title: title, input_value: value, unit, sort: i }))!
  })
}

/**
 * Fills a controller directly instead of letting it load. `order: null` leaves the summary as the
 * constructor set it, while `order: {}` takes the fixture's defaults.
 */
function controller(fields: {
  order?: Record<string, unknown> | null
  attrs?: AttachAttrs[]
  currentPrice?: string
  distance?: number
  phases?: number
  /** The goods details have come. */
  loaded?: boolean
}) {
  // The location service is an empty object behind a cast, so a test must not reach code that
  // calls a method on it.
  const c = new OrderInfoController({ order_id: 9 }, {} as AMapLocationService)
  // One action groups the writes, so observers would see the finished state and not the steps
  // between.
  runInAction(() => {
    if (fields.order !== null) c.simpleOrderInfo = SimpleOrderInfoData.fromJson(simpleOrderJson(fields.order))
    c.orderInfoItems = { ...c.orderInfoItems, attachAttrs: fields.attrs ?? [] }
    c.orderInfoLoaded = fields.loaded ?? false
    c.currentPrice = fields.currentPrice ?? ''
    c.distance = fields.distance ?? 0
    // Sorts start at 1 and names at 0: `phases: 3` gives sorts 1 to 3 named "阶段0" to "阶段2".
    c.orderPhaseList = Array.from({ length: fields.phases ?? 0 }, (_, i) =>
      OrderPhaseData.fromJson({ goods_type_id: 4, sort: i + 1, name: `阶段${i}` })!,
    )
  })
  return c
}

/**
 * getByTestId throws when the element is absent, so a "does not contain" check can't pass just
 * because the block is missing.
 */
const textOf = (testId: string) => screen.getByTestId(testId).textContent ?? ''

describe('the photography order details', () => {
  it.each([
    [0, false],
    [12, true],
  ])('a pending change %d shows the banner: %s', (waitting_require_id, banner) => {
    render(<TavOrderDetails c={controller({ order: { waitting_require_id } })} />)
    // queryByText gives null for no match where getByText would throw, which lets one line cover
    // both rows of the table.
    expect(screen.queryByText('有等待确认的更新信息') !== null).toBe(banner)
  })

  it('opens its groups at positions 0, 4 and 9', () => {
    render(<TavOrderDetails c={controller({ order: {}, attrs: attrs(14) })} />)
    // Headers and detail rows are gathered by one pattern in document order, so the entry after a
    // group's header is that group's first row.
    const rows = within(screen.getByTestId('order-photo-details'))
      .getAllByTestId(/^vudoz-(header|detail)-row$/)
      .map((row) => row.textContent)
    expect(rows.indexOf('成片明细数量单位')).toBe(0)
    expect(rows[1]).toBe('项00个')
    expect(rows[rows.indexOf('前期服务数量单位') + 1]).toBe('项44个')
    expect(rows[rows.indexOf('后期服务数量单位') + 1]).toBe('项99个')
    // Three headers and 4 + 5 + 5 positions make 17 rows.
    expect(rows).toHaveLength(17)
  })

  it('leaves the rows past the end of a short list empty', () => {
    render(<TavOrderDetails c={controller({ order: {}, attrs: attrs(5) })} />)
    const details = within(screen.getByTestId('order-photo-details'))
      .getAllByTestId('vudoz-detail-row')
      .map((row) => row.textContent)
    expect(details).toHaveLength(14)
    // Five attributes fill positions 0 to 4; positions 5 to 13 remain as nine blank rows.
    expect(details.slice(4)).toEqual(['项44个', ...Array<string>(9).fill('')])
  })

  it('shows spinners while neither summary nor attributes came, and no timeline', () => {
    render(<TavOrderDetails c={controller({ order: null, phases: 3 })} />)
    // The photo table gives one of the two spinners, its list being empty and the loaded flag
    // false. Phases are set here, so it is the missing summary that holds the timeline back.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2)
    expect(screen.queryByTestId('order-timeline-section')).toBeNull()
  })
})

describe('the details of a goods without attributes', () => {
  it.each([
    ['photography', TavOrderDetails, 'order-photo-details'],
    ['model', ModelOrderDetails, 'order-model-attrs'],
    ['activity', ActivityOrderDetails, 'order-activity-attrs'],
  ])(
    '%s: show their empty rows once the goods details came, not a spinner for ever',
    (_kind, View, testId) => {
      // Both renders have an empty attribute list and differ only in the loaded flag. The cleanup
      // between them removes the first view, so the last query can only find the second.
      render(<View c={controller({ order: {} })} />)
      expect(screen.queryByTestId(testId)).toBeNull()
      cleanup()
      render(<View c={controller({ order: {}, loaded: true })} />)
      expect(screen.getByTestId(testId)).toBeTruthy()
    },
  )
})

describe('the model order details', () => {
  // Position 1 is the fee with a stored value of "0", so a non-zero fee on screen must come from
  // the current price. A test's own overrides are spread last and win.
  const modelAttrs = (overrides: Record<number, [string, string, string?]> = {}, count = 12) =>
    attrs(count, { 1: ['单价', '0', '元/小时'], ...overrides })

  it.each([
    [0, '订单信息'],
    [3, '有等待确认的更新信息'],
  ])('a pending change %d heads the order with %s', (waitting_require_id, heading) => {
    render(<ModelOrderDetails c={controller({ order: { waitting_require_id } })} />)
    // The whole list is compared in document order, which proves that the banner takes the place
    // of the "订单信息" heading and is not added to it.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      heading,
      '服务明细',
      '服务说明',
    ])
  })

  it('lays its attributes out by position, without position 7', () => {
    // Position 7 is filled on purpose with a findable title: its absence on screen then shows that
    // the layout skips it, not that there was no data. The "0" at positions 5 and 6 must read
    // "不含".
    const c = controller({
      order: {},
      attrs: modelAttrs({ 3: ['占位', '1'], 5: ['服装', '0'], 6: ['差旅', '0'], 7: ['隐藏', '1'] }),
      currentPrice: '199.5',
    })
    render(<ModelOrderDetails c={c} />)
    const block = textOf('order-model-attrs')
    for (const text of [
      '项0：0个',
      '单价：200元/小时',
      '项2：2个',
      '服装：不含',
      '差旅：不含',
      '项8：8个',
      '项11：11个',
    ])
      expect(block).toContain(text)
    for (const text of ['占位', '隐藏']) expect(block).not.toContain(text)
    // The loop above has already found "项8", so this compares two real places in the text.
    expect(block.indexOf('授权范围')).toBeLessThan(block.indexOf('项8'))
  })

  it('follows the current price and leaves the fee empty while it is unreadable', async () => {
    // A fee of zero and a missing fee differ: "0.4" is a number and rounds to "0", so the cell
    // stays; an empty text is no number and blanks the whole cell, title included.
    const c = controller({ order: {}, attrs: modelAttrs(), currentPrice: '0.4' })
    render(<ModelOrderDetails c={c} />)
    expect(textOf('order-model-attrs')).toContain('单价：0元/小时')
    // The view is not rendered again by hand, so the text changes only if the component observes
    // currentPrice. act lets React finish before the next read.
    await act(async () => runInAction(() => (c.currentPrice = '')))
    expect(textOf('order-model-attrs')).not.toContain('单价')
    expect(textOf('order-model-attrs')).not.toContain('null')
  })

  it('shows a short list without the missing cells', () => {
    render(<ModelOrderDetails c={controller({ order: {}, attrs: modelAttrs({}, 3), currentPrice: '88' })} />)
    // The full-width colon marks a filled cell. Searching the whole page for it shows that the
    // nine missing positions leave no bare "：" behind.
    const cells = screen.getAllByText(/：/).map((cell) => cell.textContent)
    expect(cells).toEqual(['项0：0个', '单价：88元/小时', '项2：2个'])
  })

  it.each([
    [0, false],
    [2, true],
  ])('with %d phases shows the timeline: %s', (phases, shown) => {
    // The summary is there in both cases, so the empty phase list alone hides the timeline and its
    // title.
    render(<ModelOrderDetails c={controller({ order: {}, phases })} />)
    expect(screen.queryByTestId('order-timeline-section') !== null).toBe(shown)
    expect(screen.queryByText('订单流程') !== null).toBe(shown)
  })
})

describe('the activity order details', () => {
  it('reads the ratio, the area with its distance and the address', async () => {
    // The ratio puts position 2 before position 1: "摄影" 1 and "模特" 3 read "1拍3". The empty city
    // leaves just its space before the district.
    const c = controller({
      order: { location_city: '', location_district: '西湖区', location_address: '北山街1号' },
      attrs: attrs(7, { 1: ['模特', '3'], 2: ['摄影', '1'] }),
      distance: 12345,
    })
    render(<ActivityOrderDetails c={c} />)
    const block = textOf('order-activity-attrs')
    for (const text of [
      '项0：0个',
      '单场拍摄比例：1拍3',
      '活动地区： 西湖区   距您12.3km处',
      '详细地址：北山街1号',
      '项6：6个',
    ])
      expect(block).toContain(text)
    // The distance can change after the first render, and the mounted view has to follow it.
    await act(async () => runInAction(() => (c.distance = 999.6)))
    expect(textOf('order-activity-attrs')).toContain('距您1000m')
  })

  it('opens the map chooser at 0, 0 for an order without coordinates', () => {
    // The spy stands in for the real chooser, so no sheet opens and the arguments can be checked.
    const open = vi.spyOn(MapLauncherServe, 'openMapsSheet').mockResolvedValue(undefined)
    render(<ActivityOrderDetails c={controller({ order: { longitude: '' }, attrs: attrs(7) })} />)
    fireEvent.click(screen.getByText(/^详细地址：/))
    // An empty longitude text has to arrive as the number 0, not as NaN or an empty string.
    expect(open).toHaveBeenCalledWith('西湖', 0, 0)
    open.mockRestore()
  })

  it('shows the slot table head and its note without slots', () => {
    render(<ActivityOrderDetails c={controller({ order: {}, attrs: attrs(7) })} />)
    const table = screen.getByTestId('order-slot-table')
    // Head and note are fixed parts of the table and must show even when there is no slot to list.
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['场次', '活动时间', '剩余名额'])
    expect(table.textContent).toContain('(注：订单信息可能存在延迟，剩余名额以组织者实际情况为准)')
  })

  it('shows only a spinner in its details while the attributes are missing, and the empty cells of a short list', async () => {
    const c = controller({ order: {} })
    render(<ActivityOrderDetails c={c} />)
    expect(screen.queryByTestId('order-activity-attrs')).toBeNull()
    // A new items object replaces the old one while the loaded flag stays false, so it is the
    // non-empty list that ends the spinner. Two attributes fill positions 0 and 1; the ratio also
    // needs position 2 and is left out.
    await act(async () =>
      runInAction(() => (c.orderInfoItems = { ...c.orderInfoItems, attachAttrs: attrs(2) })),
    )
    const block = textOf('order-activity-attrs')
    expect(block).toContain('项0：0个')
    expect(block).not.toContain('单场拍摄比例')
  })
})
