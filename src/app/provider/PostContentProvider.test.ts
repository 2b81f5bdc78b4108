import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'
import { deferred } from '@/test/deferred'
import { postContentPayload } from '@/test/fixtures/postContentPayload'
import { PostContentProvider } from './PostContentProvider'
import type { PostContentPayload } from './PostContentPayload'
import type { PostingLog } from './PostingLog'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/** A queue whose tasks end when the test says so; `started` records each start with its time. */
function controlledQueue() {
  const started: { contentId: number; at: number }[] = []
  const ends: ReturnType<typeof deferred<void>>[] = []
  const posting = new PostContentProvider((payload: PostContentPayload) => {
    started.push({ contentId: payload.contentId, at: Date.now() })
    const end = deferred<void>()
    ends.push(end)
    return end.promise
  })
  return { posting, started, ends }
}

const note = (contentId: number) => postContentPayload({ contentId })
const settle = () => vi.advanceTimersByTimeAsync(0)

let ui: RecordedUi
beforeEach(() => {
  vi.useFakeTimers()
  ui = recordUi()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('PostContentProvider queue', () => {
  it('starts a payload queued while idle at once', () => {
    const { posting, started } = controlledQueue()
    posting.enqueuePostContent(note(0))
    expect(started).toHaveLength(1)
    expect(posting.logs).toEqual(['开始上传：1', '开始后台上传：内容ID=0，图片数量=0'])
    expect(posting.hasPendingTasks).toBe(true)
  })

  it('runs payloads queued meanwhile in order, each 200 ms after the previous one ends', async () => {
    const { posting, started, ends } = controlledQueue()
    posting.enqueuePostContent(note(1))
    posting.enqueuePostContent(note(2))
    posting.enqueuePostContent(note(3))
    expect(posting.logs.filter((line) => line.startsWith('开始上传：'))).toEqual([
      '开始上传：1',
      '开始上传：1',
      '开始上传：2',
    ])
    const t0 = Date.now()
    ends[0]!.resolve()
    await vi.advanceTimersByTimeAsync(199)
    expect(started).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(started.map((s) => s.contentId)).toEqual([1, 2])
    expect(started[1]!.at - t0).toBe(200)
    ends[1]!.resolve()
    await vi.advanceTimersByTimeAsync(200)
    expect(started.map((s) => s.contentId)).toEqual([1, 2, 3])
    ends[2]!.resolve()
    await settle()
    expect(posting.hasPendingTasks).toBe(false)
    expect(posting.progress).toBe(0)
  })

  it('stays pending between tasks and lets an enqueue in the gap start the head once', async () => {
    const { posting, started, ends } = controlledQueue()
    posting.enqueuePostContent(note(1))
    posting.enqueuePostContent(note(2))
    ends[0]!.resolve()
    await settle()
    expect(posting.hasPendingTasks).toBe(true)
    posting.enqueuePostContent(note(3))
    expect(started.map((s) => s.contentId)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(500)
    // The timer of the gap finds a task running and does nothing.
    expect(started.map((s) => s.contentId)).toEqual([1, 2])
  })

  it('ends a task that throws with its error in the log and "发布失败", and runs the next', async () => {
    const { posting, started, ends } = controlledQueue()
    posting.enqueuePostContent(note(1))
    posting.enqueuePostContent(note(2))
    ends[0]!.reject(new Error('磁盘已满'))
    await vi.advanceTimersByTimeAsync(200)
    expect(posting.logs.some((line) => line.startsWith('上传发生异常：Error: 磁盘已满\n'))).toBe(true)
    expect(ui.toast).toHaveBeenCalledWith('发布失败')
    expect(started.map((s) => s.contentId)).toEqual([1, 2])
  })

  it('clamps the reported progress and replaces the whole log when asked', () => {
    let report: PostingLog | null = null
    const held = new PostContentProvider(async (_payload, log) => {
      report = log
      await new Promise(() => {})
    })
    held.enqueuePostContent(note(1))
    report!.updateProgress('图片上传中...', 1.7)
    expect(held.progress).toBe(1)
    report!.replaceLog(['分析日志'])
    expect(held.logs).toEqual(['分析日志'])
  })

  it('drops what waits when disposed', async () => {
    const { posting, started, ends } = controlledQueue()
    posting.enqueuePostContent(note(1))
    posting.enqueuePostContent(note(2))
    posting.dispose()
    ends[0]!.resolve()
    await vi.advanceTimersByTimeAsync(500)
    expect(started).toHaveLength(1)
    expect(posting.hasPendingTasks).toBe(false)
  })
})
