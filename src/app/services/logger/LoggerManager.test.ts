/*
 * Exercises the logger, its file output and the build switch together on in-memory files with a
 * fixed clock. The logger's state lives in its modules, so each test reloads them and takes them
 * from `m`; the static imports here are types only. File writes are started without being awaited,
 * so tests let pending promises finish before they read a log.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

import type * as AppFilesModule from '@/platform/files/AppFiles'
import type * as LoggerModule from './LoggerManager'
import type * as BuildModeModule from './BuildMode'
import type * as FileOutputModule from './FileOutput'

type Modules = {
  AppFiles: typeof AppFilesModule.AppFiles
  LoggerManager: typeof LoggerModule.LoggerManager
  BuildMode: typeof BuildModeModule.BuildMode
  FileOutput: typeof FileOutputModule.FileOutput
}

/** Lets every pending promise chain of the in-memory files finish (they need no macrotask). */
const settle = () => new Promise((resolve) => setImmediate(resolve))

let printed: MockInstance<typeof console.log>
let debugOut: MockInstance<typeof console.log>[]
let m: Modules

// The logger is process-wide: each test gets its own, with a file tree and a build switch of its own.
beforeEach(async () => {
  // Must come before the imports below, which would otherwise return the cached modules with a
  // logger that an earlier test had initialised.
  vi.resetModules()
  const { AppFiles } = await import('@/platform/files/AppFiles')
  const { useMemoryFiles } = await import('@/platform/files/memoryFiles')
  useMemoryFiles()
  m = {
    AppFiles,
    LoggerManager: (await import('./LoggerManager')).LoggerManager,
    BuildMode: (await import('./BuildMode')).BuildMode,
    FileOutput: (await import('./FileOutput')).FileOutput,
  }
  // Only Date is faked: settle relies on a real setImmediate and would never resolve with that
  // faked too.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-01T12:00:00.000+08:00'))
  printed = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The order fixes the indexes used later: 0 is console.info, 1 is console.warn, 2 is
  // console.error.
  debugOut = (['info', 'warn', 'error'] as const).map((name) =>
    vi.spyOn(console, name).mockImplementation(() => undefined),
  )
})

afterEach(() => {
  vi.useRealTimers()
})

const printedTexts = (): string[] => printed.mock.calls.map((call) => String(call[0]))

describe('LoggerManager before init', () => {
  it('only prints the message with the buffer prefix', async () => {
    const { LoggerManager, AppFiles } = m
    LoggerManager.info('x')
    expect(printedTexts()).toEqual(['[Logger Buffer] x'])
    expect(await AppFiles.exists('logs')).toBe(false)
  })

  it('never throws, whatever the message does', async () => {
    const { LoggerManager } = m
    const hostile = {
      toString: () => {
        throw new Error('no text')
      },
    } as unknown as string
    // Checked before and after init, because a message takes a different path once the logger is
    // built.
    expect(() => LoggerManager.error(hostile)).not.toThrow()
    await LoggerManager.init()
    expect(() => LoggerManager.error(hostile)).not.toThrow()
  })
})

describe('LoggerManager.init', () => {
  it('builds the logger once: a second init prints no banner and cleans up nothing', async () => {
    const { LoggerManager, AppFiles } = m
    // Dated over a year before the fixed clock, so the first init's cleanup removes it.
    await AppFiles.appendText('logs/20230101.log', 'old\n')
    await LoggerManager.init()
    await settle()
    expect(await AppFiles.exists('logs/20230101.log')).toBe(false)

    // Just as outdated, but created after the first init; its survival shows that the cleanup did
    // not run again.
    await AppFiles.appendText('logs/20230102.log', 'old\n')
    await LoggerManager.init()
    await LoggerManager.init()
    await settle()

    expect(await AppFiles.exists('logs/20230102.log')).toBe(true)
    expect(printedTexts().filter((t) => t.startsWith('🚀'))).toHaveLength(1)
    expect(printedTexts().filter((t) => t.startsWith('✅ LoggerManager'))).toHaveLength(1)
    expect(printedTexts().filter((t) => t.startsWith('🗑️'))).toEqual([
      '🗑️ Deleted old log: opfs:/documents/logs/20230101.log',
    ])
  })
})

describe('LoggerManager output', () => {
  it('writes the lines to the day’s file in the order they were logged', async () => {
    const { LoggerManager, AppFiles } = m
    await LoggerManager.init()
    LoggerManager.info('第一')
    LoggerManager.warning('第二')
    LoggerManager.error('第三')
    // The last millisecond of the Shanghai day still belongs to 20240501.log; one millisecond
    // later the line goes to 20240502.log.
    vi.setSystemTime(new Date('2024-05-01T23:59:59.999+08:00'))
    LoggerManager.info('深夜')
    vi.setSystemTime(new Date('2024-05-02T00:00:00.000+08:00'))
    LoggerManager.info('次日')

    await settle()
    // The first three lines share one timestamp, so their sequence comes from the buffer's order
    // and not from the time.
    expect(await AppFiles.readText('logs/20240501.log')).toBe(
      '2024-05-01 12:00:00.000 INFO 第一\n' +
        '2024-05-01 12:00:00.000 WARN 第二\n' +
        '2024-05-01 12:00:00.000 ERROR 第三\n' +
        '2024-05-01 23:59:59.999 INFO 深夜\n',
    )
    expect(await AppFiles.readText('logs/20240502.log')).toBe('2024-05-02 00:00:00.000 INFO 次日\n')
    expect(debugOut[1]).toHaveBeenCalledWith('2024-05-01 12:00:00.000 WARN 第二')
  })

  it('prints and writes nothing in a release build, but still keeps the folder', async () => {
    const { LoggerManager, AppFiles, BuildMode } = m
    vi.spyOn(BuildMode, 'isRelease').mockReturnValue(true)
    await LoggerManager.init()
    // Forgets whatever init printed, so the check below covers the error call alone.
    printed.mockClear()
    LoggerManager.error('失败')
    await settle()

    expect(printed).not.toHaveBeenCalled()
    for (const out of debugOut) expect(out).not.toHaveBeenCalled()
    expect(await AppFiles.list('logs')).toEqual([])
  })

  it('holds lines that arrive before the folder is ready and writes them once it is', async () => {
    const { FileOutput, AppFiles } = m
    const output = new FileOutput()
    // The file name comes from this moment, not from the time of the write; until the folder is
    // ready the line stays in the buffer.
    output.write(Date.parse('2024-05-01T08:00:00+08:00'), 'early')
    expect(await AppFiles.exists('logs')).toBe(false)
    await output.ensureInitialized()
    // If the first drain is still writing, its loop picks this line up; otherwise this call starts
    // a new drain. The order is the same either way.
    output.write(Date.parse('2024-05-01T08:00:01+08:00'), 'later')
    await settle()
    expect(await AppFiles.readText('logs/20240501.log')).toBe('early\nlater\n')
  })

  it('keeps logging to the console when the folder cannot be made', async () => {
    const { LoggerManager, AppFiles } = m
    // A file now occupies the folder's name, so ensureInitialized fails and FileOutput drops its
    // lines while the console output goes on.
    await AppFiles.appendText('logs', 'a file where the folder should be')
    await LoggerManager.init()
    LoggerManager.info('仍然可见')
    expect(
      printedTexts().filter((t) => t.startsWith('❌ Logger FileOutput initialization failed: ')),
    ).toHaveLength(1)
    expect(debugOut[0]).toHaveBeenCalledWith('2024-05-01 12:00:00.000 INFO 仍然可见')
  })
})
