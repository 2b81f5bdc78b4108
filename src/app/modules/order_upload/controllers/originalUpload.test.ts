// @vitest-environment happy-dom
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { AppFiles } from '@/platform/files/AppFiles'
import type { TransfersModel } from '@/app/models/transfer/TransfersModel'
import type { TransfersProvider } from '@/app/provider/TransfersProvider'
import { connectIm, groupTexts } from '@/app/modules/order_info/requirement/orderPageTesting'
import { OriginalUploads } from './originalUpload'
import { diskPhoto as photo, queueFake, uploadStates } from './uploadTesting'

const LOG = 'mobileapp/order/order_upload/post_one_original_pic'

vi.mock('@/app/services/upload/ImagePicking', () => ({
  pickImageWithMemory: vi.fn(
    async (_most: number, pending: { FilePath: string; Name: string }[], orderId: number, files: File[]) => {
      for (const name of picked) {
        const file = new File(['jpeg'], name, { type: 'image/jpeg' })
        files.push(file)
        pending.push({ AssetId: name, FilePath: name, OrderId: orderId, Name: name } as never)
      }
      return []
    },
  ),
}))
/**
 * Names the next pick delivers; each test sets them before pickAndUpload, and beforeEach empties
 * them so no pick leaks into the next test.
 */
let picked: string[] = []

/**
 * The argument is the order phase the page starts in; the host belongs to order 9.
 */
const hostAt = uploadStates
const uploadsOf = (host: ReturnType<typeof uploadStates>, queue: () => TransfersProvider) =>
  new OriginalUploads(host.stages, host.phase, queue)

let server: FakeServer
beforeEach(() => {
  useMemoryFiles()
  connectIm()
  picked = []
  server = new FakeServer()
  // By default the log call answers with id 31, a positive id, which counts as logged; a test that
  // needs a refusal replaces this answer.
  server.answerPath(LOG, ok(31))
})

describe('the seller uploads out-of-camera photos', () => {
  it('hands every picked photo to the queue as a net-disk task of the order folder, read back from local files', async () => {
    const { handed, queue } = queueFake()
    const uploads = uploadsOf(hostAt(5), queue)
    picked = ['a.jpg', 'b.jpg']
    await uploads.pickAndUpload()
    const tasks = handed[0]!.tasks
    // Only the fields that steer the upload are compared, so the test does not depend on the
    // others, such as a time stamp.
    expect(
      tasks.map(({ title, path, status, isUpload, isBaiduDisk, orderId, baiduTask }) => ({
        title,
        path,
        status,
        isUpload,
        isBaiduDisk,
        orderId,
        baiduTask,
      })),
    ).toEqual(
      ['a.jpg', 'b.jpg'].map((name) => ({
        title: name,
        path: `order_uploads/9/${name}`,
        status: 1,
        isUpload: true,
        isBaiduDisk: true,
        orderId: 9,
        baiduTask: { accessToken: 'seller-token', orderDirName: '9_主题', isRefinedPic: false },
      })),
    )
    // The id joins order id, local path and the upload flag: 9, order_uploads/9/a.jpg and true.
    expect(tasks[0]!.id).toBe('9order_uploads/9/a.jpgtrue')
    // The picker delivered the bare name a.jpg, so finding the bytes under the order's path proves
    // the photo was copied there before the task was handed over.
    expect(await (await AppFiles.readFile('order_uploads/9/a.jpg'))?.text()).toBe('jpeg')
  })

  it('logs an arrived photo with both copies, shows it and moves phase 5 to 6', async () => {
    const host = hostAt(5)
    const { handed, queue } = queueFake()
    const uploads = uploadsOf(host, queue)
    picked = ['a.jpg']
    await uploads.pickAndUpload()
    // The picked file is only a few bytes long, so the size is set by hand: 204800 bytes / 1024
    // gives the 200 expected in the log below.
    const task = { ...handed[0]!.tasks[0]!, imgSize: 204800, imgWidth: 1600, imgHeight: 1200 }
    const arrived = photo('a.jpg')
    // The fake queue uploads nothing; the test plays a finished upload by calling the callback,
    // whose true means the photo was taken in.
    expect(
      await handed[0]!.callbacks.onSingleUploadSuccess!({ orderId: 9, uploadBaiduRes: arrived, task }),
    ).toBe(true)
    // The url is the full copy's path and compressed_img_url the compressed copy's, so swapping
    // the two would fail here.
    expect(server.last).toMatchObject({
      path: LOG,
      params: {
        order_id: 9,
        url: '/apps/岚栖/9_主题/原图/未处理原图/a.jpg',
        compressed_img_url: '/apps/岚栖/9_主题/压缩/未处理原图/a.jpg',
        size: 200,
        width: 1600,
        height: 1200,
        local_path: 'order_uploads/9/a.jpg',
        name: 'a.jpg',
        upload_platform: 3,
        count: 0,
        is_picked: 0,
        is_bought: 0,
      },
    })
    // The photo must reach both the stage's file list and its pager, since takeIn updates them
    // separately.
    expect(host.stages.unprocessedFiles).toEqual([arrived])
    expect(host.stages.originalPager.items).toEqual([arrived])
    expect(uploads.pending).toEqual([])
    expect(host.moveBothPhases).toHaveBeenCalledWith(6)
  })

  // Two different reasons for no move: at phase 6 the photo is logged but the order is already
  // past 5, while at phase 5 the missing log id stops takeIn before it reports the arrival.
  it.each([
    { case: 'a later photo at phase 6', phase: 6, log: ok(32), logged: true },
    { case: 'a photo the server did not log', phase: 5, log: ok(null), logged: false },
  ])('moves no phase for $case', async ({ phase, log, logged }) => {
    server.answerPath(LOG, log)
    const host = hostAt(phase)
    const { handed, queue } = queueFake()
    const uploads = uploadsOf(host, queue)
    picked = ['a.jpg']
    await uploads.pickAndUpload()
    const done = await handed[0]!.callbacks.onSingleUploadSuccess!({
      orderId: 9,
      uploadBaiduRes: photo('a.jpg'),
      task: handed[0]!.tasks[0]!,
    })
    expect(done).toBe(logged)
    // An unlogged photo stays pending, whereas a logged one leaves the list.
    expect(uploads.pending).toHaveLength(logged ? 0 : 1)
    expect(host.moveBothPhases).not.toHaveBeenCalled()
  })

  it('leaves an upload of another order to its own page', async () => {
    const host = hostAt(5)
    const uploads = uploadsOf(host, queueFake().queue)
    // Order 10 does not match the host's order 9, so neither a log request nor a list change may
    // follow.
    await uploads.onSingleImgUploaded(10, { title: 'x.jpg' } as TransfersModel, photo('x.jpg'))
    expect(server.sent).toEqual([])
    expect(host.stages.unprocessedFiles).toEqual([])
  })

  // The toast depends on whether uploaded equals total, the chat line only on uploaded being above
  // zero: 1 of 3 still tells the group, 0 of 2 sends nothing.
  it.each([
    { uploaded: 3, total: 3, toast: '图片已全部上传', chat: ['我上传了3张原图，请查收'] },
    { uploaded: 1, total: 3, toast: '部分图片上传失败，已上传 1/3 张', chat: ['我上传了1张原图，请查收'] },
    { uploaded: 0, total: 2, toast: '部分图片上传失败，已上传 0/2 张', chat: [] },
  ])('ends a batch of $total with $uploaded arrived', async ({ uploaded, total, toast, chat }) => {
    const host = hostAt(6)
    const { handed, queue } = queueFake()
    const uploads = uploadsOf(host, queue)
    picked = ['a.jpg']
    await uploads.pickAndUpload()
    // The counts are passed straight to the callback, so they need not match the one photo picked
    // above.
    await handed[0]!.callbacks.onAllUploadSuccess!(9, { uploaded, total })
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(groupTexts()).toEqual(chat)
    // Expected for all three outcomes, including the batch in which nothing arrived.
    expect(host.checkOrderPhase).toHaveBeenCalled()
  })

  it('starts nothing when the picker closes empty-handed and nothing is pending', async () => {
    const { handed, queue } = queueFake()
    await uploadsOf(hostAt(5), queue).pickAndUpload()
    expect(handed).toEqual([])
  })

  it('without the seller’s token opens no picker and hands nothing over, saying why', async () => {
    const { pickImageWithMemory } = await import('@/app/services/upload/ImagePicking')
    // The mock is shared by the whole file and keeps its calls from earlier tests, which would
    // break the not-called check below.
    vi.mocked(pickImageWithMemory).mockClear()
    const host = hostAt(5)
    // The token is observable state, so it is changed inside an action.
    runInAction(() => {
      host.disk.accessToken = ''
    })
    const { handed, queue } = queueFake()
    const uploads = uploadsOf(host, queue)
    picked = ['a.jpg']
    expect(await uploads.pickAndUpload()).toBe(false)
    expect(pickImageWithMemory).not.toHaveBeenCalled()
    expect(handed).toEqual([])
    expect(server.ui.toast).toHaveBeenCalledWith('未获取到卖家百度网盘的授权信息')
  })
})
