// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import { Storage } from '@/app/services/constantData/Storage'
import { ui } from '@/app/services/ui/UiPort'
import { AccountScope } from '@/app/services/account/AccountScope'
import { appNotifiers, disposeAppNotifiers } from './AppNotifiers'
import { QueueTexts, TransfersProvider } from './TransfersProvider'

// Vitest hoists this call above the imports, so the provider already loads with log functions that
// do nothing.
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

/** Each upload resolves when the test says so. */
const uploads: { path: string; finish: (ok: boolean) => void }[] = []
// The factory is hoisted too, but it reads `uploads` only once an upload is asked for, by which
// time the array exists.
vi.mock('@/app/services/upload/baiduDisk/BaiduDiskManager', () => ({
  BaiduDiskManager: class {
    /**
     * The promise executor runs at once, so the length of `uploads` counts the transfers asked
     * for, while each promise stays open until its `finish` is called. A false there would resolve
     * to null in place of a photo.
     */
    uploadOrderImage(_stage: number, path: string): Promise<BaiduImageFile | null> {
      return new Promise((resolve) =>
        uploads.push({ path, finish: (ok) => resolve(ok ? photoAt(path) : null) }),
      )
    }
  },
}))

function photoAt(path: string): BaiduImageFile {
  const info = {
    category: 3,
    fsId: 1,
    isdir: 0,
    localCtime: 1,
    localMtime: 1,
    md5: 'm',
    path,
    serverCtime: 1,
    serverMtime: 1,
    size: 3,
  }
  return new BaiduImageFile({ fileInfo: info }, { oriFile: { fileInfo: info } })
}

/**
 * The id is built from the order, the name and a literal `true`, which is why the cases below
 * address a as `12/atrue`. The order id is read from `change` first so that the id follows it: x
 * of order 13 becomes `13/xtrue`. `change` is spread last and wins over each default.
 */
function taskOf(name: string, change: Partial<TransfersModel> = {}): TransfersModel {
  const orderId = change.orderId ?? 12
  return {
    id: `${orderId}/${name}true`,
    isBaiduDisk: true,
    orderId,
    title: name,
    path: `/local/${name}`,
    status: 1,
    imgSize: 9,
    imgWidth: 4,
    imgHeight: 3,
    imgSent: 0,
    modifyTime: 1,
    isUpload: true,
    assetId: null,
    compressedImgUrl: null,
    baiduTask: { accessToken: 't', orderDirName: '12_主题', isRefinedPic: false },
    needWatermark: false,
    ...change,
  }
}

/**
 * Polls for an exact count, so it fails as well when more transfers start than expected.
 */
const asked = (count: number) => vi.waitFor(() => expect(uploads).toHaveLength(count))
const listed = (provider: TransfersProvider) =>
  provider.fileList.map(({ title, status }) => `${title}:${status}`)

/** Starts a, b and c of order 12 with a under way; x of order 13 waits in the queue beside them. */
async function running() {
  const provider = new TransfersProvider()
  provider.fileList = [taskOf('x', { orderId: 13 })]
  const single = vi.fn((_done: { task: TransfersModel }) => true)
  const all = vi.fn()
  const run = provider.startUploadTask([taskOf('a'), taskOf('b'), taskOf('c')], {
    onSingleUploadSuccess: single,
    onAllUploadSuccess: all,
  })
  // Returns only once a's upload is open, so that what a test does next meets one running task and
  // two waiting ones. The hand-over's promise goes out inside an object: returned bare from this
  // async function it would be awaited here, while a's upload still waits for the test to finish
  // it.
  await asked(1)
  return { provider, run, single, all }
}

/** Lets every upload asked for arrive until the hand-over ends. */
async function finishAll(run: Promise<void>) {
  // Walks `uploads` from index 0, so the array must hold this hand-over's transfers only. With a,
  // b and c it finishes indexes 0 to 2 as they appear, then waits at index 3 until `done` turns
  // true. The optional call covers that last round, where no upload exists. A hand-over that
  // doesn't end makes the wait time out and fails the test.
  let done = false
  void run.then(() => (done = true))
  for (let at = 0; !done; at++) {
    await vi.waitFor(() => expect(done || uploads.length > at).toBe(true))
    uploads[at]?.finish(true)
    await Promise.resolve()
  }
}

beforeEach(async () => {
  // Emptied in place, because the mocked manager pushes into this same array.
  uploads.length = 0
  vi.restoreAllMocks()
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('TransfersProvider pause and cancel', () => {
  // `act` runs while a's upload is open. `sent` lists the paths asked for, `taken` the titles
  // handed to the single-upload callback, and `left` the title and status of what remains in the
  // list.
  it.each([
    {
      case: 'pausing a waiting task alone does nothing: it is not running',
      act: (p: TransfersProvider) => p.pauseTaskById('12/btrue'),
      sent: ['/local/a', '/local/b', '/local/c'],
      taken: ['a', 'b', 'c'],
      left: ['x:1'],
    },
    {
      case: 'pausing the running task lets its transfer end',
      act: (p: TransfersProvider) => p.pauseTaskById('12/atrue'),
      sent: ['/local/a', '/local/b', '/local/c'],
      taken: ['a', 'b', 'c'],
      left: ['x:1'],
    },
    {
      case: "pausing the order's uploads stops what waits, not other orders",
      // a is already under way and still counts, so the end reports 1 uploaded of 3, while b and c
      // stay listed with status 4.
      act: (p: TransfersProvider) => p.pauseTask(true, { orderId: 12 }),
      sent: ['/local/a'],
      taken: ['a'],
      left: ['x:1', 'b:4', 'c:4'],
    },
    {
      case: 'pausing downloads leaves the uploads alone',
      // The first argument picks the direction: false means downloads, and the order has none.
      act: (p: TransfersProvider) => p.pauseTask(false, { orderId: 12 }),
      sent: ['/local/a', '/local/b', '/local/c'],
      taken: ['a', 'b', 'c'],
      left: ['x:1'],
    },
    {
      case: 'cancelling a waiting task alone does nothing: it is not running',
      act: (p: TransfersProvider) => p.cancelTaskById('12/btrue'),
      sent: ['/local/a', '/local/b', '/local/c'],
      taken: ['a', 'b', 'c'],
      left: ['x:1'],
    },
    {
      case: 'cancelling the running task drops what its transfer brings',
      // a's upload was already asked for and does arrive, but its photo reaches no callback and
      // the task leaves the list. The end reports 2 of 3.
      act: (p: TransfersProvider) => p.cancelTaskById('12/atrue'),
      sent: ['/local/a', '/local/b', '/local/c'],
      taken: ['b', 'c'],
      left: ['x:1'],
    },
    {
      case: "cancelling the order's uploads drops them all, not other orders",
      // Nothing is taken, yet the end is still reported, as 0 of 3.
      act: (p: TransfersProvider) => p.cancelTask(true, 12),
      sent: ['/local/a'],
      taken: [],
      left: ['x:1'],
    },
  ])('$case', async ({ act, sent, taken, left }) => {
    const { provider, run, single, all } = await running()
    act(provider)
    await finishAll(run)
    expect(uploads.map((each) => each.path)).toEqual(sent)
    expect(single.mock.calls.map(([done]) => done.task.title)).toEqual(taken)
    // The total stays at the three tasks handed over, whatever was paused or cancelled on the way.
    expect(all).toHaveBeenCalledWith(12, { uploaded: taken.length, total: 3 })
    expect(listed(provider)).toEqual(left)
  })

  it('keeps a pause across a restart of the app', async () => {
    const { provider, run } = await running()
    // Without an order filter the pause covers the uploads of both orders.
    provider.pauseTask(true)
    // A second provider stands for the restarted app. Its list is filled by `initFileList`, while
    // the first provider still has a's upload open.
    const kept = new TransfersProvider()
    await kept.initFileList()
    // Kept tasks come back waiting, for the user to restart.
    expect(listed(kept)).toEqual(['x:1', 'a:1', 'b:1', 'c:1'])
    // Ends the first provider's hand-over, so no open upload runs on into the next test.
    await finishAll(run)
  })
})

describe('a logout during a hand-over', () => {
  it('drops what the running transfer brings, runs nothing more, reports no end, and leaves the next account a queue of its own', async () => {
    // Drops any providers left from before, so the test starts on a fresh set.
    disposeAppNotifiers()
    const provider = appNotifiers().transfersProvider
    const single = vi.fn(() => true)
    const all = vi.fn()
    const run = provider.startUploadTask([taskOf('a'), taskOf('b')], {
      onSingleUploadSuccess: single,
      onAllUploadSuccess: all,
    })
    await asked(1)
    // The logout comes while a's upload is open, and the photo arrives only afterwards. The
    // hand-over must still settle, or awaiting `run` would hang.
    await AccountScope.end()
    uploads[0]!.finish(true)
    await run
    expect(uploads.map((each) => each.path)).toEqual(['/local/a'])
    // Neither callback may fire, unlike a cancel, which still reports its end.
    expect([single.mock.calls.length, all.mock.calls.length]).toEqual([0, 0])
    const next = appNotifiers().transfersProvider
    expect(next).not.toBe(provider)
    expect(listed(next)).toEqual([])
    disposeAppNotifiers()
  })
})

describe('TransfersProvider.resumeTask', () => {
  it("restarts the order's paused and failed uploads with the given callbacks", async () => {
    const { provider, run } = await running()
    provider.pauseTask(true, { orderId: 12 })
    await finishAll(run)
    // After the paused run, b and c are left with status 4. d joins them with status 5, so the
    // restart has to pick up both kinds.
    provider.fileList = [...provider.fileList, taskOf('d', { status: 5 })]
    const single = vi.fn(() => true)
    const all = vi.fn()
    // a's finished entry has to go, since `finishAll` counts from index 0 and the paths checked
    // below are those of the restart alone.
    uploads.length = 0
    provider.resumeTask(true, 12, { onSingleUploadSuccess: single, onAllUploadSuccess: all })
    // Read with no await in between: b is marked running with status 2 at once, c and d go back to
    // waiting, and x of the other order is untouched.
    expect(listed(provider)).toEqual(['x:1', 'b:2', 'c:1', 'd:1'])
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    // The restart's own promise isn't at hand here, so one that settles when the end callback has
    // fired takes its place.
    await finishAll(Promise.resolve().then(() => vi.waitFor(() => expect(all).toHaveBeenCalled())))
    expect(uploads.map((each) => each.path)).toEqual(['/local/b', '/local/c', '/local/d'])
    expect(single).toHaveBeenCalledTimes(3)
    // The total counts the three restarted tasks; a, uploaded before the pause, is not among them.
    expect(all).toHaveBeenCalledWith(12, { uploaded: 3, total: 3 })
    expect(listed(provider)).toEqual(['x:1'])
  })

  it.each([
    { case: 'a task is running', pause: false },
    { case: 'a paused task is still under way', pause: true },
  ])('refuses while $case and starts nothing', async ({ pause }) => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => {})
    const { provider, run } = await running()
    // The pause doesn't close a's open transfer, so the queue still counts as busy.
    if (pause) provider.pauseTaskById('12/atrue')
    const before = listed(provider)
    provider.resumeTask(true, 12)
    expect(toast).toHaveBeenCalledWith(QueueTexts.busy)
    expect(listed(provider)).toEqual(before)
    // The refused restart leaves the running hand-over to go on as it was.
    await finishAll(run)
    // Exactly a, b and c: a refused restart must not send any of them twice.
    expect(uploads).toHaveLength(3)
  })

  it('starts nothing when the order has no task of that direction', async () => {
    const provider = new TransfersProvider()
    // x is a paused upload of order 13, so the first call below misses on the order and the second
    // on the direction.
    provider.fileList = [taskOf('x', { orderId: 13, status: 4 })]
    const all = vi.fn()
    provider.resumeTask(true, 12, { onAllUploadSuccess: all })
    provider.resumeTask(false, 13, { onAllUploadSuccess: all })
    // Lets work queued as a microtask run before the checks that nothing has started.
    await Promise.resolve()
    expect(uploads).toEqual([])
    expect(all).not.toHaveBeenCalled()
    expect(listed(provider)).toEqual(['x:4'])
  })
})
