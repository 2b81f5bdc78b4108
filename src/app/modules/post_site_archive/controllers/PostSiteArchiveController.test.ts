// @vitest-environment happy-dom
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PublicFile } from '@/platform/http/PublicFile'
import { Nav } from '@/platform/navigation/Nav'
import type { ExtendedSiteStyleInfo } from '@/app/models/site/ExtendedSiteStyleInfo'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { InitEditSiteInfoData } from '@/app/models/site/InitEditSiteInfoData'
import { ConstantLastEditSiteInfo } from '@/app/services/constantData/ConstantLastEditSiteInfo'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { SiteStyleAndroidNativeVideoPlayer } from '@/app/utils/widgets/media/SiteStyleAndroidNativeVideoPlayer'
import { PostSiteArchiveController } from './PostSiteArchiveController'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { back: vi.fn() } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({
  DialogManager: { showSimpleAlert: vi.fn(async () => {}), showConfirmDialog: vi.fn(async () => true) },
}))
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))

const SA = 'mobileapp/archive/site_archive/'
const FOR_POST = `${SA}get_site_info_for_post`
const SAVE = `${SA}save_update_site_info`
const STYLES = `${SA}save_site_style_list`
const TAGS = 'mobileapp/ai/doubao/post_image_analysis'
/** 2026-06-01 12:00 in Shanghai. */
const NOW = 1780286400
const JUNE_2_2359 = 1780415940

const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)
const alerts = () => vi.mocked(DialogManager.showSimpleAlert).mock.calls.map(([text]) => text)
const confirms = () => vi.mocked(DialogManager.showConfirmDialog).mock.calls.map(([text]) => text)
const sentTo = (path: string) => server.sent.filter((r) => r.path === path).map((r) => r.params)

let server: FakeServer
let coverUploads: string[]
let styleUploads: string[][]
beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000, toFake: ['Date'] })
  server = new FakeServer()
  server.answerPath(SAVE, ok(41))
  server.answerPath(STYLES, ok(41))
  coverUploads = []
  styleUploads = []
  vi.spyOn(ImageUploader.prototype, 'uploadCompressedImage').mockImplementation(async (file) => {
    coverUploads.push(file.name)
    return `https://cdn/${file.name}`
  })
  vi.spyOn(UpdateContentServe, 'uploadContentImageWithHash').mockImplementation(async (_u, _p, files) => {
    styleUploads.push(files.map((f) => f.name))
    return files.map(uploadRecord)
  })
  vi.spyOn(PublicFile, 'download').mockImplementation(async (url) => ({
    status: url.includes('gone') ? 404 : 200,
    file: image(url.slice(url.lastIndexOf('/') + 1)),
  }))
  vi.spyOn(ConstantLastEditSiteInfo, 'getData').mockResolvedValue(null)
  vi.spyOn(ConstantLastEditSiteInfo, 'setData').mockResolvedValue(true)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

function uploadRecord(file: File): ContentImageDataWithHash {
  const url = `https://cdn/s_${file.name}`
  const urls = { originalImageUrl: url, compressedImageUrl: url, originalImageSize: 1, compressImageSize: 1 }
  return new ContentImageDataWithHash(0, urls, 1, 1, 1, 1, '', localPathOf(file))
}

const style = (id: number, name: string, fields: Record<string, unknown> = {}) => ({
  site_style_id: id,
  tav_studio_id: 7,
  name,
  notes: '',
  cover_url: `https://cdn/style${id}.jpg`,
  media_type: 'image',
  media_url: '',
  ...fields,
})

function storedSite(fields: Record<string, unknown> = {}) {
  return {
    cover_url: 'https://cdn/cover.jpg',
    blur_cover_url: 'https://cdn/blur.jpg',
    id: 5,
    latitude: '31.1',
    location_desc: '上海市徐汇区',
    location_id: 12,
    longitude: '121.4',
    name: '拾光影棚',
    sub_name: '白色极简',
    relation: '极简,白色',
    expire_time: NOW + 90 * 86400,
    is_ext: false,
    tav_studio_id: 7,
    panorama_url: '/resource/pano.png',
    site_style_list: [
      style(1, '白墙'),
      style(2, '窗景'),
      style(3, '走廊', { media_type: 'video', cover_url: '', media_url: 'https://h/v/clip.mp4' }),
    ],
    ...fields,
  }
}

async function editSite(fields: Record<string, unknown> = {}): Promise<PostSiteArchiveController> {
  server.answerPath(FOR_POST, ok(storedSite(fields)))
  const c = new PostSiteArchiveController({ site_id: 5 })
  await c.initSiteInfo()
  return c
}

/** A new studio site that passes every check, 60 days ahead. */
function newSite(): PostSiteArchiveController {
  const c = new PostSiteArchiveController({ site_id: 0 })
  c.nameController.setText('N')
  c.subNameController.setText('S')
  c.relationController.setText('R')
  c.chooseLocation(12, '岚栖摄影棚(漕河泾店)')
  c.setCoverFiles([image('cover.jpg')])
  c.expireTime = NOW + 60 * 86400
  return c
}

describe('the checks before posting', () => {
  it.each<[string, (c: PostSiteArchiveController) => void, string, 'toast' | 'alert']>([
    [
      'no name, before everything else',
      (c) => (c.nameController.setText(''), (c.locationId = 0)),
      '请填写场地名称',
      'toast',
    ],
    ['a listed word in the name', (c) => c.nameController.setText('违禁棚'), '场地名称中含有敏感词', 'alert'],
    ['no sub-name', (c) => c.subNameController.setText(''), '请填写场地风格', 'toast'],
    [
      'a listed word in the sub-name',
      (c) => c.subNameController.setText('违禁'),
      '场地风格中含有敏感词',
      'alert',
    ],
    ['no search words', (c) => c.relationController.setText(''), '请填写搜索关联词', 'toast'],
    [
      'a listed word in the search words',
      (c) => c.relationController.setText('违禁'),
      '关联词中含有敏感词',
      'alert',
    ],
    ['no place', (c) => ((c.locationId = 0), c.setCoverFiles([])), '请选择场地位置', 'toast'],
    ['no cover for a new site, last', (c) => c.setCoverFiles([]), '请上传封面', 'toast'],
  ])('%s', async (_case, breakIt, message, how) => {
    const c = newSite()
    breakIt(c)
    expect(await c.postSite()).toBe(false)
    expect(how === 'toast' ? toasts() : alerts()).toEqual([message])
    expect(server.sent).toEqual([])
    expect(c.isPosting).toBe(false)
  })

  it('lets a name of spaces and a stored site without a cover file pass', async () => {
    const c = await editSite({ cover_url: 'https://cdn/gone.jpg' })
    c.nameController.setText('  ')
    expect(c.coverFiles).toEqual([])
    expect(await c.checkBeforePost()).toBe(true)
  })

  it.each([
    ['29 days ahead asks', NOW + 29 * 86400, true],
    ['exactly 2592000 s ahead does not', NOW + 2592000, false],
  ])('%s', async (_case, expireTime, asks) => {
    const c = newSite()
    c.expireTime = expireTime
    expect(await c.checkBeforePost()).toBe(true)
    expect(confirms()).toEqual(asks ? ['下架时间距今不足30天，是否继续发布？'] : [])
  })

  it('stops with nothing sent when the short expiry is not confirmed', async () => {
    vi.mocked(DialogManager.showConfirmDialog).mockResolvedValueOnce(undefined)
    const c = newSite()
    c.expireTime = NOW + 86400
    expect(await c.postSite()).toBe(false)
    expect(server.sent).toEqual([])
  })

  it('posts an outdoor site as never expiring without asking, and keeps its date for a switch back', async () => {
    const c = newSite()
    c.setExpireDate(2026, 6, 2)
    c.setExt(true)
    expect(await c.postSite()).toBe(true)
    expect(confirms()).toEqual([])
    expect(sentTo(SAVE)[0]).toMatchObject({ expire_time: 4000000000, is_ext: 1 })
    expect(c.expireTime).toBe(JUNE_2_2359)
  })
})

describe('posting', () => {
  it('saves a new site with its keys, then its scenes, and remembers it as the last edit', async () => {
    const c = newSite()
    expect(await c.postSite()).toBe(true)
    expect(sentTo(SAVE)).toEqual([
      expect.objectContaining({
        site_id: 0,
        name: 'N',
        sub_name: 'S',
        location_id: 12,
        cover_url: 'https://cdn/cover.jpg',
        creator_id: OWN_ID,
        last_editor_id: OWN_ID,
        keywords: 'N,S,R,',
        price: '',
        is_ext: 0,
      }),
    ])
    expect(sentTo(STYLES)).toEqual([{ editor_user_id: OWN_ID, site_id: 41, style_list: [] }])
    const last = vi.mocked(ConstantLastEditSiteInfo.setData).mock.calls[0]![0]
    expect([last.id, last.coverUrl, last.locationDesc]).toEqual([
      0,
      'https://cdn/cover.jpg',
      '岚栖摄影棚(漕河泾店)',
    ])
    expect(c.isPosting).toBe(false)
  })

  it.each([
    ['a saved site closes the editor with 0 and "发布成功"', true],
    ['a refused one keeps it open and silent', false],
  ])('%s', async (_case, saved) => {
    if (!saved) server.answerPath(SAVE, failed('名称重复'))
    await newSite().submit()
    expect(vi.mocked(Nav.back).mock.calls).toEqual(saved ? [[0]] : [])
    expect(toasts()).toEqual(saved ? ['发布成功'] : [])
  })

  it('adds the scene names to the keywords and uploads only the new pictures', async () => {
    const c = newSite()
    vi.spyOn(ImageUploader.prototype, 'pickGoodsHeaderImgWithMemory').mockImplementation(
      async (_n, files) => {
        files.push(image('a.jpg'), image('b.jpg'))
        return files
      },
    )
    await c.pickAndAddSiteStyleImages()
    c.editSiteStyle(0, { name: 'a' })
    c.editSiteStyle(1, { name: 'b' })
    expect(await c.postSite()).toBe(true)
    expect(sentTo(SAVE)[0]).toMatchObject({ keywords: 'N,S,R,a,b' })
    expect(styleUploads).toEqual([['a.jpg', 'b.jpg']])
    expect(sentTo(STYLES)[0]!.style_list).toEqual([
      {
        cover_url: 'https://cdn/s_a.jpg',
        media_type: 'image',
        media_url: '',
        name: 'a',
        notes: '',
        tav_studio_id: 0,
        site_style_id: 0,
      },
      {
        cover_url: 'https://cdn/s_b.jpg',
        media_type: 'image',
        media_url: '',
        name: 'b',
        notes: '',
        tav_studio_id: 0,
        site_style_id: 0,
      },
    ])
  })

  it('edits a stored site without touching its pictures: nothing is uploaded, the stored addresses are sent', async () => {
    const c = await editSite()
    expect(c.coverFiles.map((f) => f.name)).toEqual(['cover.jpg'])
    expect(await c.postSite()).toBe(true)
    expect([coverUploads, styleUploads]).toEqual([[], [[]]])
    expect(sentTo(SAVE)[0]).toMatchObject({
      site_id: 5,
      cover_url: 'https://cdn/cover.jpg',
      blur_cover_url: 'https://cdn/blur.jpg',
      panorama_url: '/resource/pano.png',
      last_editor_id: OWN_ID,
      keywords: '拾光影棚,白色极简,极简,白色,白墙,窗景,走廊',
    })
    expect(sentTo(SAVE)[0]).not.toHaveProperty('creator_id')
    expect(sentTo(STYLES)[0]!.style_list).toEqual([
      expect.objectContaining({ site_style_id: 1, cover_url: 'https://cdn/style1.jpg' }),
      expect.objectContaining({ site_style_id: 2, cover_url: 'https://cdn/style2.jpg' }),
      expect.objectContaining({
        site_style_id: 3,
        cover_url: '',
        media_type: 'video',
        media_url: 'https://h/v/clip.mp4',
      }),
    ])
  })

  it('sends the stored cover address again when the cover of a stored site was removed', async () => {
    const c = await editSite()
    c.setCoverFiles([])
    expect(await c.postSite()).toBe(true)
    expect(coverUploads).toEqual([])
    expect(sentTo(SAVE)[0]).toMatchObject({ cover_url: 'https://cdn/cover.jpg' })
  })

  it('stops before any save when a new cover gives no address', async () => {
    vi.mocked(ImageUploader.prototype.uploadCompressedImage).mockResolvedValue('')
    expect(await newSite().postSite()).toBe(false)
    expect(server.paths).toEqual([])
  })

  it('stops before any save when a scene picture fails to upload', async () => {
    vi.mocked(UpdateContentServe.uploadContentImageWithHash).mockResolvedValue([])
    const c = await editSite()
    c.clearAllSiteStyles()
    vi.spyOn(ImageUploader.prototype, 'pickGoodsHeaderImgWithMemory').mockImplementation(
      async (_n, files) => {
        files.push(image('new.jpg'))
        return files
      },
    )
    await c.pickAndAddSiteStyleImages()
    expect(await c.postSite()).toBe(false)
    expect(server.paths).not.toContain(SAVE)
    expect(toasts()).not.toContain('发布成功')
  })

  it('fails when the scenes are not saved, and the retry saves into the site already made', async () => {
    server.answerPath(STYLES, failed())
    const c = newSite()
    expect(await c.postSite()).toBe(false)
    server.answerPath(STYLES, ok(41))
    expect(await c.postSite()).toBe(true)
    expect(sentTo(SAVE).map((p) => [p.site_id, p.creator_id])).toEqual([
      [0, OWN_ID],
      [41, undefined],
    ])
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  it('refuses a second post while one runs', async () => {
    let release: (url: string) => void = () => {}
    vi.mocked(ImageUploader.prototype.uploadCompressedImage).mockReturnValue(
      new Promise((resolve) => (release = resolve)),
    )
    const c = newSite()
    const first = c.postSite()
    await vi.waitFor(() => expect(c.isPosting).toBe(true))
    expect(await c.postSite()).toBe(false)
    expect(toasts()).toEqual(['正在发布中，请勿重复操作'])
    release('https://cdn/cover.jpg')
    expect(await first).toBe(true)
    expect(sentTo(SAVE)).toHaveLength(1)
  })

  it('uploads a panorama picked on the page and sends its address', async () => {
    vi.spyOn(ImageUploader, 'uploadFile').mockResolvedValue('https://cdn/pano.jpg')
    const c = newSite()
    c.setPanoramaFile(image('pano.jpg'))
    expect(await c.postSite()).toBe(true)
    expect(sentTo(SAVE)[0]).toMatchObject({ panorama_url: 'https://cdn/pano.jpg' })
  })
})

describe('the expiry date', () => {
  it('stores 23:59 in Shanghai of the picked day', () => {
    const c = new PostSiteArchiveController({ site_id: 0 })
    c.setExpireDate(2025, 12, 31)
    expect([c.expireTime, c.expireTimeText]).toEqual([1767196740, '2025-12-31'])
  })
})

describe('the last edit', () => {
  const last = InitEditSiteInfoData.fromJson({ ...storedSite(), id: 0 })!

  it.each([
    ['the check fills the form', true, '拾光影棚'],
    ['the close leaves it empty', false, ''],
  ])('%s', async (_case, apply, name) => {
    vi.mocked(ConstantLastEditSiteInfo.getData).mockResolvedValue(last)
    const c = new PostSiteArchiveController({})
    c.onInit()
    await vi.waitFor(() => expect(c.offersLastEdit).toBe(true))
    c.answerLastEdit(apply)
    expect(c.offersLastEdit).toBe(false)
    await vi.waitFor(() => expect(c.nameController.text).toBe(name))
    expect(c.siteId).toBe(0)
  })

  it('is never offered for a stored site', async () => {
    vi.mocked(ConstantLastEditSiteInfo.getData).mockResolvedValue(last)
    const c = await editSite()
    expect(c.offersLastEdit).toBe(false)
  })
})

describe('AI search words', () => {
  const tagAnswer = (url: string, tags: string[]) =>
    ok({ success: true, msg: '', res: { [`${url}?image_process=resize,s_360`]: tags } })

  it('asks for a picture first', async () => {
    await new PostSiteArchiveController({}).generateAiTags()
    expect(toasts()).toEqual(['请先选择图片'])
  })

  it('replaces the words with the tags, then refuses the same picture again', async () => {
    server.answerPath(TAGS, tagAnswer('https://cdn/cover.jpg', ['白色', '极简']))
    const c = newSite()
    await c.generateAiTags()
    expect(c.relationController.text).toBe('白色,极简')
    await c.generateAiTags()
    expect(toasts()).toEqual(['请勿对相同图片重复操作'])
    expect(c.isPosting).toBe(false)
  })

  it('says so when no tags came for the picture', async () => {
    server.answerPath(TAGS, tagAnswer('https://cdn/other.jpg', ['x']))
    const c = newSite()
    await c.generateAiTags()
    expect(toasts()).toEqual(['未获取到标签，请稍后重试'])
    expect(c.relationController.text).toBe('R')
  })
})

describe('the scene list', () => {
  const pickReturning = (names: string[]) =>
    vi
      .spyOn(ImageUploader.prototype, 'pickGoodsHeaderImgWithMemory')
      .mockImplementation(async (most, files) => {
        files.push(...names.slice(0, most).map(image))
        return files
      })

  function withScenes(count: number): PostSiteArchiveController {
    const c = new PostSiteArchiveController({})
    c.siteStyleMediaList = Array.from({ length: count }, (_, i) => ({
      siteStyleId: i + 1,
      tavStudioId: 0,
      name: `s${i}`,
      notes: '',
      coverUrl: '',
      mediaType: 'image',
      mediaUrl: '',
      localFile: null,
    }))
    return c
  }

  it('opens no picker at 24 scenes', async () => {
    const pick = pickReturning(['a.jpg'])
    const c = withScenes(24)
    await c.pickAndAddSiteStyleImages()
    expect(toasts()).toEqual(['最多只能添加24个置景'])
    expect(pick).not.toHaveBeenCalled()
  })

  it('lets the picker take at most four at 20 and names the new scenes "点击修改"', async () => {
    const pick = pickReturning(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'])
    const c = withScenes(20)
    await c.pickAndAddSiteStyleImages()
    expect(pick.mock.calls[0]![0]).toBe(4)
    expect(c.siteStyleMediaList.slice(20).map((s) => s.name)).toEqual(Array(4).fill('点击修改'))
    expect(c.siteStyleImageFiles).toHaveLength(4)
  })

  it('skips a picture already in the list', async () => {
    const c = withScenes(0)
    const file = image('a.jpg')
    vi.spyOn(ImageUploader.prototype, 'pickGoodsHeaderImgWithMemory').mockImplementation(
      async (_n, files) => {
        files.push(file)
        return files
      },
    )
    await c.pickAndAddSiteStyleImages()
    await c.pickAndAddSiteStyleImages()
    expect(c.siteStyleMediaList).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it.each<[number, number, string[]]>([
    [0, 3, ['s1', 's2', 's0']],
    [3, 0, ['s0', 's1', 's2']],
    [2, 0, ['s2', 's0', 's1']],
  ])('moves a drop reported as (%i, %i)', (from, to, names) => {
    const c = withScenes(3)
    c.reorderSiteStyle(from, to)
    expect(c.siteStyleMediaList.map((s) => s.name)).toEqual(names)
  })

  it.each<[string, Partial<ExtendedSiteStyleInfo>, string[], [string, string][]]>([
    ['a video without address says so', { mediaType: 'video', mediaUrl: '' }, ['视频资源暂不可用'], []],
    [
      'an unnamed video plays under "置景视频"',
      { mediaType: 'video', mediaUrl: 'https://h/v/clip.mp4', name: '点击修改' },
      [],
      [['置景视频', 'https://h/v/clip.mp4']],
    ],
    [
      'a named video plays under its name',
      { mediaType: 'video', mediaUrl: 'https://h/v/clip.mp4', name: '走廊' },
      [],
      [['走廊', 'https://h/v/clip.mp4']],
    ],
  ])('previews %s', (_case, fields, shown, played) => {
    const open = vi.spyOn(SiteStyleAndroidNativeVideoPlayer, 'open').mockResolvedValue()
    const c = withScenes(1)
    c.siteStyleMediaList = [{ ...c.siteStyleMediaList[0]!, ...fields }]
    c.previewSiteStyle(0)
    expect(toasts()).toEqual(shown)
    expect(open.mock.calls).toEqual(played)
  })

  it('removes a picked picture with its scene, and clears both lists', async () => {
    pickReturning(['a.jpg', 'b.jpg'])
    const c = withScenes(1)
    await c.pickAndAddSiteStyleImages()
    c.removeSiteStyleAt(1)
    expect(c.siteStyleImageFiles.map((f) => f.name)).toEqual(['b.jpg'])
    c.removeSiteStyleAt(0)
    expect(c.siteStyleImageFiles.map((f) => f.name)).toEqual(['b.jpg'])
    c.clearAllSiteStyles()
    expect([c.siteStyleMediaList, c.siteStyleImageFiles]).toEqual([[], []])
  })
})
