import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { observe, type IObservableValue } from 'mobx'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { FileShare, type FileShareOutcome } from '@/platform/share/FileShare'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ShareFileService, sharedPdfName, type ShareOutcome } from './ShareFileService'

const events: string[] = []
const seenProgress: number[] = []

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
// Vitest hoists this call above the constants, which works because the lists are read when the
// dialog is shown, not when the factory runs.
vi.mock('./PdfDownloadDialog', () => ({
  showPdfDownloadDialog: (progress: IObservableValue<number>) => {
    events.push('dialog open')
    seenProgress.push(progress.get())
    // `observe` reports later changes but not the current value, hence the separate push before
    // it.
    observe(progress, (change) => seenProgress.push(change.newValue))
    return { close: () => events.push('dialog closed') }
  },
}))

/**
 * In whole seconds this is 1714521600, the suffix of the expected file names.
 */
const AT = Date.UTC(2024, 4, 1, 0, 0, 0)
/**
 * Two chunks of 4 bytes make up the 8 declared in `content-length`, which gives progress of 4 / 8
 * = 0.5 and then 1.
 */
const chunks = ['%PDF', '-1.7']

function servePdf(init: { status?: number; length?: boolean } = {}) {
  // A body stream can be read once, so each `servePdf` call serves a single download.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk))
      controller.close()
    },
  })
  const headers: Record<string, string> = init.length === false ? {} : { 'content-length': '8' }
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status: init.status ?? 200, headers })),
  )
}

let shared: File[]
function sheetAnswers(outcome: FileShareOutcome) {
  vi.spyOn(FileShare, 'shareFile').mockImplementation(async (file, text) => {
    events.push(`share ${text}`)
    shared.push(file)
    return outcome
  })
}

beforeEach(() => {
  useMemoryFiles()
  // Just `Date` is faked; timers stay real, so asynchronous work that waits on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(AT)
  events.length = 0
  seenProgress.length = 0
  shared = []
  // Forgets earlier calls, so the logger assertion cannot be met by a previous test.
  vi.clearAllMocks()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ShareFileService.sharePdfFromUrl', () => {
  it('follows the download, closes the dialog, then hands the PDF to the share sheet', async () => {
    servePdf()
    sheetAnswers('shared')
    expect(await ShareFileService.sharePdfFromUrl('https://cdn.test/a.pdf', '面试记录')).toBe('shared')
    expect(seenProgress).toEqual([0, 0.5, 1])
    // The dialog must be gone before the sheet opens, and the sheet's text is the file name.
    expect(events).toEqual(['dialog open', 'dialog closed', 'share 面试记录_1714521600.pdf'])
    expect(shared[0]!.name).toBe('面试记录_1714521600.pdf')
    expect(shared[0]!.type).toBe('application/pdf')
    expect(await shared[0]!.text()).toBe('%PDF-1.7')
  })

  it('keeps the dialog at 0 % when the download reports no total', async () => {
    servePdf({ length: false })
    sheetAnswers('shared')
    expect(await ShareFileService.sharePdfFromUrl('https://cdn.test/a.pdf', '面试')).toBe('shared')
    // Without a total the service skips the update, leaving the initial 0 as the sole value.
    expect(seenProgress).toEqual([0])
  })

  // Closing the sheet unused still counts as shared, since the service treats just `failed` as an
  // error.
  it.each<[string, FileShareOutcome, ShareOutcome]>([
    ['closed unused', 'dismissed', 'shared'],
    ['offered as a download instead', 'downloaded', 'shared'],
    ['refused by the browser', 'failed', 'failed'],
  ])('answers a share sheet %s', async (_case, outcome, result) => {
    servePdf()
    sheetAnswers(outcome)
    expect(await ShareFileService.sharePdfFromUrl('https://cdn.test/a.pdf', '面试')).toBe(result)
  })

  it.each([
    ['a refused download', () => servePdf({ status: 404 }), 'HTTP 404'],
    [
      'no connection',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(() => Promise.reject(new TypeError('offline'))),
        ),
      'offline',
    ],
  ])('answers failed after %s, with the dialog closed and the error logged', async (_case, serve, cause) => {
    serve()
    sheetAnswers('shared')
    expect(await ShareFileService.sharePdfFromUrl('https://cdn.test/a.pdf', '面试')).toBe('failed')
    // No share entry follows: both failures end the run before the sheet is reached.
    expect(events).toEqual(['dialog open', 'dialog closed'])
    // `HTTP 404` comes from the service's own status check, `offline` from the rejected fetch.
    expect(LoggerManager.error).toHaveBeenCalledWith(`分享PDF失败: ${cause}`)
  })
})

describe('sharedPdfName', () => {
  it.each([
    ['a plain name', '面试记录', '面试记录_1714521600.pdf'],
    ['a name that tries to leave the folder', '../../etc/x', 'etcx_1714521600.pdf'],
    ['an empty name', '', 'file_1714521600.pdf'],
  ])('%s', (_case, name, expected) => {
    // The extra 999 ms must be cut off, not rounded up to the next second.
    expect(sharedPdfName(name, AT + 999)).toBe(expected)
  })
})
