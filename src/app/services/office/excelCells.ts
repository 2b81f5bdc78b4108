import type { Cell, Style } from 'exceljs'

/** A value of a table row, as the exporting screens hand it over. */
export type ExcelValue = string | number | boolean | Date | null | undefined | object

export const NUMBER_FORMAT = '#,##0.00'
export const DATE_FORMAT = 'yyyy-mm-dd'

const FONT = 'Arial'

/** The header cells: bold Arial, centred, on grey. */
export function headerStyle(): Partial<Style> {
  return {
    font: { name: FONT, bold: true },
    alignment: { horizontal: 'center' },
    fill: { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFC0C0C0' } },
  }
}

/** The data cells: Arial, centred. */
export function dataStyle(): Partial<Style> {
  return { font: { name: FONT }, alignment: { horizontal: 'center' } }
}

/** The number format a value brings on top of its style: two decimals for a real number, a day for a date. */
export function numberFormatOf(value: ExcelValue): string | null {
  if (value instanceof Date) return DATE_FORMAT
  if (typeof value === 'number' && !Number.isInteger(value)) return NUMBER_FORMAT
  return null
}

/** Writes one value: none as empty text, a yes/no as "TRUE"/"FALSE", anything else of no cell kind as its text. */
export function _setCellValue(cell: Cell, value: ExcelValue): void {
  if (value === null || value === undefined) cell.value = ''
  else if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) cell.value = value
  else if (typeof value === 'boolean') cell.value = value ? 'TRUE' : 'FALSE'
  else cell.value = JSON.stringify(value)
}
