/*
 * Tests the archive controller against a fake server, with navigation, toasts, dialogs, the word
 * filter and file downloads mocked. Before each test the upload, the model save and the image save
 * are set to succeed, and a test overrides just the step it wants to fail. Results are read from
 * three places: the returned boolean, the requests the server recorded and the calls to the mocks.
 */
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PostModelArchiveController } from './PostModelArchiveController'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
// A fixed rule replaces the word list: text containing 违禁 is refused.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))
// Each download succeeds and names the file after its address.
vi.mock('@/app/services/getInfo/UrlToFileServe', () => ({
  UrlToFileServe: {
    call: vi.fn(async (urls: string[]) => urls.map((url) => ({ url, file: new File(['x'], url) }))),
  },
}))

const SAVE = 'mobileapp/archive/model_archive/save_update_model_info'
const IMAGE = 'mobileapp/archive/model_archive/save_update_model_info_image'
const INFO = 'mobileapp/archive/model_archive/get_model_info_for_post'

const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
/**
 * An owner as the owner bar delivers it; only the id matters to the save.
 */
const owner = (id: number) => ({
  modelSelectData: { id, name: `用户${id}`, coverUrl: '' },
  clothesUrlList: [],
})
let upload: MockInstance<ImageUploader['uploadCompressedImage']>

let server: FakeServer
beforeEach(() => {
  // toasts() reads the mock's call log, so calls from an earlier test must be cleared.
  vi.clearAllMocks()
  // Set up anew for each test, because one failure case replaces the result. Reporting 5 of 10
  // switches the overlay on, which gives the later check for a hidden overlay something to prove
  // when a save fails.
  upload = vi
    .spyOn(ImageUploader.prototype, 'uploadCompressedImage')
    .mockImplementation(async (_file, onProgress) => {
      onProgress(5, 10)
      return 'https://cdn/cover.png'
    })
  server = new FakeServer()
  // The model save answers with id 12, which the image save and a retry are expected to carry.
  server.answerPath(SAVE, ok(12))
  server.answerPath(IMAGE, ok(30))
})

/**
 * Builds a form that passes the checks unless a test blanks the name or leaves out the cover. Id 0
 * makes onInit load nothing.
 */
function newModel(name = '小雨', cover = true) {
  const c = new PostModelArchiveController({ model_id: 0 })
  c.onInit()
  c.nameController.setText(name)
  if (cover) c.addCover(new File(['x'], 'cover.png'))
  return c
}

describe('the checks', () => {
  it.each([
    ['an empty nickname', '', true, '请填写模特昵称'],
    ['no cover', '小雨', false, '请上传封面图'],
  ])('stop at %s', async (_case, name, cover, toast) => {
    expect(await newModel(name, cover).postModel()).toBe(false)
    expect(toasts()).toEqual([toast])
    // A refused form must not reach the server at all.
    expect(server.sent).toEqual([])
  })

  it('alert a listed word in the nickname', async () => {
    expect(await newModel('违禁').postModel()).toBe(false)
    expect(DialogManager.showSimpleAlert).toHaveBeenCalledWith('模特昵称中含有敏感词')
  })

  it('take a nickname of spaces', () => {
    // The name is not trimmed, so spaces count as a nickname.
    expect(newModel('  ').checkBeforePost()).toBe(true)
  })
})

describe('posting', () => {
  it.each([
    ['the last owner picked', [owner(3), owner(5)], 5],
    ['0 without an owner', [], 0],
  ])('sends %s as "user_id"', async (_case, owners, userId) => {
    const c = newModel()
    // With owners 3 and 5 the last one wins, so 5 is sent; an empty list sends 0.
    c.setSelectedOwners(owners)
    expect(await c.postModel()).toBe(true)
    expect(server.sent.find((r) => r.path === SAVE)!.params).toEqual({
      model_id: 0,
      name: '小雨',
      user_id: userId,
      cover_url: 'https://cdn/cover.png',
      creator_id: OWN_ID,
    })
    expect(server.sent.find((r) => r.path === IMAGE)!.params).toMatchObject({
      model_id: 12,
      poster_id: OWN_ID,
      url: 'https://cdn/cover.png',
    })
  })

  it('an unchanged stored cover is sent as stored, with no image call', async () => {
    server.answerPath(
      INFO,
      ok({
        id: 4,
        name: '小岚',
        cover_url: 'https://h/m.png',
        user_id: 3,
        user_name: '顾晚星',
        user_avatar_url: '',
      }),
    )
    const c = new PostModelArchiveController({ model_id: 4 })
    // Called directly because onInit starts the load without handing back a promise to wait for.
    await c.initModelInfo()
    expect(c.initialOwners.map((o) => o.modelSelectData)).toEqual([{ id: 3, name: '顾晚星', coverUrl: '' }])
    expect(await c.postModel()).toBe(true)
    // The cover is still the very File that was loaded, so neither the upload nor the image record
    // is needed.
    expect(upload).not.toHaveBeenCalled()
    expect(server.paths).not.toContain(IMAGE)
    expect(server.sent.find((r) => r.path === SAVE)!.params).toMatchObject({
      model_id: 4,
      user_id: 3,
      cover_url: 'https://h/m.png',
    })
  })

  it.each([
    ['the cover upload', () => upload.mockResolvedValue('')],
    ['the model save', () => server.answerPath(SAVE, failed())],
    ['the image save', () => server.answerPath(IMAGE, failed())],
  ])('a failure of %s ends the post with the overlay hidden', async (_case, fail) => {
    // Overrides the default answer after beforeEach has set it, and before the post starts.
    fail()
    const c = newModel()
    expect(await c.postModel()).toBe(false)
    expect(c.showUploadProgress).toBe(false)
    expect(c.isPosting).toBe(false)
    // Posts once more against the same failure, so the page must stay open.
    await c.submit()
    expect(Nav.back).not.toHaveBeenCalled()
  })

  it('a retry after a failed image save saves into the first save’s model', async () => {
    server.answerPath(IMAGE, failed())
    const c = newModel()
    expect(await c.postModel()).toBe(false)
    server.answerPath(IMAGE, ok(31))
    expect(await c.postModel()).toBe(true)
    // The first save creates the model with id 0 and gets 12; the retry must send 12 or a second
    // model would be created.
    expect(server.sent.filter((r) => r.path === SAVE).map((r) => r.params.model_id)).toEqual([0, 12])
  })

  it('a second tap while one post runs starts nothing', async () => {
    const c = newModel()
    // Deliberately not awaited: postModel runs up to its upload before returning, so the guard is
    // already set for the next call.
    const first = c.postModel()
    expect(await c.postModel()).toBe(false)
    expect(toasts()).toEqual(['正在发布中，请勿重复操作'])
    await first
    expect(upload).toHaveBeenCalledTimes(1)
  })

  it('keeps one cover: a second pick is not added', () => {
    const c = newModel()
    c.addCover(new File(['y'], 'other.png'))
    expect(c.coverFiles.map((f) => f.name)).toEqual(['cover.png'])
  })

  it('closes with 0 and says "发布成功"', async () => {
    await newModel().submit()
    expect(Nav.back).toHaveBeenCalledWith(0)
    expect(toasts()).toEqual(['发布成功'])
  })
})
