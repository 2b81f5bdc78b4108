/*
 * Drives the character page's controller against a FakeServer: loading, the tab bar, edit access,
 * favourites, linked poses, concept images and the blurred cover. Most tests build the controller
 * directly and load the record through `loaded`; the binding and registry come in only where two
 * pages must stay apart. Picking and uploading pictures are replaced by spies, so the tests see
 * what the controller does with their outcome and which save requests follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { registry } from '@/platform/controllers/registry'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'
import { UploadUrlsModel } from '@/app/models/upload/UploadUrlsModel'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { characterImgJson, characterInfoJson } from '@/app/models/character/characterFixtures'
import { CharacterInfoBinding } from '../bindings/CharacterInfoBinding'
import { CharacterInfoController } from './CharacterInfoController'
import { characterIdOf, characterInfoTag } from './characterInfoArgs'

const INFO = 'mobileapp/archive/character/get_character_info'
const POSES = 'mobileapp/archive/posture_guide/get_posture_list'
const ACCESS = 'mobileapp/user/user_info/get_check_user_access'
const PARTS = 'mobileapp/archive/character/get_character_skin_markdown_parts'
const SAVE_IMAGES = 'mobileapp/archive/character/save_character_image'
const LINK_POSES = 'mobileapp/archive/character/save_character_posture_relation'
const SAVE_CHARACTER = 'mobileapp/archive/posture_guide/save_update_character'

/**
 * Passed to the controller as its width, so the scroll limit in these tests does not depend on the
 * real screen.
 */
const SCREEN_WIDTH = 390
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The registry, the linked route id and the spies on shared classes outlive a test; left in place,
// they would change the next one.
afterEach(() => {
  registry.resetForTest()
  ConstConfig.initialRouteId = 0
  vi.restoreAllMocks()
})

const page = (id = 7) => new CharacterInfoController(id, () => SCREEN_WIDTH)

/**
 * Queues the record and calls its loader directly instead of `onReady`, so neither poses nor
 * access are asked for and `hasEditAccess` stays false.
 */
async function loaded(overrides: Parameters<typeof characterInfoJson>[0] = {}) {
  server.answerPath(INFO, ok(characterInfoJson(overrides)))
  const c = page()
  await c.getCharacterInfo()
  return c
}

const part = (uuid: string) => ({
  relation_id: 1,
  relation_user_id: 9,
  markdown_part: {
    uuid,
    parent_uuid: '',
    part_type: 'root',
    content: '',
    sort_index: '0',
    version: 1,
    user_id: 9,
  },
})

describe('the page arguments', () => {
  it.each([
    ['a number', { character_id: 12 }, 0, 12],
    ['its decimal text', { character_id: '12' }, 0, 12],
    ['nothing, after a deep link', {}, 33, 33],
    ['nothing at all', {}, 0, 0],
  ])('reads the character from %s', (_case, args, linked, id) => {
    // The linked id counts only when the arguments name no character: 33 is used for empty
    // arguments, while 12 wins when it is given.
    ConstConfig.initialRouteId = linked
    expect(characterIdOf(args)).toBe(id)
  })

  it('keeps the record of a character page opened under another', async () => {
    server.answerPath(INFO, ok(characterInfoJson({ id: 1 })))
    new CharacterInfoBinding().dependencies({ character_id: 1 })
    new CharacterInfoBinding().dependencies({ character_id: 2 })
    const first = registry.find(CharacterInfoController, characterInfoTag(1))
    await first.getCharacterInfo()
    // Both controllers are registered under their own tags, so loading character 1 leaves the
    // record of character 2 null.
    expect(registry.find(CharacterInfoController, characterInfoTag(2)).characterInfo).toBeNull()
    expect(first.characterInfo?.id).toBe(1)
  })
})

describe('loading', () => {
  it('asks the record, the linked poses whole, and the access, each setting only its own field', async () => {
    server.answerPath(INFO, ok(characterInfoJson()))
    server.answerPath(POSES, ok([]))
    server.answerPath(ACCESS, ok({ has_access: true }))
    const c = page()
    // Starts three requests without awaiting them, so the checks below have to wait for each field
    // on its own.
    c.onReady()
    await vi.waitFor(() => expect(c.hasEditAccess).toBe(true))
    await vi.waitFor(() => expect(c.characterInfo?.id).toBe(7))
    const poses = server.sent.find((r) => r.path === POSES)!
    // The large page size is how the controller gets all linked poses in one request.
    expect(poses.params).toMatchObject({ character_id: '7', pageSize: '999999', page: '1' })
    expect(server.sent.find((r) => r.path === INFO)!.params).toMatchObject({ character_id: '7', my_uid: '9' })
  })

  // In each case the loader gets no record and leaves `characterInfo` as it was, which is null on
  // a new page.
  it.each([
    ['a refusal', failed('无此角色', 404)],
    ['exdata that is not null', { ...ok(characterInfoJson()), exdata: {} }],
    ['a record without concept images', ok(characterInfoJson({ character_img_list: undefined }))],
  ])('keeps the loading state after %s, showing nothing', async (_case, answer) => {
    server.answerPath(INFO, answer)
    const c = page()
    await c.getCharacterInfo()
    expect(c.characterInfo).toBeNull()
    expect(server.ui.toast).not.toHaveBeenCalled()
  })

  it('replaces one skin’s parts after a reload and keeps them when the reload fails', async () => {
    const c = await loaded({ skins: [{ id: 3, character_markdown_parts: [part('old')] }] })
    server.answerPath(PARTS, ok([part('new')]))
    // The argument is the skin's position in the list, not its id: position 0 finds skin 3, and
    // the request then carries id 3.
    await c.freshMarkdownParts(0)
    expect(c.characterInfo!.skins[0]!.characterMarkdownParts!.map((p) => p.markdownPart.uuid)).toEqual([
      'new',
    ])
    expect(server.last.params).toMatchObject({ character_id: '7', character_skin_id: '3' })
    // A failed reload returns before the record is touched, so the parts from the first reload
    // remain.
    server.answerPath(PARTS, failed())
    await c.freshMarkdownParts(0)
    expect(c.characterInfo!.skins[0]!.characterMarkdownParts!.map((p) => p.markdownPart.uuid)).toEqual([
      'new',
    ])
  })
})

describe('the tab bar in the app bar', () => {
  it('appears after a swipe and stays after swiping back until a scroll above one screen width', () => {
    const c = page()
    expect(c.showGuide).toBe(false)
    c.setTabIndex(1)
    expect(c.showGuide).toBe(true)
    // Going back to the first tab does not hide the bar; the next scroll decides anew. At 389 of
    // 390 on tab 0 the condition fails, and the bar goes.
    c.setTabIndex(0)
    expect(c.showGuide).toBe(true)
    c.onInfoScroll(SCREEN_WIDTH - 1)
    expect(c.showGuide).toBe(false)
  })

  // The limit itself counts as scrolled past: 390 shows the bar, 389 does not.
  it.each([
    [SCREEN_WIDTH - 1, false],
    [SCREEN_WIDTH, true],
    [SCREEN_WIDTH * 3, true],
  ])('on the introduction, a scroll to %d shows it: %s', (offset, shown) => {
    const c = page()
    c.onInfoScroll(offset)
    expect(c.showGuide).toBe(shown)
  })
})

describe('the pencil', () => {
  it('only tells a user without access whom to ask', async () => {
    const c = await loaded()
    // Access was never asked for here, so the method stops at its access check, after the record
    // check and before any navigation.
    await c.openEditor()
    expect(server.ui.toast).toHaveBeenCalledWith('您暂无编辑权限，可联系客服加入岚栖攻略组')
  })
})

describe('the favourite toggle', () => {
  it.each([
    [true, 31, '加入我推'],
    [false, 0, '取消我推'],
  ])('writes %s into the record and says so', async (on, id, toast) => {
    const c = await loaded()
    const record = c.characterInfo
    c.favoriteChanged(on, id)
    // Checks identity: the toggle writes into the existing record and does not replace it with a
    // copy.
    expect(c.characterInfo).toBe(record)
    expect(c.characterInfo!.myFavoriteInfo).toEqual({ id, isFavorited: on })
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
  })
})

describe('linking poses', () => {
  // Linking reads nothing but the id of a pose, so the cast stands in for a full record.
  const pose = (id: number) => ({ id }) as PostureGuideData

  it('sends each pose tagged with the work and the name, then reloads the list', async () => {
    const c = await loaded({ belonged_ip: '原神', name: '刻晴' })
    const refresh = vi.spyOn(c.postureListController, 'refreshList')
    server.answerPath(LINK_POSES, ok(true))
    expect(await c.linkPostures([pose(4), pose(5)])).toBe(true)
    // The tag is the work and the name with one space between them, the same for each pose of the
    // selection.
    expect(server.last.params.relation_list).toEqual([
      { posture_id: 4, character_id: 7, tag_text: '原神 刻晴' },
      { posture_id: 5, character_id: 7, tag_text: '原神 刻晴' },
    ])
    // After a save the linked poses are exactly the selection; earlier ones are replaced, not
    // added to.
    expect(c.linkedPostures.map((p) => p.id)).toEqual([4, 5])
    expect(refresh).toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('动作关联成功')
  })

  // The record is checked first, then the selection, and both checks come before any request.
  it.each([
    ['no record', false, [pose(1)], '角色信息加载异常'],
    ['an empty selection', true, [], '请至少选择一个动作'],
  ])('refuses with %s', async (_case, withRecord, selection, toast) => {
    const c = withRecord ? await loaded() : page()
    expect(await c.linkPostures(selection)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(server.paths).not.toContain(LINK_POSES)
  })

  it('keeps the linked poses when the save fails', async () => {
    const c = await loaded()
    server.answerPath(LINK_POSES, failed())
    expect(await c.linkPostures([pose(4)])).toBe(false)
    // The list is set only after the save succeeded, so a failure leaves it as it was.
    expect(c.linkedPostures).toEqual([])
  })
})

describe('concept images', () => {
  // Ids 1 to 5 with sorts 0 to 4, so the next free sort is 5.
  const five = Array.from({ length: 5 }, (_, i) => characterImgJson({ id: i + 1, sort: i }))
  const picked = (count: number) =>
    vi.spyOn(ImageUploader.prototype, 'pickImage').mockImplementation(async (files: File[]) => {
      for (let i = 0; i < count; i++) files.push(new File(['x'], `p${i}.png`, { type: 'image/png' }))
      return false
    })
  // Reports half of the upload, which the controller scales to 0.5 × 0.8 = 0.4, then returns at
  // most `count` results. A count of 0 gives an empty list, as if no picture got through.
  const uploaded = (count: number) =>
    vi
      .spyOn(ImageUploader, 'uploadOriginalAndCompressedImages')
      .mockImplementation(async (files, onProgress) => {
        onProgress(50, 100)
        return files.slice(0, count).map((_, i) => new UploadUrlsModel(`o${i}`, `c${i}`, 100 + i, 10, 30, 40))
      })

  it('sends three new pictures after five with sorts 5 to 7, and shows eight after the save', async () => {
    const c = await loaded({ character_img_list: five })
    picked(3)
    uploaded(3)
    // Holds back the answer to the save, so the state between the finished upload and the finished
    // save can be checked.
    const release = server.answerLater()
    const saving = c.uploadConceptImage()
    await vi.waitFor(() => expect(server.paths).toContain(SAVE_IMAGES))
    // The upload fills the ring to 0.8; it reaches 1 only once the save has answered.
    expect(c.uploadProgress).toBe(0.8)
    expect(c.uploading).toBe(true)
    release(ok(true))
    await saving
    // Sorts go on from the number of images held: 5 + 0, 5 + 1 and 5 + 2. The order of the uploads
    // is kept.
    expect(server.last.params.img_data).toEqual(
      [5, 6, 7].map((sort, i) => ({
        compressed_image_url: `c${i}`,
        height: 40,
        image_type: 1,
        original_image_url: `o${i}`,
        size: 100 + i,
        sort,
        width: 30,
      })),
    )
    expect(c.characterInfo!.characterImgList).toHaveLength(8)
    // The new images are appended from local data with id 0, as the record is not reloaded after
    // the save.
    expect(c.characterInfo!.characterImgList.slice(5).map((i) => i.id)).toEqual([0, 0, 0])
    expect(c.uploading).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('图片上传成功')
  })

  it('keeps five images when the save is refused, after the service’s own notice', async () => {
    const c = await loaded({ character_img_list: five })
    picked(3)
    uploaded(3)
    server.answerPath(SAVE_IMAGES, failed())
    await c.uploadConceptImage()
    expect(c.characterInfo!.characterImgList).toHaveLength(5)
    // Two notices appear: the service reports the failed request first, and the controller's own
    // message comes last.
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(server.ui.toast).toHaveBeenLastCalledWith('图片上传失败,请重试')
    expect(c.uploading).toBe(false)
  })

  // With nothing picked the run ends before `uploading` is set. With nothing uploaded the dialog
  // was already open and has to be closed again. Neither case reaches the save.
  it.each([
    ['nothing picked', 0, 0, '未选择图片'],
    ['nothing uploaded', 2, 0, '图片上传失败,请重试'],
  ])('stops when %s', async (_case, picks, uploads, toast) => {
    const c = await loaded({ character_img_list: five })
    picked(picks)
    uploaded(uploads)
    await c.uploadConceptImage()
    expect(server.ui.toast).toHaveBeenCalledWith(toast)
    expect(server.paths).not.toContain(SAVE_IMAGES)
    expect(c.uploading).toBe(false)
  })

  it('closes the dialog and names the error when the upload throws', async () => {
    const c = await loaded()
    picked(1)
    // A rejected upload lands in the controller's catch block, which closes the dialog before it
    // shows the message.
    vi.spyOn(ImageUploader, 'uploadOriginalAndCompressedImages').mockRejectedValue(new Error('断网'))
    await c.uploadConceptImage()
    expect(server.ui.toast).toHaveBeenCalledWith('图片上传失败: 断网')
    expect(c.uploading).toBe(false)
  })
})

describe('the blurred cover made on the device', () => {
  const blurred = new File([new Uint8Array(4)], 'blur_1.jpg', { type: 'image/jpeg' })
  // Compares the end of the path, so a prefix before it does not matter.
  const saves = () => server.sent.filter((request) => request.path.endsWith(SAVE_CHARACTER))

  it('is stored once with its address', async () => {
    const address = 'http://127.0.0.1/resource/uploads/20261228/a.jpg'
    vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockResolvedValue(address)
    server.answerPath(SAVE_CHARACTER, ok(7))
    const c = await loaded({ id: 7, blur_cover_url: '' })
    await c.saveBlurredCover(blurred)
    // The flag is set before the first await, so a second call returns at once and a single save
    // is recorded.
    await c.saveBlurredCover(blurred)
    expect(saves().map((request) => request.params)).toEqual([{ character_id: 7, blur_cover_url: address }])
  })

  it('saves nothing when its upload failed', async () => {
    // Null stands for a failed upload; the controller then skips the save, since there is no
    // address to store.
    vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockResolvedValue(null)
    const c = await loaded({ id: 7, blur_cover_url: '' })
    await c.saveBlurredCover(blurred)
    expect(saves()).toEqual([])
  })
})
