/*
 * Checks the posting queue from enqueueing to publication, first in memory only (`store: null`),
 * then with posts kept in an in-memory file system. Each test passes in its own task function, so
 * it decides when an attempt ends and whether it was published, failed or refused. Fake timers
 * make the pause between posts exact. A restart is played by making a second PostContentProvider
 * over the same files, and several tabs by providers that also share one lock manager. Network
 * returns, the signed-in account and the sending of restored posts are injected through the
 * options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { AppFiles } from '@/platform/files/AppFiles'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { Connectivity, type ConnectivityResult } from '@/platform/connectivity/Connectivity'
import type { TabLocks } from '@/platform/locks/TabLocks'
import { deferred } from '@/test/deferred'
import { postContentPayload } from '@/test/fixtures/postContentPayload'
import {
  NOT_KEPT,
  NOT_KEPT_FULL,
  NOT_PUBLISHED,
  PostContentProvider,
  type PostContentProviderOptions,
} from './PostContentProvider'
import { keptPostsOnDevice, storedPost } from './keptPosts'
import type { QueuedPost } from './PostContentPayload'
import type { PostingLog, PostOutcome } from './PostingLog'

// Vitest hoists this call above the imports, so the modules under test load with these silent
// loggers.
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/** A queue whose tasks end when the test says so; `started` records each start with its time. */
function controlledQueue(options: PostContentProviderOptions = { store: null }) {
  const started: { contentId: number; at: number }[] = []
  const ends: ReturnType<typeof deferred<PostOutcome>>[] = []
  // The provider calls this once per attempt, so a retried post adds another entry. `started[n]`
  // and `ends[n]` belong to the same attempt, and the attempt stays running until the test settles
  // `ends[n]`.
  const posting = new PostContentProvider((post: QueuedPost) => {
    started.push({ contentId: post.payload.contentId, at: Date.now() })
    const end = deferred<PostOutcome>()
    ends.push(end)
    return end.promise
  }, options)
  return { posting, started, ends }
}

/** The lock manager of one origin, which its tabs share: a lock is held until its callback settles, waiters in turn. */
class OriginLocks implements TabLocks {
  /**
   * Per lock name, the promise of the last request made. A new request chains onto it, which gives
   * the waiters their order.
   */
  private readonly tails = new Map<string, Promise<unknown>>()

  request(name: string, _options: object, callback: (lock: unknown) => Promise<unknown> | undefined) {
    // With tab 1 inside its callback, tab 2's callback is not called until tab 1's promise
    // settles. Even a free lock is granted in a later microtask, never within the call itself.
    const granted = (this.tails.get(name) ?? Promise.resolve()).then(() => callback({ name }))
    // The stored tail swallows a rejection, so a holder that fails still lets the next waiter in.
    // The caller gets `granted` itself and sees the error.
    this.tails.set(
      name,
      granted.catch(() => undefined),
    )
    return granted
  }
}

const note = (contentId: number) => postContentPayload({ contentId })
/**
 * Advancing by 0 ms lets pending promise chains run on without moving the clock, so the 200 ms
 * pause between two posts does not elapse here.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let ui: RecordedUi
beforeEach(() => {
  vi.useFakeTimers()
  ui = recordUi()
})
afterEach(() => {
  // Spies on AppFiles and Connectivity would otherwise carry over into the next test.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('PostContentProvider queue', () => {
  it('starts a payload queued while idle at once', () => {
    const { posting, started } = controlledQueue()
    void posting.enqueuePostContent(note(0))
    // Nothing is awaited before this check: without a store, the task starts inside the enqueue
    // call itself.
    expect(started).toHaveLength(1)
    expect(posting.logs).toEqual(['开始上传：1', '开始后台上传：内容ID=0，图片数量=0'])
    expect(posting.hasPendingTasks).toBe(true)
  })

  it('runs payloads queued meanwhile in order, each 200 ms after the previous one ends', async () => {
    const { posting, started, ends } = controlledQueue()
    void posting.enqueuePostContent(note(1))
    void posting.enqueuePostContent(note(2))
    void posting.enqueuePostContent(note(3))
    // The number is how many posts wait just after the new one is added, not counting one already
    // running. Note 1 is counted before it starts (1), note 2 waits alone behind it (1), and note
    // 3 makes two waiting (2).
    expect(posting.logs.filter((line) => line.startsWith('开始上传：'))).toEqual([
      '开始上传：1',
      '开始上传：1',
      '开始上传：2',
    ])
    // The pause is measured from the end of the previous task, not from its start or from the
    // enqueueing: nothing at 199 ms, the second post at exactly 200 ms.
    const t0 = Date.now()
    ends[0]!.resolve('published')
    await vi.advanceTimersByTimeAsync(199)
    expect(started).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(started.map((s) => s.contentId)).toEqual([1, 2])
    expect(started[1]!.at - t0).toBe(200)
    ends[1]!.resolve('published')
    await vi.advanceTimersByTimeAsync(200)
    expect(started.map((s) => s.contentId)).toEqual([1, 2, 3])
    ends[2]!.resolve('published')
    // No post waits after the third, so the queue becomes idle as soon as the task ends, without
    // another 200 ms pause.
    await settle()
    expect(posting.hasPendingTasks).toBe(false)
    expect(posting.progress).toBe(0)
  })

  it('stays pending between tasks and lets an enqueue in the gap start the head once', async () => {
    const { posting, started, ends } = controlledQueue()
    void posting.enqueuePostContent(note(1))
    void posting.enqueuePostContent(note(2))
    ends[0]!.resolve('published')
    await settle()
    // Note 1 has ended and note 2 has not started, yet the queue must not look idle, because a
    // post is still waiting.
    expect(posting.hasPendingTasks).toBe(true)
    // The enqueue cuts the pause short and starts the head of the queue, note 2, not the post just
    // added. Note 3 stays behind it, so the order holds.
    void posting.enqueuePostContent(note(3))
    expect(started.map((s) => s.contentId)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(500)
    // The timer of the gap finds a task running and does nothing.
    expect(started.map((s) => s.contentId)).toEqual([1, 2])
  })

  it('ends a task that throws with its error in the log and "发布失败", and runs the next', async () => {
    const { posting, started, ends } = controlledQueue()
    void posting.enqueuePostContent(note(1))
    void posting.enqueuePostContent(note(2))
    // A rejected task counts as a failed attempt: it must neither escape as an unhandled rejection
    // nor stop the queue.
    ends[0]!.reject(new Error('磁盘已满'))
    await vi.advanceTimersByTimeAsync(200)
    // Only the start is compared, up to the line break, so the text that follows the message may
    // vary.
    expect(posting.logs.some((line) => line.startsWith('上传发生异常：Error: 磁盘已满\n'))).toBe(true)
    expect(ui.toast).toHaveBeenCalledWith(NOT_PUBLISHED)
    expect(started.map((s) => s.contentId)).toEqual([1, 2])
  })

  it('clamps the reported progress and replaces the whole log when asked', () => {
    let report: PostingLog | null = null
    const held = new PostContentProvider(
      async (_post, log) => {
        // Captured so that the test can report as the task would. The task is called within the
        // enqueue call, so `report` is set by the time it is used below.
        report = log
        return new Promise<PostOutcome>(() => {})
      },
      { store: null },
    )
    void held.enqueuePostContent(note(1))
    // Progress is a share from 0 to 1, so 1.7 must come out as 1.
    report!.updateProgress('图片上传中...', 1.7)
    expect(held.progress).toBe(1)
    // All earlier lines go, including those the queue wrote when the post was enqueued and
    // started.
    report!.replaceLog(['分析日志'])
    expect(held.logs).toEqual(['分析日志'])
  })

  it('drops what waits when disposed', async () => {
    const { posting, started, ends } = controlledQueue()
    void posting.enqueuePostContent(note(1))
    void posting.enqueuePostContent(note(2))
    // Disposing cannot stop the running task, but it clears the queue. When note 1 ends
    // afterwards, note 2 must not start, even 500 ms later, well past the 200 ms pause.
    posting.dispose()
    ends[0]!.resolve('published')
    await vi.advanceTimersByTimeAsync(500)
    expect(started).toHaveLength(1)
    expect(posting.hasPendingTasks).toBe(false)
  })
})

describe('PostContentProvider with posts that do not go out', () => {
  /** A network whose return the test announces. */
  function network() {
    let back: (() => void) | null = null
    return {
      // Subscribing stores the single listener and returns the function that removes it. After
      // that removal `back()` does nothing, which is how a test sees that a disposed queue no
      // longer listens.
      networkReturn: (online: () => void) => ((back = online), () => (back = null)),
      back: () => back?.(),
    }
  }

  it('keeps a failed post, says it was not published, and sends it again by itself when the network returns', async () => {
    const net = network()
    const { posting, started, ends } = controlledQueue({ store: null, networkReturn: net.networkReturn })
    void posting.enqueuePostContent(note(7))
    ends[0]!.resolve('failed')
    await settle()
    expect(ui.toast).toHaveBeenCalledWith(NOT_PUBLISHED)
    expect(posting.unpublished.map((post) => post.payload.contentId)).toEqual([7])
    // A failed post waits outside the queue, so it does not count as a pending task.
    expect(posting.hasPendingTasks).toBe(false)

    net.back()
    // The resend starts synchronously within `back()`. The post leaves `unpublished` while it is
    // being sent, so it is never shown as both waiting and running.
    expect(started.map((s) => s.contentId)).toEqual([7, 7])
    expect(posting.unpublished).toEqual([])
    ends[1]!.resolve('published')
    await settle()
    expect(posting.unpublished).toEqual([])
    posting.dispose()
    net.back()
    expect(started).toHaveLength(2)
  })

  it('keeps a post the server refused with its reason and sends it only on demand; a network failure after that retries by itself', async () => {
    const net = network()
    const { posting, started, ends } = controlledQueue({ store: null, networkReturn: net.networkReturn })
    void posting.enqueuePostContent(note(7))
    void posting.enqueuePostContent(note(8))
    // A refusal concerns what the post holds, so sending it unchanged would fail again. That is
    // why it is kept apart from a plain failure such as a lost connection.
    ends[0]!.resolve({ refused: '正文不能超过200字' })
    await vi.advanceTimersByTimeAsync(200)
    ends[1]!.resolve('failed')
    await settle()
    expect(ui.toast).toHaveBeenCalledWith('发布失败：正文不能超过200字，笔记已保存在本机，不会自动重新发布')
    expect(posting.unpublished.map((post) => [post.payload.contentId, post.refusal])).toEqual([
      [7, '正文不能超过200字'],
      [8, null],
    ])

    // Of the two kept posts only 8 has a null refusal, so only 8 goes out again.
    net.back()
    expect(started.map((s) => s.contentId)).toEqual([7, 8, 8])
    ends[2]!.resolve('published')
    await settle()
    // Post 8 has been published and has left the list, so index 0 is the refused post 7. An
    // explicit retry ignores the refusal.
    posting.retry(posting.unpublished[0]!)
    expect(started.map((s) => s.contentId)).toEqual([7, 8, 8, 7])
    // The latest outcome replaces the earlier one: a plain failure clears the refusal, and the
    // next network return sends post 7 by itself again.
    ends[3]!.resolve('failed')
    await settle()
    expect(posting.unpublished.map((post) => post.refusal)).toEqual([null])
    net.back()
    expect(started.map((s) => s.contentId)).toEqual([7, 8, 8, 7, 7])
  })

  it('retries one post on demand and drops one given up', async () => {
    const { posting, started, ends } = controlledQueue()
    void posting.enqueuePostContent(note(1))
    void posting.enqueuePostContent(note(2))
    ends[0]!.resolve('failed')
    await vi.advanceTimersByTimeAsync(200)
    ends[1]!.resolve('failed')
    await settle()
    // Both posts are taken out before the list changes, since discarding the first would shift the
    // index of the second.
    const [first, second] = posting.unpublished
    posting.discard(first!)
    posting.retry(second!)
    expect(started.map((s) => s.contentId)).toEqual([1, 2, 2])
    expect(posting.unpublished).toEqual([])
  })

  describe('on the device', () => {
    const picture = (name: string, bytes: number[]) =>
      new File([new Uint8Array(bytes)], name, { type: 'image/png', lastModified: 1_700_000_000_000 })

    // A note with one new picture (cover) and one already saved (kept). The same two File objects
    // stand in several lists on purpose: the restored payload must share its files between the
    // lists in the same way.
    function postWithPictures(clientId: string) {
      const cover = picture('cover.png', [1, 2, 3])
      const kept = picture('kept.png', [4, 5])
      return postContentPayload({
        clientId,
        title: '断网的笔记',
        content: '正文 #夜景',
        contentId: 9,
        headerImages: [cover, kept],
        newImages: [cover],
        newImageIndex: new Map([[localPathOf(cover), 0]]),
        existingImageFiles: [{ url: 'https://cdn/kept.hd', file: kept }],
        existingImages: [uploadedImage('kept', 5, 'kept')],
        citationList: [
          { id: 0, childContentId: 0, parentContentId: 3, ancestorContentId: 3, depth: 1, showWords: '参考' },
        ],
        aiTags: [{ id: 1, title: 'AI修图', notes: '', sort: 1, weight: 30, isSelected: true }],
      })
    }

    function uploadedImage(name: string, imageId: number, localPath: string) {
      return new ContentImageDataWithHash(
        imageId,
        {
          originalImageUrl: `https://cdn/${name}.hd`,
          compressedImageUrl: `https://cdn/${name}`,
          originalImageSize: 9,
          compressImageSize: 3,
        },
        300,
        200,
        150,
        100,
        '',
        localPath,
      )
    }

    // Spread into a plain array, so the contents of a file can be compared with a literal list.
    const bytesOf = async (file: File) => [...new Uint8Array(await file.arrayBuffer())]

    it('brings a post back after a restart with its texts, pictures and uploads, and forgets it once published', async () => {
      const files = useMemoryFiles()
      const store = keptPostsOnDevice(() => Date.now())
      const tasks: QueuedPost[] = []
      const outcomes: PostOutcome[] = ['failed', 'published']
      const task = (post: QueuedPost, log: PostingLog) => {
        tasks.push(post)
        // Only the first attempt reports an upload, so an upload seen after the restart can have
        // come only from the device. Its local path 'x' deliberately differs from the key it is
        // stored under.
        if (tasks.length === 1)
          log.uploaded(new Map([[localPathOf(post.payload.newImages[0]!), uploadedImage('up', 0, 'x')]]))
        // The post was pushed above, so attempt 1 reads index 0 ('failed') and attempt 2 index 1
        // ('published').
        return Promise.resolve(outcomes[tasks.length - 1]!)
      }
      // The subscription never calls back, so no network return can start an attempt the test did
      // not ask for.
      const before = new PostContentProvider(task, { store, networkReturn: () => () => {} })
      void before.enqueuePostContent(postWithPictures('c-1'))
      await settle()
      // Disposing clears the memory but leaves the kept files, which the next provider reads.
      before.dispose()

      // Started offline: the post waits.
      const after = new PostContentProvider(task, {
        store: keptPostsOnDevice(() => Date.now()),
        networkReturn: () => () => {},
        sendRestored: () => false,
      })
      await settle()
      expect(after.unpublished).toHaveLength(1)
      const restored = after.unpublished[0]!
      const payload = restored.payload
      expect([payload.clientId, payload.title, payload.content, payload.contentId]).toEqual([
        'c-1',
        '断网的笔记',
        '正文 #夜景',
        9,
      ])
      expect(await Promise.all(payload.headerImages.map(bytesOf))).toEqual([
        [1, 2, 3],
        [4, 5],
      ])
      expect(payload.headerImages.map((f) => [f.name, f.type])).toEqual([
        ['cover.png', 'image/png'],
        ['kept.png', 'image/png'],
      ])
      // The same files stand in every list, so the task matches them by identity and path as before.
      expect(payload.newImages[0]).toBe(payload.headerImages[0])
      expect(payload.existingImageFiles[0]!.file).toBe(payload.headerImages[1])
      // The map is keyed by local path, so its key must be the path of the restored file for the
      // task to find the position, here 0.
      expect([...payload.newImageIndex]).toEqual([[localPathOf(payload.newImages[0]!), 0]])
      // A kept record is JSON, which loses classes, so the image has to be rebuilt as an instance
      // and not left a plain object.
      expect(payload.existingImages[0]).toBeInstanceOf(ContentImageDataWithHash)
      expect(payload.existingImages[0]!.urlData.originalImageUrl).toBe('https://cdn/kept.hd')
      expect(payload.citationList[0]!.showWords).toBe('参考')
      expect(payload.aiTags[0]!.isSelected).toBe(true)
      const upload = restored.uploads.get(localPathOf(payload.newImages[0]!))
      expect(upload?.urlData.compressedImageUrl).toBe('https://cdn/up')
      // The 'x' given at upload has been replaced by the restored file's path, so the key and the
      // image's own path now agree.
      expect(upload?.localPath).toBe(localPathOf(payload.newImages[0]!))

      after.retry(restored)
      await settle()
      expect(tasks).toHaveLength(2)
      expect(after.unpublished).toEqual([])
      // Publishing removes the pictures as well as the record, so the folder ends up empty.
      expect(await AppFiles.list('unpublished_posts')).toEqual([])
      expect(files).toBeDefined()
    })

    it('keeps a post from its queuing on, so a run that ends while it uploads loses nothing', async () => {
      useMemoryFiles()
      // A task that never settles stands for a run cut off during the upload. The provider is not
      // disposed either, so whatever the next one finds was written before the attempt ended.
      const hanging = new PostContentProvider(() => new Promise<PostOutcome>(() => {}), {
        store: keptPostsOnDevice(() => Date.now()),
        networkReturn: () => () => {},
      })
      void hanging.enqueuePostContent(postWithPictures('c-2'))
      await settle()
      const next = new PostContentProvider(() => Promise.resolve('published'), {
        store: keptPostsOnDevice(() => Date.now()),
        networkReturn: () => () => {},
        sendRestored: () => false,
      })
      await settle()
      expect(next.unpublished.map((post) => post.payload.title)).toEqual(['断网的笔记'])
      // Giving a post up must also delete its files, or the next start would bring it back.
      next.discard(next.unpublished[0]!)
      await settle()
      expect(await AppFiles.list('unpublished_posts')).toEqual([])
    })

    it('sends a post it brings back at once after a login with the network up, as a network return would', async () => {
      useMemoryFiles()
      const outcomes: PostOutcome[] = ['failed', 'published']
      const started: string[] = []
      const task = (post: QueuedPost) => {
        started.push(post.payload.clientId)
        return Promise.resolve(outcomes.shift()!)
      }
      const before = new PostContentProvider(task, {
        store: keptPostsOnDevice(() => Date.now()),
        networkReturn: () => () => {},
        sendRestored: () => false,
      })
      void before.enqueuePostContent(postWithPictures('c-on'))
      await settle()
      before.dispose()

      const after = new PostContentProvider(task, {
        store: keptPostsOnDevice(() => Date.now()),
        networkReturn: () => () => {},
        sendRestored: () => true,
      })
      await settle()
      // The second start comes without a retry or a network return: `sendRestored` answering true
      // is enough.
      expect(started).toEqual(['c-on', 'c-on'])
      expect(after.unpublished).toEqual([])
      expect(await AppFiles.list('unpublished_posts')).toEqual([])
    })

    it('keeps a refusal across a restart: the post waits for 重试 and a network return does not send it', async () => {
      useMemoryFiles()
      const started: QueuedPost[] = []
      const task = (post: QueuedPost) => {
        started.push(post)
        return Promise.resolve<PostOutcome>({ refused: '单张价格不能高于999积分' })
      }
      const before = new PostContentProvider(task, {
        store: keptPostsOnDevice(() => Date.now()),
        networkReturn: () => () => {},
      })
      void before.enqueuePostContent(postWithPictures('c-r'))
      await settle()
      before.dispose()

      const net = network()
      const after = new PostContentProvider(task, {
        store: keptPostsOnDevice(() => Date.now()),
        networkReturn: net.networkReturn,
      })
      await settle()
      expect(after.unpublished.map((post) => [post.payload.clientId, post.refusal])).toEqual([
        ['c-r', '单张价格不能高于999积分'],
      ])
      // The refusal was read back from the device, so the network return passes this post over
      // just as it did before the restart. Only the retry below makes a second attempt.
      net.back()
      expect(started).toHaveLength(1)
      after.retry(after.unpublished[0]!)
      await settle()
      expect(started).toHaveLength(2)
    })

    it('reads a post kept before refusals were kept as one the network return sends again', async () => {
      useMemoryFiles()
      const owner = 7
      const earlier = storedPost(
        { payload: postContentPayload({ clientId: 'old-2' }), owner, uploads: new Map(), refusal: null },
        1,
      )
      // Dropping the field yields a record in the older shape, in which `refusal` is absent and
      // not null.
      const { refusal: _refusal, ...withoutRefusal } = earlier
      // The file name carries the account and the client id, u7 and old-2, and has to match the
      // record's owner for account 7 to see the post.
      await AppFiles.writeText('unpublished_posts/u7_old-2.json', JSON.stringify(withoutRefusal))
      const net = network()
      const started: QueuedPost[] = []
      const task = (post: QueuedPost) => (started.push(post), Promise.resolve<PostOutcome>('failed'))
      const posting = new PostContentProvider(task, {
        store: keptPostsOnDevice(() => Date.now()),
        networkReturn: net.networkReturn,
        signedIn: () => owner,
        sendRestored: () => false,
      })
      await settle()
      expect(posting.unpublished.map((post) => [post.payload.clientId, post.refusal])).toEqual([
        ['old-2', null],
      ])
      // The absent refusal was read as null, so the post counts as a plain failure and goes out
      // again.
      net.back()
      await settle()
      expect(started.map((post) => post.payload.clientId)).toEqual(['old-2'])
    })

    // The folder need not exist when nothing has been kept, so that case gives an empty list.
    // Sorting keeps the comparison independent of the listing order.
    const keptFiles = async () =>
      (await AppFiles.exists('unpublished_posts'))
        ? (await AppFiles.list('unpublished_posts')).map((entry) => entry.name).sort()
        : []

    describe('when the device cannot keep it', () => {
      // The error's name decides what the page is told: QuotaExceededError gives NOT_KEPT_FULL,
      // another cause such as InvalidStateError gives NOT_KEPT.
      const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      /** [what refuses, the error, what the page is told]. */
      const refusals: [string, () => void, string][] = [
        [
          'the second picture',
          () => {
            // Bound before the spy replaces the method; calling AppFiles.writeBlob inside the mock
            // would call the mock again.
            const real = AppFiles.writeBlob.bind(AppFiles)
            let blobs = 0
            vi.spyOn(AppFiles, 'writeBlob').mockImplementation(async (path, blob) => {
              blobs += 1
              // The storage takes the file and refuses its bytes, as a full one does.
              if (blobs === 2) await real(path, new Blob([]))
              // By now the first picture is whole and the second exists as an empty file. Both
              // have to be removed for the folder to end up empty.
              if (blobs === 2) throw full()
              return real(path, blob)
            })
          },
          NOT_KEPT_FULL,
        ],
        ['the record', () => vi.spyOn(AppFiles, 'writeText').mockRejectedValue(full()), NOT_KEPT_FULL],
        [
          'the first picture, for another cause',
          () =>
            vi.spyOn(AppFiles, 'writeBlob').mockRejectedValue(new DOMException('gone', 'InvalidStateError')),
          NOT_KEPT,
        ],
      ]

      it.each(refusals)(
        'neither queues nor says it kept a post whose %s is refused, and leaves nothing of it behind',
        async (_what, refuse, told) => {
          useMemoryFiles()
          refuse()
          const started: QueuedPost[] = []
          const posting = new PostContentProvider(
            (post) => (started.push(post), Promise.resolve<PostOutcome>('failed')),
            { store: keptPostsOnDevice(() => Date.now()), networkReturn: () => () => {} },
          )
          // Enqueueing resolves to the message for the page, or to null once the post is kept and
          // queued. Keeping comes first, so a refused write means that no attempt starts.
          expect(await posting.enqueuePostContent(postWithPictures('c-full'))).toBe(told)
          await settle()
          expect(started).toEqual([])
          expect([posting.hasPendingTasks, posting.unpublished]).toEqual([false, []])
          // The page already got its message from the enqueue call; the toast about an unpublished
          // post would wrongly suggest that it had been kept.
          expect(ui.toast).not.toHaveBeenCalledWith(NOT_PUBLISHED)
          expect(await keptFiles()).toEqual([])

          // With room again the same note is kept whole and queued.
          vi.restoreAllMocks()
          expect(await posting.enqueuePostContent(postWithPictures('c-full'))).toBeNull()
          await settle()
          expect(started).toHaveLength(1)
          // One file for each of the two pictures, numbered 0 and 1, and one record, all prefixed
          // with account 0, because no `signedIn` option is given here.
          expect(await keptFiles()).toEqual(['u0_c-full-0', 'u0_c-full-1', 'u0_c-full.json'])
        },
      )
    })

    describe('at a start', () => {
      /** A post of account 0 left on the device by a run whose attempt failed. */
      /** Two tabs that start with the same kept post, sharing the origin's locks; its upload waits for `upload`. */
      async function twoTabsStartingWith(clientId: string) {
        await leftOnDevice(clientId)
        // One lock manager for both tabs; with one each, neither would wait for the other and the
        // post would go out twice.
        const locks = new OriginLocks()
        const started: string[] = []
        // Both tabs' tasks return this same promise, so one resolve ends the attempt of whichever
        // tab is sending.
        const upload = deferred<PostOutcome>()
        const tab = () =>
          new PostContentProvider((post) => (started.push(post.payload.clientId), upload.promise), {
            store: keptPostsOnDevice(() => Date.now(), locks),
            networkReturn: () => () => {},
            sendRestored: () => true,
          })
        const [first, second] = [tab(), tab()]
        await settle()
        return { started, upload, first, second }
      }

      async function leftOnDevice(clientId: string) {
        const before = new PostContentProvider(() => Promise.resolve<PostOutcome>('failed'), {
          store: keptPostsOnDevice(() => Date.now()),
          networkReturn: () => () => {},
          sendRestored: () => false,
        })
        await before.enqueuePostContent(postWithPictures(clientId))
        // The attempt has to end as failed before the dispose, so the helper leaves a finished
        // failure and no running task.
        await settle()
        before.dispose()
        // The failed attempt above raised the unpublished toast. Without clearing it, later checks
        // that the toast was not shown would fail because of this setup.
        vi.mocked(ui.toast).mockClear()
      }

      it.each<[ConnectivityResult, number]>([
        ['wifi', 1],
        ['none', 0],
      ])('with the network %s sends the posts it brings back %i times', async (network, sends) => {
        useMemoryFiles()
        await leftOnDevice('c-start')
        // `sendRestored` is left out below, so the provider's own default decides, and it follows
        // the current connectivity: 'wifi' sends the post and 'none' leaves it waiting.
        vi.spyOn(Connectivity, 'current').mockReturnValue(network)
        const started: string[] = []
        const after = new PostContentProvider(
          (post) => (started.push(post.payload.clientId), Promise.resolve<PostOutcome>('published')),
          { store: keptPostsOnDevice(() => Date.now()), networkReturn: () => () => {} },
        )
        await settle()
        expect(started).toEqual(Array(sends).fill('c-start'))
        // A sent post is published and leaves the list (1 - 1 = 0); an unsent one stays (1 - 0 =
        // 1).
        expect(after.unpublished).toHaveLength(1 - sends)
      })

      it('sends a post once when several tabs start with it: the later tab finds it published and drops it', async () => {
        useMemoryFiles()
        const { started, upload, first, second } = await twoTabsStartingWith('c-tabs')
        expect(started).toEqual(['c-tabs'])
        // The second tab has taken the post up but waits for the lock the first one holds, so it
        // is pending without having started a task.
        expect(second.hasPendingTasks).toBe(true)
        // The first tab publishes, deletes the kept post and then gives up the lock. The second
        // gets the lock, no longer finds the post on the device and drops its own copy.
        upload.resolve('published')
        await settle()
        expect(started).toEqual(['c-tabs'])
        for (const each of [first, second])
          expect([each.hasPendingTasks, each.unpublished]).toEqual([false, []])
        expect(ui.toast).not.toHaveBeenCalledWith(NOT_PUBLISHED)
        expect(await AppFiles.list('unpublished_posts')).toEqual([])
      })

      it('makes no attempt a logout ended while it waited for another tab', async () => {
        useMemoryFiles()
        const { started, upload, first, second } = await twoTabsStartingWith('c-wait')
        second.dispose()
        // It fails on purpose, so the post is still on the device when the second tab gets the
        // lock. Only the dispose can then explain why that tab makes no attempt.
        upload.resolve('failed')
        await settle()
        expect(started).toEqual(['c-wait'])
        expect(first.unpublished.map((post) => post.payload.clientId)).toEqual(['c-wait'])
        expect(second.hasPendingTasks).toBe(false)
      })

      it('lets a tab whose copy of a post is stale take the uploads another tab made, or drop it once gone', async () => {
        useMemoryFiles()
        await leftOnDevice('c-stale')
        const locks = new OriginLocks()
        const seen: QueuedPost[] = []
        const outcomes: PostOutcome[] = ['failed', 'published']
        const tab = () =>
          new PostContentProvider(
            (post, log) => {
              seen.push(post)
              // Only the first tab's attempt uploads the cover. The second attempt can know of
              // that upload only by reading the post again from the device.
              if (seen.length === 1)
                log.uploaded(
                  new Map([[localPathOf(post.payload.newImages[0]!), uploadedImage('up', 0, 'x')]]),
                )
              return Promise.resolve(outcomes[seen.length - 1]!)
            },
            {
              store: keptPostsOnDevice(() => Date.now(), locks),
              networkReturn: () => () => {},
              sendRestored: () => false,
            },
          )
        const [first, second] = [tab(), tab()]
        await settle()
        // This attempt fails but records its upload on the device, while the second tab still
        // holds the copy it read at its start.
        first.retry(first.unpublished[0]!)
        await settle()
        // The second tab's copy has no uploads; the device's has the first tab's.
        second.retry(second.unpublished[0]!)
        await settle()
        // Taken from the second attempt's own payload, because uploads are looked up by the local
        // path of that payload's file.
        const cover = seen[1]!.payload.newImages[0]!
        expect(seen[1]!.uploads.get(localPathOf(cover))?.urlData.compressedImageUrl).toBe('https://cdn/up')
        // Published by the second tab: the first tab's 重试 sends nothing and its card goes.
        first.retry(first.unpublished[0]!)
        await settle()
        // The retry checks the device before sending, so the first tab's old copy does not publish
        // the note a second time.
        expect(seen).toHaveLength(2)
        expect([first.hasPendingTasks, first.unpublished]).toEqual([false, []])
      })
    })

    describe('on a device shared by several accounts', () => {
      const A = 11
      const B = 12
      /** A queue of the account `signedIn()` names, whose tasks fail (the network is down). */
      const queueOf = (signedIn: () => number) =>
        new PostContentProvider(() => Promise.resolve<PostOutcome>('failed'), {
          store: keptPostsOnDevice(() => Date.now()),
          networkReturn: () => () => {},
          signedIn,
        })

      it('shows a kept post only to the account that wrote it, also after another account used the device', async () => {
        useMemoryFiles()
        const ofA = queueOf(() => A)
        void ofA.enqueuePostContent(postWithPictures('c-a'))
        await settle()
        // The owner is the account signed in when the post was queued.
        expect(ofA.unpublished.map((post) => post.owner)).toEqual([A])
        ofA.dispose()
        expect(ofA.unpublished).toEqual([])

        const ofB = queueOf(() => B)
        await settle()
        // The post of A is still on the device, as the last step shows; it is only withheld from
        // B.
        expect(ofB.unpublished).toEqual([])
        ofB.dispose()

        const ofAAgain = queueOf(() => A)
        await settle()
        expect(ofAAgain.unpublished.map((post) => [post.owner, post.payload.clientId])).toEqual([[A, 'c-a']])
      })

      it('retries nothing while another account is signed in', async () => {
        useMemoryFiles()
        // Read through a closure at each call, so the test can switch accounts without making a
        // new provider.
        let signedIn = A
        const started: QueuedPost[] = []
        const posting = new PostContentProvider(
          (post) => (started.push(post), Promise.resolve<PostOutcome>('failed')),
          { store: null, networkReturn: () => () => {}, signedIn: () => signedIn },
        )
        void posting.enqueuePostContent(note(1))
        await settle()
        signedIn = B
        // The post of A is still in memory, because nothing was disposed. The retry has to compare
        // the owner with the account signed in now, so the count stays at 1.
        posting.retryAll()
        expect(started).toHaveLength(1)
      })

      it('hands a post kept before posts named their account to nobody', async () => {
        useMemoryFiles()
        const legacy = storedPost(
          { payload: postContentPayload({ clientId: 'old-1' }), owner: A, uploads: new Map(), refusal: null },
          1,
        )
        // Without the owner field, and under a file name without an account prefix, the record
        // does not say whose it is.
        const { owner: _owner, ...withoutOwner } = legacy
        await AppFiles.writeText('unpublished_posts/old-1.json', JSON.stringify(withoutOwner))
        // Account 0 is included because an absent owner must not be read as 0.
        for (const account of [0, A, B]) {
          const posting = queueOf(() => account)
          await settle()
          expect(posting.unpublished, `account ${account}`).toEqual([])
          posting.dispose()
        }
        // The post is not shown to these accounts, but it is not deleted either.
        expect((await AppFiles.list('unpublished_posts')).map((entry) => entry.name)).toEqual(['old-1.json'])
      })

      it('lets a task that ends after the logout leave its post on the device and nowhere in memory', async () => {
        useMemoryFiles()
        const end = deferred<PostOutcome>()
        const posting = new PostContentProvider(() => end.promise, {
          store: keptPostsOnDevice(() => Date.now()),
          networkReturn: () => () => {},
          signedIn: () => A,
        })
        void posting.enqueuePostContent(postWithPictures('c-run'))
        await settle()
        // The logout comes while the upload is still running; the post was written to the device
        // when it was queued.
        posting.dispose()
        end.resolve('failed')
        await settle()
        // The late failure must not put the post back into a disposed provider's list or raise a
        // toast, since another account may be signed in by then.
        expect(posting.unpublished).toEqual([])
        expect(ui.toast).not.toHaveBeenCalledWith(NOT_PUBLISHED)
        const again = queueOf(() => A)
        await settle()
        // The same account finds the post again at its next login, read from the device.
        expect(again.unpublished.map((post) => post.payload.clientId)).toEqual(['c-run'])
      })
    })
  })
})
