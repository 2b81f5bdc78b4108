/*
 * Drives `uploadInParts` against a fake client whose parts stay open until the test answers them,
 * so grouping, finishing order and progress can be checked step by step. A test starts the upload
 * without awaiting it, flushes the microtasks so the first group goes out, answers parts through
 * `finish`, and only then awaits the result. Awaiting it earlier would hang, because nothing else
 * settles the parts.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test/deferred'
import type { BaiduPanResult } from '@/app/services/baiduUpan/core/BaiduPanMixin'
import type { BaiduPanUploadManager } from '@/app/services/baiduUpan/core/BaiduPanUploadManager'
import type { UploadSuccess } from '@/app/models/baiduPan/UploadSuccess'
import { uploadInParts } from './ChunkedUpload'

const BLOCK = 10

/**
 * A non-zero `errno` makes a merge that was answered but refused, which differs from a call that
 * failed.
 */
const success = (errno = 0): UploadSuccess => ({
  errno,
  category: 3,
  fsId: 9,
  isdir: 0,
  md5: 'm',
  path: '/apps/岚栖/a.jpg',
  size: 120,
  ctime: 100,
  mtime: 200,
  name: '/apps/岚栖/a.jpg',
  fromType: 1,
  serverFilename: null,
})

/** A client whose parts answer only when the test says so; it records what went out and when. */
function fakeClient(options: { uploadId?: string | null; mergeErrno?: number; failPart?: number } = {}) {
  const parts = new Map<number, ReturnType<typeof deferred<BaiduPanResult<string>>>>()
  const events: string[] = []
  const merged: string[][] = []
  const client = {
    // Compared with undefined, not by `??`, so that an explicit null reaches the code under test
    // as "no upload id".
    preCreate: () =>
      Promise.resolve({ ok: true, value: options.uploadId === undefined ? 'u-1' : options.uploadId }),
    uploadSinglePart: (_file: Blob, blockSize: number, partseq: number, _path: string, uploadId: string) => {
      expect([blockSize, uploadId]).toEqual([BLOCK, 'u-1'])
      events.push(`start ${partseq}`)
      const answer = deferred<BaiduPanResult<string>>()
      // A Map keeps insertion order, so `parts.keys()` later shows the order in which the parts
      // were started.
      parts.set(partseq, answer)
      return answer.promise
    },
    merge: (blockList: readonly string[]) => {
      merged.push([...blockList])
      return Promise.resolve({ ok: true, value: success(options.mergeErrno) })
    },
  } as unknown as BaiduPanUploadManager
  /** Answers the waiting parts in the given order. */
  const finish = async (...order: number[]) => {
    for (const partseq of order) {
      events.push(`end ${partseq}`)
      const failed = partseq === options.failPart
      parts
        .get(partseq)!
        .resolve(failed ? { ok: false, error: '网络错误' } : { ok: true, value: `md5-${partseq}` })
      // Gives this answer a turn to be handled before the next part is answered.
      await Promise.resolve()
    }
    await new Promise<void>((resolve) => queueMicrotask(resolve))
  }
  return { client, parts, events, merged, finish }
}

/**
 * The upload passes several awaits before it starts a group, so one microtask turn would not be
 * enough.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('uploadInParts', () => {
  it('sends 12 parts in groups of 5, 5 and 2 and joins their digests in part order', async () => {
    const { client, parts, events, merged, finish } = fakeClient()
    const progress: [number, boolean][] = []
    // 117 bytes in blocks of 10 make 12 parts, the last one of 7 bytes.
    const file = new Blob([new Uint8Array(12 * BLOCK - 3)])
    const done = uploadInParts(client, file, BLOCK, 'apps/岚栖/a.jpg', (f, u) => progress.push([f, u]))

    await flush()
    expect([...parts.keys()]).toEqual([0, 1, 2, 3, 4])
    await finish(4, 0, 3)
    // Parts 1 and 2 are still open, so the three finished ones must not let part 5 start.
    expect(parts.size).toBe(5)
    await finish(2, 1)
    await flush()
    expect([...parts.keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    await finish(9, 8, 7, 6, 5)
    await flush()
    expect(parts.size).toBe(12)
    // The short part 11 is answered before part 10, so progress passes through 107 bytes rather
    // than 110.
    await finish(11, 10)

    const result = await done
    expect(result.ok && result.value?.fileInfo).toMatchObject({
      fsId: 9,
      localCtime: 100,
      serverCtime: 100,
      serverMtime: 200,
    })
    // The answers came in mixed order, yet each digest sits at the index of its part.
    expect(merged).toEqual([Array.from({ length: 12 }, (_, i) => `md5-${i}`)])
    expect(events.filter((e) => e.startsWith('start')).length).toBe(12)
    expect(progress[0]).toEqual([0, true])
    expect(progress.at(-1)).toEqual([1, false])
    // Ten whole parts and the short last one (7 bytes) of 117.
    expect(progress.at(-3)).toEqual([107 / 117, true])
  })

  it.each([
    ['exactly one block', BLOCK, [BLOCK]],
    ['one block and one byte', BLOCK + 1, [BLOCK, 1]],
  ])('uploads a file of %s as %j', async (_case, size, partSizes) => {
    const { client, parts, finish } = fakeClient()
    const progress: number[] = []
    const done = uploadInParts(client, new Blob([new Uint8Array(size)]), BLOCK, 'p', (f) => progress.push(f))
    await flush()
    expect(parts.size).toBe(partSizes.length)
    await finish(...partSizes.map((_, i) => i))
    expect((await done).ok).toBe(true)
    let bytes = 0
    // For 11 bytes this is 0, 10/11, 1, 1: the last part already reaches 1, and the call after the
    // merge reports 1 again.
    expect(progress).toEqual([0, ...partSizes.map((part) => (bytes += part) / size), 1])
  })

  it.each([
    ['no upload id', { uploadId: null }, { ok: true, value: null }],
    ['a merge with an error number', { mergeErrno: 31190 }, { ok: true, value: null }],
    ['a failed part', { failPart: 1 }, { ok: false, error: '网络错误' }],
  ])('answers %s without a file', async (_case, options, expected) => {
    const { client, parts, merged, finish } = fakeClient(options)
    const done = uploadInParts(client, new Blob([new Uint8Array(2 * BLOCK)]), BLOCK, 'p', () => {})
    await flush()
    // Without an upload id no part was started, and `finish` would have nothing to answer.
    if (parts.size > 0) await finish(0, 1)
    expect(await done).toEqual(expected)
    // A failed part ends the upload before the merge, so an incomplete list of digests is never
    // sent.
    if ('failPart' in options) expect(merged).toEqual([])
  })
})
