/*
 * Tests the order export from the arithmetic up to the written workbook. The first groups call the
 * pure functions directly: the split of amounts over sites, the rows of both sheets and the
 * cleaning of the studio title. The last group runs outputExcel on an OrderQueryState filled by
 * hand, catches the file at the share step and reads it back with ExcelJS. That group depends on
 * shared global state, the current user and the spies, which is set before each test and undone
 * after it.
 */
import ExcelJS from 'exceljs'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { FileShare } from '@/platform/share/FileShare'
import { TavStudioEmployeeType } from '@/app/models/tavStudio/TavStudioEmployeeType'
import { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppValues } from '@/app/services/globalData/AppValues'
import { ExcelServe } from '@/app/services/office/ExcelServe'
import {
  customerJson,
  orderBaseJson,
  orderJson,
  siteRelationJson,
  vipGradeJson,
} from '@/app/services/serveTesting/tavStudioFixtures'

// Toasts are replaced by a mock because their text is how the export tests tell the outcomes
// apart: no data, success or failure.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')
const { allocateAmountsToSites, fileSafeTitle, orderSheets, BY_ORDER, BY_SITE } =
  await import('./orderExport')
const { OrderQueryState } = await import('./OrderQueryState')

type Json = Record<string, unknown>
const HOUR = 3600
const T0 = 1_700_000_000
/**
 * The end time is derived from the hours, so site(0, …) begins and ends at the same second and
 * weighs nothing by time. Prices are passed as text, which lets a case use "x" or an empty string.
 */
const site = (hours: number, price: string, o: Json = {}) =>
  TavStudioOrderSiteRelation.fromJson(
    siteRelationJson({ begin_time: T0, end_time: T0 + hours * HOUR, price_float: price, ...o }),
  )!
const order = (base: Json = {}, o: Json = {}) =>
  TavStudioOrderInfo.fromJson(orderJson({ base_info: orderBaseJson(base), ...o }))!
/**
 * The same amount goes in for all four fields and only the original share is read, so a case shows
 * the weighting alone.
 */
const shares = (sites: ReturnType<typeof site>[], amount: number) =>
  allocateAmountsToSites(sites, amount, amount, amount, amount).map((share) => share.original)

describe('splitting an order over its sites', () => {
  // Three sites of 2 hours at 100 weigh 200 each of 600, so the first two get 33.33 and the last
  // takes the remainder, 33.34. Hours 1 and 3 at price 100 weigh 100 and 300, which splits 400
  // into 100 and 300. Prices "0" and "x" both count as 0, so the hours become the weights; with no
  // hours either, each site weighs 1.
  it.each([
    ['three equal sites', [site(2, '100'), site(2, '100'), site(2, '100')], 100, [33.33, 33.33, 33.34]],
    ['one site takes it whole', [site(3, '80')], 99.99, [99.99]],
    ['by hours × price', [site(1, '100'), site(3, '100')], 400, [100, 300]],
    ['no prices: by hours', [site(1, '0'), site(3, 'x')], 400, [100, 300]],
    ['no hours either: equally', [site(0, '0'), site(0, '')], 10, [5, 5]],
  ])('%s', (_, sites, amount, expected) => {
    expect(shares(sites, amount)).toEqual(expected)
  })

  // The weights are 120 and 240 of 360, so the first site gets a third of each amount: 500 gives
  // 166.67, 50 gives 16.67, 100 gives 33.33 and 400 gives 133.33. The sum is compared with
  // toBeCloseTo because adding rounded cents in floating point need not be exact.
  it('gives each amount its own split, the balance adding up to original − deposit', () => {
    const sites = [site(1, '120'), site(2, '120')]
    const split = allocateAmountsToSites(sites, 500, 50, 100, 400)
    expect(split.map((s) => s.tail).reduce((a, b) => a + b)).toBeCloseTo(400, 10)
    expect(split[0]).toEqual({ original: 166.67, discount: 16.67, deposit: 33.33, tail: 133.33 })
  })

  // 5400 seconds are 1.5 hours and round up to 2. The order sheet joins the hours into one text in
  // column index 11, while the site sheet keeps them as numbers in index 4, one per row.
  it('counts a begun hour whole: 90 minutes are 2 hours, two sites read 2+3', () => {
    const [orders] = [
      [
        order(
          {},
          {
            site_relation_list: [
              siteRelationJson({ end_time: T0 + 5400 }),
              siteRelationJson({ end_time: T0 + 3 * HOUR }),
            ],
          },
        ),
      ],
    ]
    const sheets = orderSheets(orders)
    expect(sheets.get(BY_ORDER)!.data![0]![11]).toBe('2+3')
    expect(sheets.get(BY_SITE)!.data!.map((row) => row[4])).toEqual([2, 3])
  })
})

describe('the two sheets', () => {
  // Skipping a deleted order must not drop a sheet: both map entries are made whatever the rows,
  // in the order the workbook shows them.
  it('leaves deleted orders out of both, and keeps both sheets with headers only', () => {
    const sheets = orderSheets([order({ status: 100 })])
    expect([...sheets.keys()]).toEqual([BY_ORDER, BY_SITE])
    expect([...sheets.values()].map((sheet) => [sheet.headers!.length, sheet.data!.length])).toEqual([
      [18, 0],
      [18, 0],
    ])
  })

  // The ids differ on purpose: a row built from the order's own id would show 100003 instead of
  // 100001.
  it('numbers a moved booking as the order list does, by its first version, in both sheets', () => {
    const sheets = orderSheets([
      order({ id: 100_003, ancestor_order_id: 100_001 }, { site_relation_list: [siteRelationJson()] }),
    ])
    expect([BY_ORDER, BY_SITE].map((name) => sheets.get(name)!.data![0]![0])).toEqual([100_001, 100_001])
  })

  // 500 − 100 = 400; the discount of 50 is not taken off. The first three amounts pass through as
  // the order's own text, and only the computed balance gets two decimals.
  it('writes the balance as original − deposit, the discount apart', () => {
    const row = orderSheets([order({ original_price: '500', discount: '50', deposit: '100' })]).get(BY_ORDER)!
      .data![0]!
    expect(row.slice(4, 9)).toEqual(['500', '50', '100', '400.00', '已填写'])
  })

  // Index 10 is where the site name column starts, so the slice holds the last eight columns.
  // Without sites the split is never called, which matters because it always returns at least one
  // share per amount.
  it('fills "无" for an order without sites, customers, employees, characters or type, and no site row', () => {
    const sheets = orderSheets([
      order(
        { type_info: null },
        { site_relation_list: [], customer_list: [], employee_list: [], character_list: [] },
      ),
    ])
    expect(sheets.get(BY_ORDER)!.data![0]!.slice(10)).toEqual([
      '无',
      '无',
      '无',
      '无',
      '无',
      '无',
      '无',
      '无',
    ])
    expect(sheets.get(BY_SITE)!.data).toEqual([])
  })

  // The line break follows each customer, the last one too, so the expected text ends in ",\n".
  // Grades pass through a Set, which keeps insertion order, and are joined without a trailing
  // separator.
  it('names a grade once, in first-seen order, and lists each customer with a line break', () => {
    const gold = vipGradeJson({ name: '金卡' })
    const row = orderSheets([
      order(
        {},
        {
          customer_list: [
            customerJson({ name: '甲', phone: '1', vip_grade_info: gold }),
            customerJson({ name: '乙', phone: '2', vip_grade_info: gold }),
            customerJson({ name: '丙', phone: '3', vip_grade_info: vipGradeJson({ name: '银卡' }) }),
          ],
        },
      ),
    ]).get(BY_ORDER)!.data![0]!
    expect(row[13]).toBe('甲(电话：1),\n乙(电话：2),\n丙(电话：3),\n')
    expect(row[14]).toBe('金卡, 银卡')
  })
})

describe('the file name', () => {
  // Slashes go before dots are looked at: "../../etc" becomes "....etc" and then "etc". Three dots
  // lose one pair and keep a single dot, so ".../x" ends as ".x".
  it.each([
    ['岚栖影棚', '岚栖影棚'],
    ['a/b\\c', 'abc'],
    ['../../etc', 'etc'],
    ['.../x', '.x'],
    ['棚\u0000\n\u001f名\u007f', '棚名'],
  ])('%j becomes %j', (title, safe) => {
    expect(fileSafeTitle(title)).toBe(safe)
  })
})

describe('exporting the loaded orders', () => {
  let shared: File[]
  beforeEach(() => {
    useMemoryFiles()
    shared = []
    vi.mocked(showCustomToast).mockClear()
    // The spy stands in for the real share step and keeps the file, so a test can check both that
    // nothing was shared and what a shared file contains.
    vi.spyOn(FileShare, 'shareFile').mockImplementation(async (file) => {
      shared.push(file)
      return 'downloaded'
    })
    runInAction(() => {
      // The title holds a slash and a double dot, so the file name checked below also shows that
      // the export cleans it. The studio id 7 is the one given to OrderQueryState.
      AppValues.currentUserInfo = {
        tavStudioEmployeeTypeList: [
          new TavStudioEmployeeType({
            employeeType: 1,
            employeeTypeName: '棚管',
            isTavStudio: true,
            tavStudioId: 7,
            tavStudioTitle: '岚/栖..影棚',
            employeeName: '阿岚',
          }),
        ],
      } as unknown as MyUserInfoData
    })
  })
  // The current user is global, so it is cleared here to keep it from reaching other tests.
  afterEach(() => {
    vi.restoreAllMocks()
    runInAction(() => (AppValues.currentUserInfo = null))
  })

  // Orders are put straight into orderList, so outputExcel works on them as loaded.
  const loaded = (orders: TavStudioOrderInfo[]) => {
    const state = new OrderQueryState(7)
    runInAction(() => (state.orderList = orders))
    return state
  }

  it('says "没有数据" and writes nothing without orders', async () => {
    await loaded([]).outputExcel()
    expect(vi.mocked(showCustomToast)).toHaveBeenLastCalledWith('没有数据')
    expect(shared).toEqual([])
  })

  // Row count 2 is the header and one order, since the order with status 100 is left out. The
  // balance is 100 − 10, written as "90.00", and three equally weighted sites share 100 as 33.33,
  // 33.33 and 33.34.
  it('writes "按订单" then "按影棚", read back as written', async () => {
    const orders = [
      order(
        // Never moved: the server gives a first version its own id as the booking's.
        { id: 9, ancestor_order_id: 9, original_price: '100', discount: '0', deposit: '10' },
        {
          site_relation_list: [
            siteRelationJson({ site_sub_name: 'A' }),
            siteRelationJson({ site_sub_name: 'B' }),
            siteRelationJson({ site_sub_name: 'C' }),
          ],
        },
      ),
      order({ id: 10, status: 100 }),
    ]
    await loaded(orders).outputExcel()
    expect(vi.mocked(showCustomToast)).toHaveBeenLastCalledWith('导出成功')
    const [file] = shared as [File]
    expect(file.name).toMatch(/^岚栖影棚档期_\d{16}\.xlsx$/)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await file.arrayBuffer())
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual([BY_ORDER, BY_SITE])
    const [byOrder, bySite] = book.worksheets as [ExcelJS.Worksheet, ExcelJS.Worksheet]
    expect(byOrder.rowCount).toBe(2)
    expect(byOrder.getCell(1, 1).font).toMatchObject({ name: 'Arial', bold: true })
    expect(byOrder.getCell(1, 1).fill).toMatchObject({ fgColor: { argb: 'FFC0C0C0' } })
    expect([byOrder.getCell(2, 1).value, byOrder.getCell(2, 8).value]).toEqual([9, '90.00'])
    // ExcelJS columns count from 1 and their values array has an empty slot 0, so slice(2) drops
    // that slot and the header.
    expect(bySite.getColumn(7).values.slice(2)).toEqual(['33.33', '33.33', '33.34'])
    expect(bySite.getColumn(5).values.slice(2)).toEqual([2, 2, 2])
  })

  // One order is needed here, as an empty list would end with "没有数据" before any write. The spy
  // sits on the prototype, so it reaches an instance the test never holds.
  it('says "导出失败" when the file cannot be written', async () => {
    const state = loaded([order()])
    vi.spyOn(ExcelServe.prototype, '_saveExcelToPath').mockResolvedValue('failed')
    await state.outputExcel()
    expect(vi.mocked(showCustomToast)).toHaveBeenLastCalledWith('导出失败')
  })
})
