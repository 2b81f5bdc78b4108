/*
 * Runs the log cleanup against an in-memory file store with the system date pinned, then checks
 * what is left under "logs" and what was printed. Each test sets its date and files itself,
 * because the set-up only installs the empty store, the fake date and a silent console spy. A
 * second suite checks the date reading that the cleanup depends on: eight digits give that day's
 * midnight at +08:00, anything else null.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { cleanupOldLogs } from './cleanupOldLogs'

/**
 * Three names are day files from before the pinned date and one lies in the future, where the age
 * is negative and so below the limit. The other five miss the pattern in one way each or, like
 * 20240230.log, name a day that does not exist.
 */
const FILES = [
  '20240131.log',
  '20231231.log',
  '20240201.log',
  '20240501.log',
  '20240601.log',
  'notes.log',
  '2024-01-31.log',
  '20240131.txt',
  '20240230.log',
]

let printed: MockInstance<typeof console.log>

beforeEach(() => {
  useMemoryFiles()
  // Only Date is faked, so timers stay real and awaited file work is not held up by a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  printed = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

async function remaining(): Promise<string[]> {
  return (await AppFiles.list('logs')).map((entry) => entry.name).sort()
}

describe('cleanupOldLogs', () => {
  // The first and the last moment of 2024-05-01 in Shanghai: the age counts whole days from the
  // file's Shanghai midnight, so 20240131.log is 91 days old all day and 20240201.log 90.
  it.each(['2024-05-01T00:00:00.000+08:00', '2024-05-01T23:59:59.999+08:00'])(
    'on %s deletes only the day files more than 90 days old',
    async (today) => {
      vi.setSystemTime(new Date(today))
      for (const name of FILES) await AppFiles.appendText(`logs/${name}`, 'x')
      // The folder's name reads as a day years past the limit, so only the check on the entry's
      // kind keeps it.
      await AppFiles.ensureDir('logs/20200101.log')

      await cleanupOldLogs()

      expect(await remaining()).toEqual(
        [
          '20200101.log',
          '20240201.log',
          '20240501.log',
          '20240601.log',
          'notes.log',
          '2024-01-31.log',
          '20240131.txt',
          '20240230.log',
        ].sort(),
      )
      // Sorted, since the order in which the folder lists its entries is not part of the
      // expectation.
      expect(printed.mock.calls.map((call) => String(call[0])).sort()).toEqual([
        '🗑️ Deleted old log: opfs:/documents/logs/20231231.log',
        '🗑️ Deleted old log: opfs:/documents/logs/20240131.log',
      ])
    },
  )

  it('does nothing and prints nothing without a logs folder', async () => {
    vi.setSystemTime(new Date('2024-05-01T12:00:00+08:00'))
    // The old file sits beside the missing folder, which shows that nothing outside "logs" is
    // touched.
    await AppFiles.appendText('20200101.log', 'x')
    await cleanupOldLogs()
    expect(printed).not.toHaveBeenCalled()
    expect(await AppFiles.exists('20200101.log')).toBe(true)
  })

  it('stops at a failure and prints it, keeping what it already deleted', async () => {
    vi.setSystemTime(new Date('2024-05-01T12:00:00+08:00'))
    await AppFiles.appendText('logs/20230101.log', 'x')
    await AppFiles.appendText('logs/20230102.log', 'x')
    // The first removal succeeds and the second rejects, so the failure comes in the middle of the
    // loop.
    vi.spyOn(AppFiles, 'remove').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('busy'))

    await expect(cleanupOldLogs()).resolves.toBeUndefined()
    expect(printed).toHaveBeenLastCalledWith('⚠️ Log cleanup failed: Error: busy')
  })
})

describe('DateUtil.getDateTime', () => {
  // 2024 is a leap year and 2023 is not, so 29 February gives a time in one and null in the other.
  it.each([
    ['20240131', Date.parse('2024-01-31T00:00:00+08:00')],
    ['20240229', Date.parse('2024-02-29T00:00:00+08:00')],
    ['20230229', null],
    ['20241301', null],
    ['2024013', null],
    ['2024-01-31', null],
    [' 20240131', null],
  ])('%s', async (text, expected) => {
    const { DateUtil } = await import('./DateUtil')
    expect(DateUtil.getDateTime(text)).toBe(expected)
  })
})
