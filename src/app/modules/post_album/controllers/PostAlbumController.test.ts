// @vitest-environment happy-dom
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { DRAFT, PUBLISH, PostAlbumController } from './PostAlbumController'
import { pinImgJson } from '@/app/services/serveTesting/contentFixtures'

// Vitest hoists these mocks above the imports, so the controller under test gets the mocked
// modules; going back is only recorded and no page closes.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// The confirm dialog answers yes unless a test queues another answer for its next call.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
// A text counts as sensitive exactly when it contains 违禁, so a test picks the outcome by its
// wording.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))

const SAVE = 'mobileapp/content/content_info/save_update_content_info'
const PICTURES = 'mobileapp/content/content_info/save_content_img_record'
/**
 * The size is derived from the id so that an expected value can be traced to its picture: pin 3
 * has size 1003.
 */
const pin = (id: number) =>
  pinImgJson({
    url: `https://cdn.test/${id}.jpg`,
    compressed_img_url: `https://cdn.test/${id}_s.jpg`,
    size: 1000 + id,
    content_img_id: id,
  })

let server: FakeServer
// Clearing drops the recorded calls but keeps the implementations given to vi.fn, so the dialog
// and filter answers above still hold in each test.
beforeEach(() => {
  vi.clearAllMocks()
  server = new FakeServer()
})

/**
 * Nothing else runs the lifecycle here, so onInit is called by hand; without it headerImages would
 * stay empty and there would be no first image to take the cover from.
 */
function album(ids = [1, 2, 3, 4, 5, 6], title = '夏日外景', intro = '灵感来自 #外景') {
  const c = new PostAlbumController({ selected_pin_img_list: ids.map(pin) })
  c.onInit()
  c.titleController.setText(title)
  c.contentController.setText(intro)
  return c
}
const shown = (c: PostAlbumController) => c.headerImages.map((image) => image.compressedImageUrl)
const alerts = () => vi.mocked(DialogManager.showSimpleAlert).mock.calls.map(([text]) => text)
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)

describe('the pictures', () => {
  it('shows the pinned pictures in the order chosen', () => {
    const c = album([3, 1, 2])
    expect(shown(c)).toEqual([
      'https://cdn.test/3_s.jpg',
      'https://cdn.test/1_s.jpg',
      'https://cdn.test/2_s.jpg',
    ])
    // A pin has a single size, which fills both the original and the compressed size field.
    expect(c.headerImages[0]).toEqual({
      originalImageUrl: 'https://cdn.test/3.jpg',
      compressedImageUrl: 'https://cdn.test/3_s.jpg',
      originalImageSize: 1003,
      compressImageSize: 1003,
    })
  })

  it('swaps two tiles only when one is dragged onto another', () => {
    const c = album()
    // The arguments are positions, not ids: position 4 holds picture 5 and position 1 holds
    // picture 2. Those two trade places, whereas moving picture 5 in front would have given 1, 5,
    // 2, 3, 4, 6.
    c.freshAfterReorder(4, 1)
    expect(c.selectedPinImgList.map((p) => p.contentImgId)).toEqual([1, 5, 3, 4, 2, 6])
    expect(shown(c)[1]).toBe('https://cdn.test/5_s.jpg')
  })

  it.each([
    ['confirmed', true, [1, 3]],
    ['declined', false, [1, 2, 3]],
  ])('removes a picture from both lists only when %s', async (_case, answer, left) => {
    // The queued answer serves the next dialog only. Position 1 is picture 2, so a yes leaves 1
    // and 3.
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(answer)
    const c = album([1, 2, 3])
    await c.removeImage(1)
    expect(DialogManager.showConfirmDialog).toHaveBeenCalledWith('您确定要移除这张图片吗？')
    expect(c.selectedPinImgList.map((p) => p.contentImgId)).toEqual(left)
    expect(c.headerImages).toHaveLength(left.length)
  })

  // The portion is a fraction and is rounded after multiplying by 100, so 0.15 reads as 15.
  it.each([
    [0.1, 10],
    [0.15, 15],
  ])('reads a distributor portion of %s as %s percent', (portion, percent) => {
    ConstConfig.distributorPortion = portion
    expect(album().distributorPercent).toBe(percent)
  })
})

describe('checks before posting', () => {
  // The rows follow the order of the checks. The second row breaks three rules at once, a listed
  // word, no introduction and no pictures, yet only the first of them is alerted.
  it.each([
    ['', '简介', [1], '标题不能为空'],
    ['违禁标题', '', [], '标题中含有敏感词'],
    ['标题', '', [], '正文内容不能为空'],
    ['标题', '违禁简介', [], '内容中含有敏感词'],
    ['标题', '简介', [], '请至少上传一张图片'],
  ])(
    'title %j, introduction %j, pictures %j: "%s", and nothing is sent',
    async (title, intro, ids, alert) => {
      const c = album(ids, title, intro)
      // The refusal comes before isPosting is set and before any request is built, so false goes
      // with an empty list of requests.
      await expect(c.postContent(PUBLISH)).resolves.toBe(false)
      expect(alerts()).toEqual([alert])
      expect(server.sent).toEqual([])
    },
  )

  // The title is compared with the empty string without trimming, so three spaces pass.
  it('takes a title of spaces as not empty', () => {
    expect(album([1], '   ').checkBeforePost()).toBe(true)
  })
})

describe('posting', () => {
  it('publishes the album with its cover, then its pictures in album order, and closes', async () => {
    // The answers are used up in request order: 77 becomes the album's id, and the second answer
    // belongs to the picture list.
    server.answerInTurn(ok(77), ok(null))
    const c = album()
    c.freshAfterReorder(4, 1)
    await c.submit(PUBLISH)
    expect(server.paths).toEqual([SAVE, PICTURES])
    // The swap touched positions 1 and 4 only, so picture 1 is still first and gives the cover.
    // The content id 0 asks for a new album.
    expect(server.sent[0]!.params).toEqual({
      content_id: 0,
      type: 3,
      title: '夏日外景',
      content: '灵感来自 #外景',
      user_id: OWN_ID,
      cover_url: 'https://cdn.test/1_s.jpg',
      photo_location_id: 1,
      post_location_id: GlobalData.latestLocationId,
      status: 0,
      single_img_price: 0,
      group_img_price: 0,
    })
    // The picture list goes to the id from the first answer, in the order after the swap.
    expect(server.sent[1]!.params).toEqual({ content_id: 77, content_img_ids: [1, 5, 3, 4, 2, 6] })
    expect(toasts()).toEqual(['发布成功'])
    expect(Nav.back).toHaveBeenCalledWith({ init_index: 2 })
  })

  it('keeps a draft with status 1', async () => {
    server.answerInTurn(ok(77), ok(null))
    await expect(album().postContent(DRAFT)).resolves.toBe(true)
    expect(server.sent[0]!.params.status).toBe(1)
    expect(toasts()).toEqual(['保存草稿成功'])
  })

  it('stays open when the album cannot be saved', async () => {
    // The failed save leaves no album id, so the picture list is not sent, and the finally block
    // still releases isPosting for another try.
    server.answerInTurn(failed())
    const c = album()
    await c.submit(PUBLISH)
    expect(server.paths).toEqual([SAVE])
    expect(Nav.back).not.toHaveBeenCalled()
    expect(c.isPosting).toBe(false)
  })

  it('stays open when the pictures are not saved, and the next tap saves into the same album', async () => {
    // Two answers serve each attempt: the first saves the album but loses its pictures, the second
    // succeeds in both steps.
    server.answerInTurn(ok(77), failed(), ok(77), ok(null))
    const c = album()
    await c.submit(PUBLISH)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(toasts()).toEqual([])
    expect(Nav.back).not.toHaveBeenCalled()
    await c.submit(PUBLISH)
    // The first save sends 0; its picture list, the repeated save and the last picture list all
    // carry 77, because the controller keeps the id before it sends the pictures.
    expect(server.sent.map((r) => r.params.content_id)).toEqual([0, 77, 77, 77])
    expect(toasts()).toEqual(['发布成功'])
    expect(Nav.back).toHaveBeenCalledOnce()
  })

  it('sends one album for two quick taps', async () => {
    server.answerInTurn(ok(77), ok(null))
    const c = album()
    // The first call runs up to its first await and has set isPosting by then, so the second call
    // finds it set and returns false without a request.
    const [first, second] = await Promise.all([c.postContent(PUBLISH), c.postContent(PUBLISH)])
    expect([first, second]).toEqual([true, false])
    expect(server.paths).toEqual([SAVE, PICTURES])
  })
})
