/*
 * Tests the choice of viewer by file name and the building of the online viewer's address, as
 * plain input and output pairs.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from '@/config'
import { filePreviewKindOf, officeViewerAddress } from './filePreviewKind'

describe('filePreviewKindOf', () => {
  // The last dot decides: 'archive.pdf.zip' counts as a zip, and 'report.pdf.' has an empty
  // extension, so neither is a PDF.
  it.each([
    ['Report.PDF', 'pdf'],
    ['scan.pdf', 'pdf'],
    ['合同.docx', 'office'],
    ['old.DOC', 'office'],
    ['报价.xlsx', 'office'],
    ['a.xls', 'office'],
    ['slides.pptx', 'office'],
    ['slides.ppt', 'office'],
    ['notes.txt', 'none'],
    ['notes', 'none'],
    ['archive.pdf.zip', 'none'],
    ['report.pdf.', 'none'],
    ['', 'none'],
  ])('%s is shown by %s', (name, kind) => {
    expect(filePreviewKindOf(name)).toBe(kind)
  })
})

describe('officeViewerAddress', () => {
  it.each([
    [
      'https://cdn.example/文件 1.docx?v=2&x=#y',
      'https%3A%2F%2Fcdn.example%2F%E6%96%87%E4%BB%B6%201.docx%3Fv%3D2%26x%3D%23y',
    ],
    ['', ''],
  ])('puts %j into the one src key, encoded', (sourceUrl, src) => {
    const address = new URL(officeViewerAddress(sourceUrl))
    expect(address.href.startsWith(AppSettings.officeViewerBaseUrl)).toBe(true)
    expect(address.pathname.endsWith('/op/embed.aspx')).toBe(true)
    expect(address.search).toBe(`?src=${src}`)
    // Left unencoded, the '&x=' in the file's address would start a second key and '#y' would be
    // cut off as the fragment. A single key that decodes back to the input rules out both.
    expect([...address.searchParams.keys()]).toEqual(['src'])
    expect(address.searchParams.get('src')).toBe(sourceUrl)
  })
})
