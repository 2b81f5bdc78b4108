/*
 * Drives the character editor through its checks, its uploads and saves, and the loading of a
 * stored character, with the server and the uploads faked. Unlike a queue of answers, the fake
 * server here answers by path: both saves succeed by default, and a test replaces the answer it
 * wants to fail. One helper fills in a new character that passes the checks, the other waits until
 * a stored one is loaded. The tests then read the requests, toasts and progress reports that came
 * out.
 */
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/platform/navigation/Nav'
import { characterInfoJson } from '@/app/models/character/characterFixtures'
import type { EditableSkin } from '@/app/models/character/CharacterSkin'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { PostCharacterController } from './PostCharacterController'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}) },
}))
// Only texts containing 违禁 are refused, so the names and settings below choose their own outcome.
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))
// Each downloaded file is named after its whole address, which lets the loading tests see which
// picture a skin was given.
vi.mock('@/app/services/getInfo/UrlToFileServe', () => ({
  UrlToFileServe: {
    call: vi.fn(async (urls: string[]) => urls.map((url) => ({ url, file: new File(['x'], url) }))),
  },
}))
vi.mock('@/app/services/imageImport/BlurImageServe', () => ({
  BlurImageServe: { getBlurImageUrl: vi.fn(async () => 'https://cdn/blur.png') },
}))
// The upload has no behaviour here; the setup before each test supplies it.
vi.mock('@/app/services/updateInfo/UpdateContentServe', () => ({
  UpdateContentServe: { uploadContentImageWithHash: vi.fn() },
}))

const SAVE = 'mobileapp/archive/posture_guide/save_update_character'
const SKINS = 'mobileapp/archive/character/save_character_skin'
const INFO = 'mobileapp/archive/character/get_character_info'

const upload = vi.mocked(UpdateContentServe.uploadContentImageWithHash)
const uploaded = (files: readonly File[]) =>
  files.map(
    (file) =>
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
      ),
  )

const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
/**
 * Keeps the requests to one path in sending order, so index 0 is the first attempt and a retry
 * follows it.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)
const file = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * By default a skin has a local file and no stored address, so it still needs an upload. The extra
 * fields are spread last and win, as with localFile set to null.
 */
const skin = (id: number, extra: Partial<EditableSkin> = {}): EditableSkin => ({
  id,
  title: `皮肤${id}`,
  notes: '',
  imageUrl: '',
  width: 0,
  height: 0,
  sort: id,
  localFile: file(`skin${id}.png`),
  ...extra,
})

/**
 * The helper above reads this variable when it is called, so it sees the server of the running
 * test.
 */
let server: FakeServer
beforeEach(() => {
  vi.clearAllMocks()
  // Set anew for each test because clearing the mocks does not undo an implementation that an
  // earlier test put in. It reports half way as visible and then the end as hidden; the overlay
  // numbers further down are derived from these two steps.
  upload.mockImplementation(async (_uploader, onProgress, files) => {
    onProgress(0.5, true)
    onProgress(1, false)
    return uploaded(files)
  })
  server = new FakeServer()
  // The character save answers with id 42, which the skin list and a retry are expected to carry.
  server.answerPath(SAVE, ok(42))
  server.answerPath(SKINS, ok(true))
})

/**
 * The id 0 marks a new character. A cover is set because a new character is refused without one;
 * the nickname may stay empty.
 */
function newCharacter(name = '刻晴', ip = '原神', nick = '') {
  const c = new PostCharacterController({ character_id: 0 })
  c.onInit()
  c.nameController.setText(name)
  c.belongedIpController.setText(ip)
  c.nickNameController.setText(nick)
  c.setCoverFiles([file('cover.png')])
  return c
}

/**
 * The answer has to be in place before loading starts. Loading is awaited directly, so the
 * controller is filled when the helper returns.
 */
async function storedCharacter(overrides: Record<string, unknown> = {}) {
  server.answerPath(INFO, ok(characterInfoJson({ id: 7, ...overrides })))
  const c = new PostCharacterController({ character_id: 7 })
  await c.initCharacterInfo()
  return c
}

describe('the checks', () => {
  // Each row breaks one rule. A missing name or cover is told by a toast and a listed word by an
  // alert, so the last two columns are never both filled.
  it.each([
    ['an empty name', { name: '' }, '请填写角色/服装名称', null],
    ['a listed word in the name', { name: '违禁名' }, null, '角色/服装名称中含有敏感词'],
    ['a listed word in the setting', { setting: '违禁设定' }, null, '角色/服装设定中含有敏感词'],
    ['no cover on a new character', { cover: false }, '请上传封面', null],
  ])(
    'stop at %s',
    async (_case, input: { name?: string; setting?: string; cover?: boolean }, toast, alert) => {
      const c = newCharacter(input.name ?? '刻晴')
      if (input.setting !== undefined) c.editorState!.setMarkdown(input.setting)
      if (input.cover === false) c.setCoverFiles([])
      expect(await c.postCharacter()).toBe(false)
      expect(toasts()).toEqual(toast === null ? [] : [toast])
      expect(vi.mocked(DialogManager.showSimpleAlert).mock.calls.map(([t]) => t)).toEqual(
        alert === null ? [] : [alert],
      )
      expect(server.sent).toEqual([])
    },
  )

  // A single space counts as a name, and a character that already has an id passes without a cover
  // file even though its stored address is empty.
  it('pass a name of one space and a stored character without a new cover', async () => {
    const c = await storedCharacter({ cover_url: '', blur_cover_url: 'https://cdn/b.png' })
    c.nameController.setText(' ')
    expect(c.checkBeforePost()).toBe(true)
  })
})

describe('posting', () => {
  // The IP "A" and the name "B" are joined without a separator, and the comma stays when the
  // nickname is empty, which gives "AB,".
  it('sends the keywords as IP and name, a comma and the nickname, by the own user', async () => {
    const c = newCharacter('B', 'A', '')
    expect(await c.postCharacter()).toBe(true)
    expect(sentTo(SAVE)[0]!.params).toMatchObject({
      character_id: 0,
      keywords: 'AB,',
      creator_id: OWN_ID,
      last_editor_id: OWN_ID,
      cover_url: 'https://cdn/cover.png',
      blur_cover_url: 'https://cdn/blur.png',
      cover_width: 0,
    })
    expect(c.showUploadProgress).toBe(false)
  })

  // Emptying the cover files does not clear the stored address, so both rows send the same cover,
  // and the creator 3 comes from the stored record instead of the current user.
  it.each([
    ['an untouched stored cover', false],
    ['a removed stored cover, whose stored address is sent again', true],
  ])('keeps the stored creator and uploads nothing for %s', async (_case, removed) => {
    const c = await storedCharacter({ creator_id: 3, blur_cover_url: 'https://cdn/b.png' })
    if (removed) c.setCoverFiles([])
    expect(await c.postCharacter()).toBe(true)
    expect(upload).not.toHaveBeenCalled()
    expect(sentTo(SAVE)[0]!.params).toMatchObject({
      character_id: 7,
      creator_id: 3,
      cover_url: 'https://cdn.example/keqing.png',
    })
  })

  it('moves the overlay over 5–50 % for the cover, shows 60 %, 60–90 % for the skins and hides it at 100 %', async () => {
    const c = newCharacter()
    c.onSkinsChanged([skin(1)])
    const shown: [boolean, number][] = []
    // The original method is bound before the spy replaces it; calling c.onUploadProgress inside
    // the spy would call the spy again without end.
    const report = c.onUploadProgress.bind(c)
    vi.spyOn(c, 'onUploadProgress').mockImplementation((visible, progress) => {
      // Rounded to three decimals so that floating point remainders do not break the comparison.
      shown.push([visible, Math.round(progress * 1000) / 1000])
      report(visible, progress)
    })
    expect(await c.postCharacter()).toBe(true)
    // The upload's own 0.5 and 1 are scaled into each range. For the cover, 0.05 + 0.5 × 0.45 is
    // 0.275 and the end is 0.5; for the skins, 0.6 + 0.5 × 0.3 is 0.75 and the end is 0.9. The
    // flag comes from the upload, so the overlay is hidden at the end of the cover and shown again
    // at 0.6.
    expect(shown).toEqual([
      [true, 0.275],
      [false, 0.5],
      [true, 0.6],
      [true, 0.75],
      [false, 0.9],
      [false, 1],
      [false, 1],
    ])
  })

  it('names the first skin without a picture and saves no skin list', async () => {
    const c = newCharacter()
    // The second skin has neither a stored address nor a file. The message counts from one, so
    // position 1 in the list is named as picture 2.
    c.onSkinsChanged([skin(1), skin(2, { localFile: null })])
    expect(await c.postCharacter()).toBe(false)
    expect(toasts()).toEqual(['第2张皮肤没有图片，请先上传图片或删除该项'])
    expect(sentTo(SKINS)).toEqual([])
    expect(c.showUploadProgress).toBe(false)
  })

  it('writes the uploaded pictures into the skins and saves the whole list in order', async () => {
    const c = newCharacter()
    // The first skin has its address already and nothing to upload, so only the second one takes
    // its address and size from the upload result.
    c.onSkinsChanged([skin(1, { imageUrl: 'https://cdn/old.png', localFile: null }), skin(2)])
    expect(await c.postCharacter()).toBe(true)
    // toMatchObject allows further fields in each skin but still compares the length and order of
    // the list.
    expect(sentTo(SKINS)[0]!.params).toMatchObject({
      character_id: 42,
      skin_list: [
        { id: 1, image_url: 'https://cdn/old.png' },
        { id: 2, image_url: 'https://cdn/skin2.png', width: 30, height: 40 },
      ],
    })
  })

  it('stops before the list is saved when a skin picture failed to upload', async () => {
    // The cover goes up as a single file and succeeds. The two skin files go up together, and the
    // result of the first is left out, as if that one had failed.
    upload.mockImplementation(async (_u, _p, files) =>
      files.length > 1 ? uploaded(files.slice(1)) : uploaded(files),
    )
    const c = newCharacter()
    c.onSkinsChanged([skin(1), skin(2)])
    expect(await c.postCharacter()).toBe(false)
    expect(sentTo(SKINS)).toEqual([])
  })

  it('a retry after a failed skin save saves into the first save’s character', async () => {
    // Only the skin list fails; the character itself has been saved as 42 by then. The answer set
    // further down for the same path replaces this one before the retry.
    server.answerPath(SKINS, failed())
    const c = newCharacter()
    c.onSkinsChanged([skin(1)])
    expect(await c.postCharacter()).toBe(false)
    expect(c.showUploadProgress).toBe(false)
    server.answerPath(SKINS, ok(true))
    expect(await c.postCharacter()).toBe(true)
    // The first save sends 0 and the retry the id it got back, so no second character is created.
    // Two full attempts would take four uploads, a cover and a skin each; three shows that one was
    // spared.
    expect(sentTo(SAVE).map((r) => r.params.character_id)).toEqual([0, 42])
    // The picture went up once; the retry found it uploaded.
    expect(upload).toHaveBeenCalledTimes(3)
  })

  // The name is filled in so that the checks pass and the failure comes from the record that is
  // missing, not from an empty field.
  it('ends with "上传失败" when a stored character never loaded', async () => {
    server.answerPath(INFO, failed())
    const c = new PostCharacterController({ character_id: 7 })
    await c.initCharacterInfo()
    c.nameController.setText('名')
    expect(await c.postCharacter()).toBe(false)
    expect(toasts()).toEqual(['上传失败'])
  })

  it('closes with 0 and then says "发布成功"', async () => {
    const c = newCharacter()
    await c.submit()
    expect(Nav.back).toHaveBeenCalledWith(0)
    expect(toasts()).toEqual(['发布成功'])
  })
})

describe('loading a stored character', () => {
  // Uses the server's field names, such as image_url, as opposed to the imageUrl of the skin
  // helper above.
  const stored = (id: number, title: string, url: string) => ({
    id,
    title,
    notes: '',
    image_url: url,
    width: 1,
    height: 1,
    sort: id,
  })

  // Skins 2 and 3 share one address. The downloaded file goes to skin 2, and skin 3 has null in
  // its place but is still listed; skin 1 is dropped for its title.
  it('leaves out "默认" skins and gives a shared picture to its first skin only', async () => {
    const c = await storedCharacter({
      skins: [
        stored(1, '默认', 'https://h/d.png'),
        stored(2, '夏', 'https://h/s.png'),
        stored(3, '冬', 'https://h/s.png'),
      ],
    })
    expect(c.loadedSkins.map((s) => s.id)).toEqual([2, 3])
    expect(c.loadedSkins.map((s) => s.localFile?.name ?? null)).toEqual(['https://h/s.png', null])
    expect(c.skinList).toEqual(c.loadedSkins)
  })

  it.each([
    ['empty', { cover_url: '' }],
    ['not downloaded', {}],
  ])('takes the stored skins when the cover is %s', async (_case, overrides) => {
    // An empty result means that nothing was downloaded, and it applies to the next call only. The
    // skin list has to be filled all the same, so it must not depend on the cover.
    vi.mocked(UrlToFileServe.call).mockImplementationOnce(async () => [])
    const c = await storedCharacter({ ...overrides, skins: [stored(2, '夏', 'https://h/s.png')] })
    expect(c.coverFiles).toEqual([])
    expect(c.skinList.map((s) => s.id)).toEqual([2])
  })
})
