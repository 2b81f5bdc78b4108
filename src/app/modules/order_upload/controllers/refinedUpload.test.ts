// @vitest-environment happy-dom
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryFiles } from '@/platform/files/memoryFiles'
import { AppFiles } from '@/platform/files/AppFiles'
import type { TransfersProvider } from '@/app/provider/TransfersProvider'
import { connectIm, groupTexts } from '@/app/modules/order_info/requirement/orderPageTesting'
import { RefinedUploads } from './refinedUpload'
import { diskPhoto, queueFake, uploadStates } from './uploadTesting'

// Vitest hoists this mock above the imports, so the factory must not read picked itself; the inner
// function reads it only when a test starts an upload, after the let below has run. Each name adds
// one File and one pending entry, so the caller's two arrays grow in step.
vi.mock('@/app/services/upload/ImagePicking', () => ({
  pickImageWithMemory: vi.fn(
    async (_most: number, pending: { FilePath: string; Name: string }[], orderId: number, files: File[]) => {
      for (const name of picked) {
        files.push(new File(['jpeg'], name, { type: 'image/jpeg' }))
        pending.push({ AssetId: name, FilePath: name, OrderId: orderId, Name: name } as never)
      }
      return []
    },
  ),
}))
let picked: string[] = []

const photo = (name: string) => diskPhoto(name, '已精修')

const hostAt = uploadStates
const uploadsOf = (host: ReturnType<typeof uploadStates>, queue: () => TransfersProvider) =>
  new RefinedUploads(host.stages, host.phase, queue)

let server: FakeServer
// picked is module state shared with the mock, so it is emptied before each test; the last test
// sets no picks and relies on that.
beforeEach(() => {
  useMemoryFiles()
  connectIm()
  picked = []
  server = new FakeServer()
})

describe('the seller uploads refined photos', () => {
  it('hands each picked photo to the queue for the refined stage, kept apart from out-of-camera picks', async () => {
    const { handed, queue } = queueFake()
    picked = ['a.jpg']
    await uploadsOf(hostAt(7), queue).pickAndUpload()
    const [task] = handed[0]!.tasks
    // The expected id is the order id 9, the path and the text true run together. The refined
    // folder in the path is the localFolder that RefinedUploads gives its base class.
    expect(task).toMatchObject({
      id: '9order_uploads/9/refined/a.jpgtrue',
      title: 'a.jpg',
      path: 'order_uploads/9/refined/a.jpg',
      isUpload: true,
      needWatermark: false,
      baiduTask: { accessToken: 'seller-token', orderDirName: '9_主题', isRefinedPic: true },
    })
    expect(await (await AppFiles.readFile('order_uploads/9/refined/a.jpg'))?.text()).toBe('jpeg')
  })

  it('shows an arrived photo first without a server record; the first one at phase 7 ends the delivery', async () => {
    const older = photo('old.jpg')
    const host = hostAt(7, [older])
    await host.stages.refinedPager.refresh()
    const { handed, queue } = queueFake()
    const uploads = uploadsOf(host, queue)
    picked = ['a.jpg']
    await uploads.pickAndUpload()
    const arrived = photo('a.jpg')
    // queueFake only records the hand-over, so the test reports the arrival itself, and awaits the
    // callback because the lists are read straight after.
    const done = await handed[0]!.callbacks.onSingleUploadSuccess!({
      orderId: 9,
      uploadBaiduRes: arrived,
      task: handed[0]!.tasks[0]!,
    })
    expect(done).toBe(true)
    expect(host.stages.refinedPager.items).toEqual([arrived, older])
    expect(host.stages.refinedFiles).toEqual([arrived, older])
    expect(uploads.pending).toEqual([])
    expect(uploads.files).toEqual([])
    // uploadStates stubs moveBoth, so the phase move sends nothing here either, and the empty list
    // shows that taking in the photo made no request.
    expect(server.sent).toEqual([])
    expect(host.moveBothPhases).toHaveBeenCalledWith(8)
  })

  // 6 and 8 lie on either side of 7, the phase at which the test above expects an arrival to move
  // the order on.
  it.each([6, 8])('moves no phase for an arrival at seller phase %d', async (phase) => {
    const host = hostAt(phase)
    const uploads = uploadsOf(host, queueFake().queue)
    await uploads.onSingleImgUploaded(9, { title: 'a.jpg', path: 'p' } as never, photo('a.jpg'))
    expect(host.moveBothPhases).not.toHaveBeenCalled()
  })

  it('leaves an upload of another order to its own page', async () => {
    const host = hostAt(7)
    await uploadsOf(host, queueFake().queue).onSingleImgUploaded(
      10,
      { title: 'x.jpg', path: 'p' } as never,
      photo('x.jpg'),
    )
    expect(host.stages.refinedFiles).toEqual([])
    expect(host.moveBothPhases).not.toHaveBeenCalled()
  })

  // The toast depends on uploaded against total, while the chat names the arrived count: 3 of 5
  // gives the partial toast and a message about 3 photos, and 0 of 1 sends no message. The counts
  // come from the callback, not from the single picked file.
  it.each([
    { uploaded: 5, total: 5, toast: '图片已全部上传', chat: ['我上传了5张精修图，请查收'] },
    { uploaded: 3, total: 5, toast: '部分图片上传失败，已上传 3/5 张', chat: ['我上传了3张精修图，请查收'] },
    { uploaded: 0, total: 1, toast: '部分图片上传失败，已上传 0/1 张', chat: [] },
  ])('ends a batch of $total with $uploaded arrived', async ({ uploaded, total, toast, chat }) => {
    const host = hostAt(8)
    const { handed, queue } = queueFake()
    picked = ['a.jpg']
    await uploadsOf(host, queue).pickAndUpload()
    await handed[0]!.callbacks.onAllUploadSuccess!(9, { uploaded, total })
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(groupTexts()).toEqual(chat)
    expect(host.checkOrderPhase).toHaveBeenCalled()
  })

  // The toast needs both an empty pending list and a non-empty access token, which uploadStates
  // sets.
  it('says "尚未选择图片" and starts nothing when nothing is picked or pending', async () => {
    const { handed, queue } = queueFake()
    expect(await uploadsOf(hostAt(7), queue).pickAndUpload()).toBe(false)
    expect(handed).toEqual([])
    expect(server.ui.toast).toHaveBeenCalledWith('尚未选择图片')
  })
})
