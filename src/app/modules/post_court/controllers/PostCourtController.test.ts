// @vitest-environment happy-dom
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { OpenImService } from '@/app/services/openim/OpenImService'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PostCourtController, decimalText } from './PostCourtController'

vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// Dialogs close at once and every question is answered yes; a test that needs a no queues it for
// one call.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
// Treats a text as sensitive exactly when it contains 违禁, so the tests need no real word list.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))

/**
 * Saving an appeal and taking it back use this same path; the withdrawal is told apart by its
 * is_delete parameter.
 */
const INFO = 'mobileapp/court/court_info/save_court_info'
const IMAGES = 'mobileapp/court/court_info/save_court_img'
const ORDER = 'mobileapp/order/orderlifecycle/post_update_order_info'
/**
 * The alert for a paid amount of 200, whose bounds are 10 (5 %) and 200.
 */
const BOUNDS = '当前订单实付金额为200.0，申请退款金额需要为订单实付金额的5%~100%'

let server: FakeServer
let sendText: MockInstance<typeof OpenImService.sendText>
// Each test gets cleared call records and its own server, so counts and sent requests start from
// nothing.
beforeEach(() => {
  vi.clearAllMocks()
  server = new FakeServer()
  sendText = vi.spyOn(OpenImService, 'sendText').mockResolvedValue(true)
  // Reports a start and an end of progress and derives the addresses from the file names, which
  // lets the tests recognise each image in a request.
  vi.spyOn(UpdateContentServe, 'uploadContentImageAfterSelect').mockImplementation(
    async (_u, progress, files) => {
      progress(0, true)
      progress(1, false)
      return files.map((file) => ({
        originalImageUrl: `https://oss/${file.name}`,
        compressedImageUrl: `https://oss/s_${file.name}`,
        originalImageSize: 1,
        compressImageSize: 1,
      }))
    },
  )
})
afterEach(() => vi.restoreAllMocks())

const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/**
 * Builds a ready controller whose default fields pass every check, so a test names only what it
 * wants to differ. The order was paid with 200, and lock_refund 0 makes it a first appeal.
 */
function form(
  { amount = '88.5', content = '未按约交付精修', images = ['a.jpg'] } = {},
  args: Record<string, unknown> = {},
) {
  const c = new PostCourtController({
    order_id: 9,
    max_refund: 200,
    lock_refund: 0,
    normal_refund: 30,
    assistant_refund: 5,
    ...args,
  })
  c.onInit()
  // A supplementary appeal has its refund fixed by lock_refund, so no amount is typed for it.
  if (!c.isSupplement) c.amountController.setText(amount)
  c.contentController.setText(content)
  c.setImages(images.map(image))
  return c
}
/**
 * The texts of the alerts shown so far, in order, taken from the first argument of each call.
 */
const alerts = () => vi.mocked(DialogManager.showSimpleAlert).mock.calls.map(([text]) => text)

describe('the check before posting', () => {
  // Both bounds belong to the range: 10 and 200 pass, while 9.9, 200.1 and an empty amount are
  // refused.
  it.each([
    ['5 %', '10', true],
    ['all of it', '200', true],
    ['below 5 %', '9.9', false],
    ['above what was paid', '200.1', false],
    ['nothing', '', false],
  ])('takes an amount of %s (paid 200): %s', (_case, amount, passes) => {
    expect(form({ amount }).checkBeforePost()).toBe(passes)
    expect(alerts()).toEqual(passes ? [] : [BOUNDS])
  })

  // Rows that break two rules show which is checked first: statement, sensitive words, amount,
  // then images.
  it.each([
    [
      'an empty statement before the sensitive words and the amount',
      { content: '', amount: '' },
      '申诉内容不能为空',
    ],
    ['a sensitive word before the amount', { content: '违禁内容', amount: '' }, '正文中含有敏感词'],
    ['the amount before the images', { amount: '1', images: [] }, BOUNDS],
    ['no image last', { images: [] }, '请至少上传一张图片'],
  ])('alerts %s', (_case, fields, alert) => {
    expect(form(fields).checkBeforePost()).toBe(false)
    // Exactly one alert, so the check stops at the first rule that is broken.
    expect(alerts()).toEqual([alert])
  })

  // Whole numbers keep one decimal place, the form in which the bounds alert writes 200.0.
  it.each([
    [100, '100.0'],
    [88.5, '88.5'],
    [0, '0.0'],
  ])('writes %d as %s', (value, text) => {
    expect(decimalText(value)).toBe(text)
  })
})

describe('posting', () => {
  it('saves the appeal, its images, status 10 and phases 110 in turn, then announces the amount as typed', async () => {
    // Answers are used up in the order of the requests; the 31 given to the first becomes the
    // court_id of the images request.
    server.answerInTurn(ok(31), ok(null), ok(null), ok(null))
    const c = form({ images: ['a.jpg', 'b.jpg'] })
    expect(await c.postContent()).toBe(true)
    expect(server.paths).toEqual([INFO, IMAGES, ORDER, ORDER])
    // court_id 0 asks for a new appeal, and the typed text "88.5" arrives as a number.
    expect(server.sent[0]!.params).toEqual({
      court_id: 0,
      content: '未按约交付精修',
      user_id: OWN_ID,
      order_id: 9,
      refund: 88.5,
      normal_refund: 30,
      assistant_refund: 5,
    })
    // The compressed addresses are sent, in the order the images were chosen.
    expect(server.sent[1]!.params).toEqual({
      court_id: 31,
      img_data: ['https://oss/s_a.jpg', 'https://oss/s_b.jpg'],
    })
    expect(server.sent[2]!.params).toEqual({ order_id: 9, status: 10 })
    expect(server.sent[3]!.params).toEqual({ order_id: 9, buyer_phase_sort: 110, seller_phase_sort: 110 })
    expect(sendText).toHaveBeenCalledWith('我已发起岚栖法庭退款流程，申请退款金额为88.5元。', {
      groupId: '@VTOG#9',
    })
    expect([c.isUploading, c.uploadProgress]).toEqual([false, 1])
  })

  it('posts a supplementary appeal at the fixed refund and announces the material', async () => {
    server.answerInTurn(ok(32), ok(null), ok(null), ok(null))
    // A lock_refund above 0 turns the form into a supplementary appeal with a refund of 150.
    const c = form({}, { lock_refund: 150 })
    expect(c.isSupplement).toBe(true)
    expect(await c.postContent()).toBe(true)
    expect(server.sent[0]!.params).toMatchObject({ refund: 150 })
    expect(sendText).toHaveBeenCalledWith('我已补充申诉材料。', { groupId: '@VTOG#9' })
  })

  // The last column lists the requests expected after the first save. A first appeal is withdrawn
  // and its order status set back; a supplementary one is only withdrawn.
  it.each([
    ['the images of a first appeal', 0, [ok(31), failed()], [IMAGES, INFO, ORDER]],
    ['status 10 of a first appeal', 0, [ok(31), ok(null), failed()], [IMAGES, ORDER, INFO, ORDER]],
    ['the images of a supplementary appeal', 150, [ok(31), failed()], [IMAGES, INFO]],
  ])('takes the appeal back when %s cannot be saved', async (_case, lockRefund, answers, after) => {
    // The two extra answers serve the withdrawal and the status reset; the supplementary case uses
    // just one of them.
    server.answerInTurn(...answers, ok(null), ok(null))
    const c = form({}, { lock_refund: lockRefund })
    expect(await c.postContent()).toBe(false)
    expect(server.paths).toEqual([INFO, ...after])
    // Skips the first request, which has the same path but saved the appeal.
    const withdrawal = server.sent.find((r, i) => i > 0 && r.path === INFO)!
    expect(withdrawal.params).toEqual({ court_id: 31, is_delete: true, order_id: 9 })
    if (lockRefund === 0) expect(server.sent.at(-1)!.params).toEqual({ order_id: 9, status: 0 })
    expect(sendText).not.toHaveBeenCalled()
  })

  it('sends nothing more when the appeal itself is not saved', async () => {
    server.answerInTurn(failed())
    expect(await form().postContent()).toBe(false)
    expect(server.paths).toEqual([INFO])
  })

  it('a refused appeal tried again sends the same images without uploading them again; new images go up', async () => {
    // All three saves are refused, so each attempt ends right after the upload step and only the
    // uploads need counting.
    server.answerInTurn(failed('订单当前状态不能申诉'), failed('订单当前状态不能申诉'), failed())
    const c = form({ images: ['a.jpg', 'b.jpg'] })
    expect(await c.postContent()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('订单当前状态不能申诉')
    expect(await c.postContent()).toBe(false)
    // Still one upload after two attempts: unchanged images reuse the addresses already received.
    expect(UpdateContentServe.uploadContentImageAfterSelect).toHaveBeenCalledTimes(1)
    c.setImages([...c.chosenImages, image('c.jpg')])
    expect(await c.postContent()).toBe(false)
    expect(UpdateContentServe.uploadContentImageAfterSelect).toHaveBeenCalledTimes(2)
  })

  it('uploads again after an upload that lost an image', async () => {
    // One image was chosen but no address came back, so this result must not be reused by the
    // second attempt.
    vi.mocked(UpdateContentServe.uploadContentImageAfterSelect).mockResolvedValueOnce([])
    server.answerInTurn(failed(), failed())
    const c = form()
    await c.postContent()
    await c.postContent()
    expect(UpdateContentServe.uploadContentImageAfterSelect).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the question is declined or the form fails its check', async () => {
    // Applies to the first form only; the second fails because it has no image.
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(false)
    expect(await form().postContent()).toBe(false)
    expect(await form({ images: [] }).postContent()).toBe(false)
    expect(server.sent).toEqual([])
  })

  it('refuses a second posting while one runs', async () => {
    // Replaced by the real resolver once the upload starts, which holds the first posting open
    // until the test lets it go.
    let release = () => {}
    vi.mocked(UpdateContentServe.uploadContentImageAfterSelect).mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve([]))),
    )
    server.answerInTurn(ok(31), ok(null), ok(null), ok(null))
    const c = form()
    const first = c.postContent()
    // The upload is reached only after earlier awaits, so the test waits for it before trying
    // again; until then release() would do nothing.
    await vi.waitFor(() => expect(UpdateContentServe.uploadContentImageAfterSelect).toHaveBeenCalled())
    expect(await c.postContent()).toBe(false)
    expect(showCustomToast).toHaveBeenCalledWith('正在发布中，请勿重复操作')
    release()
    expect(await first).toBe(true)
  })
})

describe('the images', () => {
  it('swaps the dragged image with the one it was dropped on', () => {
    const c = form({ images: ['1.jpg', '2.jpg', '3.jpg'] })
    c.freshAfterReorder(0, 2)
    // A swap: moving the first image to the end would have given 2, 3, 1 instead.
    expect(c.chosenImages.map((file) => file.name)).toEqual(['3.jpg', '2.jpg', '1.jpg'])
  })

  it('removes an image only once the question is answered yes', async () => {
    const c = form({ images: ['1.jpg', '2.jpg'] })
    // Only the first removal is declined; the second gets the default yes and takes out 2.jpg.
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(false)
    await c.removeImage(0)
    await c.removeImage(1)
    expect(c.chosenImages.map((file) => file.name)).toEqual(['1.jpg'])
  })
})
