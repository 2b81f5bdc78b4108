/*
 * Exports small tables through ExcelServe and reads the .xlsx back with ExcelJS, so the checks see
 * what was really written. The hooks put files in memory, stop the clock and replace the share
 * sheet by a recorder that pushes into `shared`. A test therefore exports first and then takes the
 * file from `shared`; an empty list there means that nothing was shared.
 */
import ExcelJS from 'exceljs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { FileShare } from '@/platform/share/FileShare'
import { ExcelServe } from './ExcelServe'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

let shared: { file: File; text: string; title: string | undefined }[]

beforeEach(() => {
  useMemoryFiles()
  shared = []
  vi.spyOn(FileShare, 'shareFile').mockImplementation(async (file, text, title) => {
    shared.push({ file, text, title })
    return 'shared'
  })
  // Just Date is faked, so real timers keep running for any awaited work. The standing clock makes
  // the seconds in a file name predictable.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-12-28T08:00:00.000Z'))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function workbookOf(file: File): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.load(await file.arrayBuffer())
  return workbook
}

/** What a cell shows: its value as written and the number format it shows it in. */
const shown = (sheet: ExcelJS.Worksheet, row: number, column: number) => {
  // A cell without a number format has it undefined; null lets the tables below state that
  // plainly.
  const cell = sheet.getCell(row, column)
  return [cell.value, cell.numFmt ?? null]
}

describe('createAndShareExcel', () => {
  it('writes each kind of value as its cell, drops cells past the headers and shares the file', async () => {
    const date = new Date('2026-12-01T00:00:00.000Z')
    // Six headers stand against seven values in the first row, so its last value is cut off. The
    // second row is shorter and fills two cells.
    const saved = await new ExcelServe().createAndShareExcel(
      [
        ['衣柜', 1234.5, 3, true, date, null, '多余'],
        [false, { a: 1 }],
      ],
      '库存',
      ['名称', '价格', '数量', '在库', '日期', '备注'],
    )
    expect(saved).toBe('shared')
    const [{ file, text, title }] = shared as [(typeof shared)[0]]
    expect(file.name).toBe(`库存_${Math.floor(Date.now() / 1000)}.xlsx`)
    expect([text, title]).toEqual([`${file.name} 订单数据`, '库存'])
    const sheet = (await workbookOf(file)).getWorksheet('Sheet1')!
    // ExcelJS counts columns from 1, which leaves index 0 of the row's values undefined.
    expect(sheet.getRow(1).values).toEqual([undefined, '名称', '价格', '数量', '在库', '日期', '备注'])
    expect(sheet.getCell(1, 1).font).toMatchObject({ name: 'Arial', bold: true })
    expect(sheet.getCell(1, 1).fill).toMatchObject({ fgColor: { argb: 'FFC0C0C0' } })
    // 1234.5 takes the two-decimal format because it is no integer, while 3 keeps none. The
    // boolean comes back as text, not as a spreadsheet boolean.
    expect([1, 2, 3, 4, 5, 6].map((column) => shown(sheet, 2, column))).toEqual([
      ['衣柜', null],
      [1234.5, '#,##0.00'],
      [3, null],
      ['TRUE', null],
      [date, 'yyyy-mm-dd'],
      ['', null],
    ])
    expect(sheet.getCell(2, 7).value).toBeNull()
    expect(sheet.getCell(2, 2).alignment).toMatchObject({ horizontal: 'center' })
    expect([shown(sheet, 3, 1), shown(sheet, 3, 2)]).toEqual([
      ['FALSE', null],
      ['{"a":1}', null],
    ])
  })

  it('answers failed and shares nothing when the file cannot be written', async () => {
    // The rejected write is caught while saving. This error is not a full storage, so the answer
    // is 'failed' rather than 'full', and the export returns before it reaches the share step.
    vi.spyOn(AppFiles, 'writeBlob').mockRejectedValue(new Error('quota'))
    expect(await new ExcelServe().createAndShareExcel([['a']], '库存', ['名称'])).toBe('failed')
    expect(shared).toEqual([])
  })
})

describe('createMultiSheetExcelAndShare', () => {
  // Cells are cut to the number of headers. With no headers that number is 0, so the row ['A1', 2]
  // leaves nothing on the sheet.
  it.each([
    ['no "data": the header row only', { headers: ['订单号', '金额'] }, [['订单号', '金额']]],
    ['no "headers": an empty sheet', { data: [['A1', 2]] }, []],
  ])('fills a sheet with %s', async (_case, second, rows) => {
    const serve = new ExcelServe()
    expect(
      await serve.createMultiSheetExcelAndShare(
        '影棚订单',
        '岚栖影棚订单',
        new Map([
          ['按订单', { headers: ['订单号'], data: [['A1']] }],
          ['按影棚', second],
        ]),
      ),
    ).toBe('shared')
    const workbook = await workbookOf(shared[0]!.file)
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['按订单', '按影棚'])
    const values: unknown[][] = []
    workbook.getWorksheet('按影棚')!.eachRow((row) => values.push((row.values as unknown[]).slice(1)))
    expect(values).toEqual(rows)
    expect(shared[0]!.text).toBe('岚栖影棚订单')
  })

  it('names two exports of the same moment apart', async () => {
    const serve = new ExcelServe()
    const sheets = new Map([['按订单', { headers: ['订单号'] }]])
    await serve.createMultiSheetExcelAndShare('影棚订单', '文本', sheets)
    // The clock has not moved, so this stamp is the previous one plus 1. The last stamp lives at
    // module level and outlasts a test, so an exact number would depend on the exports made
    // before; the pattern asks for sixteen digits instead.
    await serve.createMultiSheetExcelAndShare('影棚订单', '文本', sheets)
    const [first, second] = shared.map(({ file }) => file.name)
    expect(first).toMatch(/^影棚订单_\d{16}\.xlsx$/)
    expect(second).not.toBe(first)
  })
})
