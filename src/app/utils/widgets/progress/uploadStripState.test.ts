/*
 * Checks what the upload strip shows for a posting queue: its text, bar and figure while a task is
 * pending, and nothing once none is. Each test builds a real queue around a task that stays open
 * until its promise is resolved, so the strip's state can be read in the middle of an upload.
 */
import { runInAction } from 'mobx'
import { describe, expect, it } from 'vitest'
import { PostContentProvider } from '@/app/provider/PostContentProvider'
import type { PostingLog, PostOutcome } from '@/app/provider/PostingLog'
import { deferred } from '@/test/deferred'
import { postContentPayload } from '@/test/fixtures/postContentPayload'
import { uploadStripState } from './uploadStripState'

/** A queue whose one task reports through `log` and ends when the test says so. */
function heldQueue() {
  const end = deferred<PostOutcome>()
  let log: PostingLog | null = null
  const posting = new PostContentProvider(
    (_post, reporter) => {
      log = reporter
      return end.promise
    },
    { store: null },
  )
  // `log` is a getter because the reporter is null until the queue has called the task, so use it
  // only after enqueuing.
  return { posting, log: () => log!, end }
}

describe('uploadStripState', () => {
  it('shows "正在上传..." and 0% before the first log line, then the last line and the percentage', () => {
    const { posting, log } = heldQueue()
    void posting.enqueuePostContent(postContentPayload())
    // With no log lines `logs.at(-1)` is undefined, which brings up the fallback text.
    log().replaceLog([])
    expect(uploadStripState(posting)).toEqual({ text: '正在上传...', progress: 0, percent: '0%' })
    log().log('压缩图片 1/3')
    log().updateProgress('上传图片 2/3', 0.456)
    // 0.456 × 100 is 45.6, which `toFixed(0)` turns into 46.
    expect(uploadStripState(posting)).toEqual({ text: '上传图片 2/3', progress: 0.456, percent: '46%' })
  })

  it('hides when no task is pending', async () => {
    const { posting, end } = heldQueue()
    void posting.enqueuePostContent(postContentPayload())
    end.resolve('published')
    await end.promise
    await Promise.resolve()
    // The log still has lines here, so the null below comes from the pending check and not from an
    // empty log.
    expect(posting.logs.length).toBeGreaterThan(0)
    expect(uploadStripState(posting)).toBeNull()
  })

  it('clamps the bar but not the figure', () => {
    const { posting } = heldQueue()
    void posting.enqueuePostContent(postContentPayload())
    runInAction(() => (posting.progress = 1.2))
    expect(uploadStripState(posting)).toMatchObject({ progress: 1, percent: '120%' })
  })
})
