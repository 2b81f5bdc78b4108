import type { Style, Workbook, Worksheet } from 'exceljs'
import { now } from '@/platform/clock/Clock'
import { AppFiles } from '@/platform/files/AppFiles'
import { storageFullText } from '@/platform/files/storageFull'
import { FileShare } from '@/platform/share/FileShare'
import { temporaryPath } from '@/app/services/download/GalleryDownload'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { _setCellValue, dataStyle, headerStyle, numberFormatOf, type ExcelValue } from './excelCells'

/** One sheet of a multi-sheet export; without headers every cell lies beyond the last one. */
export interface ExcelSheet {
  headers?: readonly string[]
  data?: readonly (readonly ExcelValue[])[]
  headerStyle?: Partial<Style>
  dataStyle?: Partial<Style>
}

/** A workbook the phone's storage had no room for. */
export const EXCEL_NOT_KEPT_FULL = storageFullText('Excel 文件未能保存', '导出')

/** How an export ended: shared, refused for want of room on the phone, or failed another way. */
export type ExcelExport = 'shared' | 'full' | 'failed'

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** Wide enough for the longest text of a column, a CJK character counting twice. */
const MIN_COLUMN_WIDTH = 8

let lastStamp = 0

/** Microseconds since the epoch, never the same twice in a run, so two exports never share a name. */
function microStamp(): number {
  lastStamp = Math.max(now() * 1000, lastStamp + 1)
  return lastStamp
}

function textWidth(text: string): number {
  let width = 0
  for (const char of text) width += char.charCodeAt(0) > 0xff ? 2 : 1
  return width
}

/**
 * Tables of rows out as .xlsx workbooks, through the share sheet (or a download). Each screen that exports
 * keeps one; the spreadsheet library loads with the first export, never with the app.
 */
export class ExcelServe {
  private _workbook: Workbook | null = null
  headerStyle: Partial<Style> = headerStyle()
  dataStyle: Partial<Style> = dataStyle()

  /**
   * One workbook of the sheets, in their order, under "title_<microseconds>.xlsx", shared with `shareText`.
   * 'shared' once the share sheet has closed; nothing is shared when the file could not be saved.
   */
  async createMultiSheetExcelAndShare(
    title: string,
    shareText: string,
    sheets: ReadonlyMap<string, ExcelSheet>,
  ): Promise<ExcelExport> {
    await this.newWorkbook()
    const stamp = microStamp()
    this.headerStyle = headerStyle()
    this.dataStyle = dataStyle()
    let first = true
    for (const [name, sheet] of sheets) {
      const header = sheet.headerStyle ?? this.headerStyle
      const data = sheet.dataStyle ?? this.dataStyle
      const rows = sheet.data ?? []
      const headers = sheet.headers ?? []
      if (first) this._setupExcelContentUsingExistingFirstSheet(rows, data, header, headers, name)
      else this._setupExcelContentForNewSheet(rows, data, header, headers, name)
      first = false
    }
    const fileName = `${title}_${stamp}.xlsx`
    const path = temporaryPath(fileName)
    const saved = await this._saveExcelToPath(path)
    if (saved !== 'saved') return saved
    await this.share(path, fileName, shareText, title)
    return 'shared'
  }

  /**
   * One sheet "Sheet1" of the headers and rows under "title_<seconds>.xlsx", shared with the file name and
   * " 订单数据". Nothing is shared when saving failed.
   */
  async createAndShareExcel(
    rows: readonly (readonly ExcelValue[])[],
    title: string,
    headers: readonly string[],
  ): Promise<ExcelExport> {
    await this.newWorkbook()
    this._setupExcelContentUsingExistingFirstSheet(rows, undefined, undefined, headers, 'Sheet1')
    const fileName = `${title}_${Math.floor(now() / 1000)}.xlsx`
    const path = temporaryPath(fileName)
    const saved = await this._saveExcelToPath(path)
    if (saved !== 'saved') return saved
    await this.share(path, fileName, `${fileName} 订单数据`, title)
    return 'shared'
  }

  /** Fills the workbook's first sheet, renamed to `name`; the default styles stand in for those not given. */
  _setupExcelContentUsingExistingFirstSheet(
    rows: readonly (readonly ExcelValue[])[],
    data: Partial<Style> | undefined,
    header: Partial<Style> | undefined,
    headers: readonly string[],
    name: string,
  ): void {
    const workbook = this.workbook()
    const sheet = workbook.worksheets[0] ?? workbook.addWorksheet(name)
    sheet.name = name
    fill(sheet, rows, data ?? dataStyle(), header ?? headerStyle(), headers)
  }

  /** Adds a sheet named `name` and fills it; a given style takes the house font, alignment and fill. */
  _setupExcelContentForNewSheet(
    rows: readonly (readonly ExcelValue[])[],
    data: Partial<Style> | undefined,
    header: Partial<Style> | undefined,
    headers: readonly string[],
    name: string,
  ): void {
    const sheet = this.workbook().addWorksheet(name)
    fill(sheet, rows, { ...data, ...dataStyle() }, { ...header, ...headerStyle() }, headers)
  }

  /**
   * Writes the workbook to `path` and lets it go; 'full' when the storage had no room, 'failed' after any
   * other error, which is logged. A refused write leaves no part of the file behind.
   */
  async _saveExcelToPath(path: string): Promise<'saved' | 'full' | 'failed'> {
    try {
      const bytes = await this.workbook().xlsx.writeBuffer()
      await AppFiles.writeBlob(path, new Blob([bytes], { type: XLSX_TYPE }))
      return 'saved'
    } catch (error) {
      LoggerManager.error(`保存Excel文件时出错: ${error instanceof Error ? error.message : String(error)}`)
      await AppFiles.remove(path).catch(() => undefined)
      return AppFiles.isStorageFull(error) ? 'full' : 'failed'
    } finally {
      this._workbook = null
    }
  }

  private async newWorkbook(): Promise<Workbook> {
    const { default: ExcelJS } = await import('exceljs')
    this._workbook = new ExcelJS.Workbook()
    return this._workbook
  }

  private workbook(): Workbook {
    if (this._workbook === null) throw new Error('no workbook is being built')
    return this._workbook
  }

  private async share(path: string, fileName: string, text: string, title: string): Promise<void> {
    const file = await AppFiles.readFile(path)
    if (file === null) return
    await FileShare.shareFile(new File([file], fileName, { type: XLSX_TYPE }), text, title)
  }
}

/** Row 1 the headers, the data from row 2; cells beyond the last header are left out; columns fit their text. */
function fill(
  sheet: Worksheet,
  rows: readonly (readonly ExcelValue[])[],
  data: Partial<Style>,
  header: Partial<Style>,
  headers: readonly string[],
): void {
  headers.forEach((title, k) => {
    const cell = sheet.getCell(1, k + 1)
    cell.value = title
    cell.style = { ...header }
  })
  rows.forEach((row, r) => {
    row.slice(0, headers.length).forEach((value, j) => {
      const cell = sheet.getCell(r + 2, j + 1)
      _setCellValue(cell, value)
      const format = numberFormatOf(value)
      cell.style = format === null ? { ...data } : { ...data, numFmt: format }
    })
  })
  for (let k = 1; k <= headers.length; k++) {
    const column = sheet.getColumn(k)
    let width = MIN_COLUMN_WIDTH
    column.eachCell({ includeEmpty: false }, (cell) => {
      width = Math.max(width, textWidth(cell.value instanceof Date ? '0000-00-00' : cell.text) + 2)
    })
    column.width = width
  }
}

/** What the user hears of an export: the caller's own texts, or the full-storage sentence. */
export function exportNotice(result: ExcelExport, shared: string, failed: string): string {
  if (result === 'shared') return shared
  return result === 'full' ? EXCEL_NOT_KEPT_FULL : failed
}
