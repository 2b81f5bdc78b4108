/*
 * Tests the pose form's controller from its checks to the closing of the page, running the real
 * upload combination against mocked upload services and a fake server. Most tests start from a
 * valid form, change one thing, and then read alerts, toasts, sent requests or progress. The mocks
 * and the fake server are shared state that beforeEach renews, so a test must set its special
 * answers inside its own body. Uploads that must be seen half done are held open with deferred
 * promises.
 */
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppValues } from '@/app/services/globalData/AppValues'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { UploadProgress } from '@/app/services/updateInfo/ContentImageUploads'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { deferred } from '@/test/deferred'
import { Nav } from '@/platform/navigation/Nav'
import { MAX_POSTURE_FILE_BYTES, PostPostureController } from './PostPostureController'

// Vitest lifts vi.mock calls above the imports, so the controller imported above already receives
// these replacements.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
// The confirmation answers true unless a test overrides it, so publish() goes on to post by
// default.
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))
// Flags a text exactly when it contains 违禁, which lets a test choose when the rule fires.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))
vi.mock('@/app/services/imageImport/BlurImageServe', () => ({
  BlurImageServe: { getBlurImageUrl: vi.fn(async () => 'https://cdn/blur.png') },
}))
// Bare mocks without an answer; beforeEach gives them their normal behaviour.
vi.mock('@/app/services/updateInfo/UpdateContentServe', () => ({
  UpdateContentServe: { uploadContentImageWithHash: vi.fn(), uploadFile: vi.fn() },
}))

const SAVE = 'mobileapp/archive/posture_guide/save_update_posture_guide'
const LINK = 'mobileapp/archive/posture_guide/save_charater_posture_relation'
const TYPES = 'mobileapp/archive/posture_guide/get_posture_type_list'

/**
 * vi.mocked changes just the type: these are the same functions the controller's uploads call.
 */
const uploadImages = vi.mocked(UpdateContentServe.uploadContentImageWithHash)
const uploadFile = vi.mocked(UpdateContentServe.uploadFile)
const uploadedImage = (file: File) =>
  new ContentImageDataWithHash(
    0,
    {
      originalImageUrl: `https://cdn/${file.name}`,
      compressedImageUrl: `https://cdn/${file.name}`,
      originalImageSize: 1,
      compressImageSize: 1,
    },
    30,
    40,
    30,
    40,
    '',
    file.name,
  )

const alerts = () => vi.mocked(DialogManager.showSimpleAlert).mock.calls.map(([text]) => text)
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
/**
 * Reads server when called, so it sees the instance made for the running test.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)
/** A file that reports `size` bytes without holding them. */
function sized(name: string, size = 1): File {
  const file = new File(['x'], name)
  // size is a getter without a setter on Blob, so it cannot simply be assigned; an own property on
  // this file hides it.
  Object.defineProperty(file, 'size', { value: size })
  return file
}
/**
 * The cast is enough because linking reads just these three fields.
 */
const character = (id: number, belongedIp: string, name: string) =>
  ({ id, belongedIp, name }) as CharacterItem

/** A form that passes every check. */
function filledForm(): PostPostureController {
  // Tips, one image and a difficulty are what the checks require. Video, 3D file and PDF stay
  // null, which the size rules accept.
  const c = new PostPostureController()
  c.knackController.setText('重心放在后脚')
  c.setImageFiles([sized('p.png')])
  c.setDifficulty('normal')
  return c
}

let server: FakeServer
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the dialog, filter and blur mocks above go
  // on answering.
  vi.clearAllMocks()
  // Sent requests and prepared answers belong to the instance, so a new one starts each test
  // without them.
  server = new FakeServer()
  // Set again before each test, because some tests replace it with a failure or a promise that
  // stays open, and clearing calls would not undo that.
  uploadImages.mockImplementation(async (_uploader, onProgress, files) => {
    // The false does not hide the overlay: the combined progress uses just the number and reports
    // itself as shown.
    onProgress(1, false)
    return files.map(uploadedImage)
  })
  uploadFile.mockImplementation(async (onProgress, files) => {
    onProgress(1, false)
    return files.map((file) => `https://cdn/${file.name}`)
  })
})
afterEach(() => {
  // The profile is global; without this reset the keyword test that expects no profile would see
  // the one set before it.
  runInAction(() => (AppValues.currentUserInfo = null))
})

describe('the checks before posting', () => {
  // Each row gives a name, one change to a valid form, and the expected alert, with null for a
  // form that passes. The size rows sit on both sides of the limit: 104857600 bytes pass and
  // 104857601 do not.
  it.each<[string, (c: PostPostureController) => void, string | null]>([
    [
      'empty tips, before any other rule',
      (c) => {
        // Tips and image are both missing here, so the expected message also proves that the tips
        // rule comes first.
        c.knackController.setText('')
        c.setImageFiles([])
      },
      '内容不能为空',
    ],
    [
      'tips of spaces pass the first rule',
      (c) => {
        // The rule compares with "" without trimming, so three spaces pass it and the missing
        // image is reported instead.
        c.knackController.setText('   ')
        c.setImageFiles([])
      },
      '请至少选择一张图片',
    ],
    ['a sensitive word in the tips', (c) => c.knackController.setText('违禁动作'), '内容中含有敏感词'],
    ['a sensitive word only in the reference', (c) => c.referenceController.setText('违禁'), null],
    [
      'no image and no difficulty',
      (c) => {
        c.setImageFiles([])
        // Set directly because setDifficulty takes no null; runInAction keeps the change inside a
        // MobX action.
        runInAction(() => (c.selectedDifficulty = null))
      },
      '请至少选择一张图片',
    ],
    ['no difficulty', (c) => runInAction(() => (c.selectedDifficulty = null)), '请选择动作难度'],
    ['a video of exactly 100M', (c) => c.setVideoFile(sized('v.mp4', MAX_POSTURE_FILE_BYTES)), null],
    [
      'a video one byte over',
      (c) => c.setVideoFile(sized('v.mp4', MAX_POSTURE_FILE_BYTES + 1)),
      '视频大小不能超过100M',
    ],
    [
      'a 3D file one byte over',
      (c) => c.setGlbFile(sized('m.glb', MAX_POSTURE_FILE_BYTES + 1)),
      '3D文件大小不能超过100M',
    ],
    [
      'a PDF one byte over',
      (c) => c.setPdfFile(sized('a.pdf', MAX_POSTURE_FILE_BYTES + 1)),
      'PDF文件大小不能超过100M',
    ],
  ])('%s', (_case, change, alert) => {
    const c = filledForm()
    change(c)
    expect(c.checkBeforePost()).toBe(alert === null)
    // Comparing the whole list proves that a broken form shows exactly one alert and a valid one
    // shows none.
    expect(alerts()).toEqual(alert === null ? [] : [alert])
  })
})

describe('the pose types offered', () => {
  it('offers the 13 built-in types, "全部" first, when the server has none', async () => {
    server.answerPath(TYPES, ok([]))
    const c = new PostPostureController()
    // Called by hand, since the test builds the controller with new and does not run onReady,
    // which would start this load.
    await c.getPostureTypeList()
    expect(c.postureTypeOptions.map((t) => t.postureType)).toHaveLength(13)
    expect(c.postureTypeController.options.map((o) => o.label).slice(0, 2)).toEqual(['全部', '站立'])
  })

  it("offers the server's types when it has some", async () => {
    server.answerPath(TYPES, ok([{ id: 4, posture_type: '回眸' }]))
    const c = new PostPostureController()
    await c.getPostureTypeList()
    // The server's posture_type arrives as postureType, and the whole type object is the option's
    // value, not just its label.
    expect(c.postureTypeController.options.map((o) => o.value)).toEqual([{ id: 4, postureType: '回眸' }])
  })
})

describe('the search keywords', () => {
  it('joins the profile and the tips, then each type after a comma', () => {
    runInAction(() => (AppValues.currentUserInfo = { name: 'A', style: 'B', mbti: '' } as MyUserInfoData))
    const c = new PostPostureController()
    c.knackController.setText('xyz')
    c.onPostureTypesChanged([
      { id: 1, postureType: '站立' },
      { id: 2, postureType: '奔跑' },
    ])
    // The two spaces before xyz come from the empty mbti: each profile field keeps its separator
    // even when blank.
    expect(c.processKeywords()).toBe(' A B  xyz,站立,奔跑')
  })

  it('cuts the text to 2000 before the types, and reads a missing profile as blanks', () => {
    const c = new PostPostureController()
    // Four separators and 2500 characters make 2504, cut to 2000: four spaces and 1996 characters.
    // ",站立" then adds 3, giving 2003.
    c.knackController.setText('长'.repeat(2500))
    c.onPostureTypesChanged([{ id: 1, postureType: '站立' }])
    const keywords = c.processKeywords()
    expect(keywords.startsWith('    长')).toBe(true)
    expect(keywords).toHaveLength(2000 + ',站立'.length)
    expect(keywords.endsWith('长,站立')).toBe(true)
  })
})

describe('the combined upload progress', () => {
  it('stands at 0.7 with an image only, rises to 0.9, and ends at 1.0 hidden after the save', async () => {
    // Holds the image upload open, so the progress can be read before the save begins.
    const image = deferred<ContentImageDataWithHash[]>()
    let imageProgress: UploadProgress = () => {}
    uploadImages.mockImplementation(async (_u, onProgress) => {
      imageProgress = onProgress
      return image.promise
    })
    server.answerPath(SAVE, ok(77))
    const c = filledForm()
    // Not awaited yet: the post cannot finish until the image promise below is resolved.
    const posting = c.postContent()
    // The three files not chosen count as done: 0.05 + 0.45 + 0.1 + 0.1 = 0.7, with the image
    // still at 0.
    await vi.waitFor(() => expect(c.uploadProgress).toBeCloseTo(0.7))
    expect(c.showUploadProgress).toBe(true)
    // Half an image adds 0.2 × 0.5 = 0.1, and the report is synchronous, so 0.8 can be read at
    // once.
    imageProgress(0.5, true)
    expect(c.uploadProgress).toBeCloseTo(0.8)
    image.resolve([uploadedImage(c.imageFiles[0]!)])
    await vi.waitFor(() => expect(sentTo(SAVE)).toHaveLength(1))
    await expect(posting).resolves.toBe(true)
    expect(c.uploadProgress).toBe(1)
    expect(c.showUploadProgress).toBe(false)
  })

  it('weighs an image at 0 and a video at one half as 0.475', async () => {
    // Never resolved, so neither upload finishes and the progress stays where the mocks put it.
    const hold = deferred<never>()
    uploadImages.mockImplementation(async (_u, onProgress) => {
      onProgress(0, true)
      return hold.promise
    })
    uploadFile.mockImplementation(async (onProgress) => {
      onProgress(0.5, true)
      return hold.promise
    })
    const c = filledForm()
    c.setVideoFile(sized('v.mp4'))
    void c.postContent()
    // 0.05 + 0.2 × 0 + 0.45 × 0.5 = 0.275, plus 0.1 each for the 3D file and PDF that were not
    // chosen, gives 0.475.
    await vi.waitFor(() => expect(c.uploadProgress).toBeCloseTo(0.475))
  })
})

describe('posting', () => {
  it('saves the pose with its files and type text, then links its characters by "work name"', async () => {
    server.answerPath(SAVE, ok(77))
    server.answerPath(LINK, ok(null))
    const c = filledForm()
    c.setPdfFile(sized('a.pdf'))
    c.referenceController.setText('')
    c.onPostureTypesChanged([
      { id: 1, postureType: '站立' },
      { id: 2, postureType: '奔跑' },
    ])
    c.onCharactersChanged([character(3, 'X', 'Y')])
    await expect(c.postContent()).resolves.toBe(true)
    // posture_id 0 asks for a new pose. The video and 3D addresses stay "" because those files
    // were not chosen.
    expect(sentTo(SAVE)[0]!.params).toMatchObject({
      posture_id: 0,
      knack: '重心放在后脚',
      image_url: 'https://cdn/p.png',
      blur_image_url: 'https://cdn/blur.png',
      video_url: '',
      glb_file_url: '',
      pdf_url: 'https://cdn/a.pdf',
      posture_type: ',站立,奔跑',
      difficulty: 'normal',
      user_id: OWN_ID,
      reference: '',
    })
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(sentTo(SAVE)[0]!.params).not.toHaveProperty('unity_preset_id')
    // The 77 answered by the save is what the link must carry, which is why the link can go out
    // only after it.
    expect(sentTo(LINK)[0]!.params).toMatchObject({
      posture_id: 77,
      character_list: [{ character_id: 3, tag: 'X Y' }],
    })
    expect(toasts()).toEqual(['创建成功'])
    expect(c.isPosting).toBe(false)
  })

  it('sends an empty type text without types, and no link without characters', async () => {
    server.answerPath(SAVE, ok(77))
    await expect(filledForm().postContent()).resolves.toBe(true)
    expect(sentTo(SAVE)[0]!.params).toMatchObject({ posture_type: '' })
    expect(sentTo(LINK)).toEqual([])
  })

  it('still ends in "创建成功" when the link fails', async () => {
    server.answerPath(SAVE, ok(77))
    // The post ignores the link's result, because the pose already exists by then.
    server.answerPath(LINK, failed('不行'))
    const c = filledForm()
    c.onCharactersChanged([character(3, 'X', 'Y')])
    await expect(c.postContent()).resolves.toBe(true)
    // Looks at the last toast alone, since the failed link may have shown a notice of its own
    // first.
    expect(toasts().at(-1)).toBe('创建成功')
  })

  it('refuses a second tap while a post runs', async () => {
    const hold = deferred<never>()
    uploadImages.mockReturnValue(hold.promise)
    const c = filledForm()
    void c.postContent()
    // The first call sets isPosting before its first await, so a second call straight after it is
    // already refused.
    await expect(c.postContent()).resolves.toBe(false)
    expect(toasts()).toEqual(['正在发布中，请勿重复操作'])
  })

  // The three failures take different ways to the same end: no uploaded image leaves imageUrl "",
  // a failed save gives id 0, and a rejected upload makes the combined run return null.
  it.each<[string, () => void]>([
    ['the reference image did not upload', () => uploadImages.mockResolvedValue([])],
    ['the save answered 0', () => server.answerPath(SAVE, failed('不行'))],
    ['the upload run broke', () => uploadImages.mockRejectedValue(new Error('断网'))],
  ])('keeps the form, hides the overlay and sends no link when %s', async (_case, breakIt) => {
    // Runs after beforeEach, so it replaces the normal upload mock for this test.
    breakIt()
    const c = filledForm()
    const image = c.imageFiles[0]
    c.onCharactersChanged([character(3, 'X', 'Y')])
    await expect(c.postContent()).resolves.toBe(false)
    expect(c.isPosting).toBe(false)
    expect(c.showUploadProgress).toBe(false)
    expect(c.imageFiles).toEqual([image])
    expect(c.knackController.text).toBe('重心放在后脚')
    expect(sentTo(LINK)).toEqual([])
    expect(toasts()).not.toContain('创建成功')
  })

  it('saves nothing when the reference image did not upload', async () => {
    uploadImages.mockResolvedValue([])
    await filledForm().postContent()
    // The empty image address is tested before the save, so no pose without an image reaches the
    // server.
    expect(sentTo(SAVE)).toEqual([])
  })

  it('logs a broken upload run', async () => {
    uploadImages.mockRejectedValue(new Error('断网'))
    await filledForm().postContent()
    // The error passes through String(), which puts "Error: " before its message.
    expect(LoggerManager.error).toHaveBeenCalledWith('uploadAllFilesConcurrently error: Error: 断网')
  })
})

describe('publishing', () => {
  it('closes the page with {"init_index": 2} once the pose is created', async () => {
    server.answerPath(SAVE, ok(77))
    await filledForm().publish()
    expect(vi.mocked(DialogManager.showConfirmDialog)).toHaveBeenCalledWith('发布后不可修改，确认发布吗？')
    expect(Nav.back).toHaveBeenCalledWith({ init_index: 2 })
  })

  it.each([false, undefined])('sends nothing and stays when the confirmation answers %s', async (answer) => {
    // Only an answer of exactly true goes on, so undefined counts as a refusal like false. The
    // Once answer is used up by the publish() below, and later tests get true again.
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(answer)
    await filledForm().publish()
    expect(server.sent).toEqual([])
    expect(uploadImages).not.toHaveBeenCalled()
    expect(Nav.back).not.toHaveBeenCalled()
  })

  it('stays open when the post fails', async () => {
    server.answerPath(SAVE, failed('不行'))
    await filledForm().publish()
    // postContent() answers false here, and publish() leaves the page only on true.
    expect(Nav.back).not.toHaveBeenCalled()
  })
})
