import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { Nav } from '@/platform/navigation/Nav'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { ReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { PostReturnPicContentController } from './PostReturnPicContentController'

vi.mock('@/platform/navigation/Nav', () => ({
  Nav: { back: vi.fn(), toNamed: vi.fn(async () => undefined) },
}))
vi.mock('@/app/services/secure/SensitiveFilter', () => ({
  SensitiveFilter: { filterSensitiveWords: vi.fn((text: string) => text.includes('违禁')) },
}))

const SAVE = 'mobileapp/archive/return_pic/save_update_content'
const IMAGES = 'mobileapp/archive/return_pic/save_content_img'

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
const image = (id: number, url: string) => ({
  height: 1200,
  id,
  image_url: url,
  return_pic_content_id: 4,
  width: 800,
})
const stored = (changes: Record<string, unknown> = {}) =>
  ReturnPicContent.fromJson({
    cover_height: 1200,
    cover_url: 'a.jpg',
    cover_width: 800,
    id: 4,
    image_list: [image(1, 'a.jpg'), image(2, 'b.jpg')],
    model_user_id: 3,
    model_user_info: { avatar_url: '', id: 3, name: '顾晚星' },
    notes: '网盘',
    phone: 'wx',
    tav_user_id: OWN_ID,
    tav_user_info: { avatar_url: '', id: OWN_ID, name: '我' },
    return_pic_event_character_id: 5,
    status: 2,
    revoke_reason: '',
    photo_time: 0,
    ...changes,
  })!
const sentImage = (url: string) =>
  new ContentImageDataWithHash(
    0,
    { originalImageUrl: `hd-${url}`, compressedImageUrl: url, originalImageSize: 1, compressImageSize: 1 },
    600,
    900,
    600,
    900,
    '',
    'p',
  )

let server: FakeServer
let upload: ReturnType<typeof spyUpload>
const spyUpload = () => vi.spyOn(UpdateContentServe, 'uploadContentImageWithHash')
beforeEach(() => {
  server = new FakeServer()
  vi.mocked(Nav.back).mockClear()
  vi.spyOn(UrlToFileServe, 'call').mockImplementation(async (urls) =>
    urls.map((url) => ({ url, file: file(url) })),
  )
  upload = spyUpload().mockImplementation(async (_u, _p, files) =>
    files.map((f) => sentImage(`new-${f.name}`)),
  )
})
afterEach(() => vi.restoreAllMocks())

async function editing(changes: Record<string, unknown> = {}) {
  const c = new PostReturnPicContentController(5, stored(changes))
  await c.initContentInfo(c.edited!)
  return c
}

function fresh() {
  const c = new PostReturnPicContentController(5, null)
  c.contactController.text = 'wx'
  c.notesController.text = '网盘'
  c.setImages([file('p1')])
  return c
}

describe('the checks', () => {
  it.each<[string, (c: PostReturnPicContentController) => void, string]>([
    ['no contact', (c) => (c.contactController.text = ''), '标题不能为空'],
    ['a sensitive contact', (c) => (c.contactController.text = '违禁'), '联系方式中含有敏感词'],
    ['no notes', (c) => (c.notesController.text = ''), '正文内容不能为空'],
    ['sensitive notes', (c) => (c.notesController.text = '违禁链接'), '备注中含有敏感词'],
    ['no picture', (c) => c.setImages([]), '请至少上传一张图片'],
  ])('%s: "%s", nothing sent', async (_case, change, alert) => {
    const c = fresh()
    change(c)
    expect(await c.postContent()).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith(alert)
    expect(server.sent).toEqual([])
  })
})

describe('posting', () => {
  it('posts a new content waiting for a claim, without a date as photo_time 0', async () => {
    const c = fresh()
    server.answerInTurn(ok(9), ok(true))
    expect(await c.postContent()).toBe(true)
    expect(server.sent[0]!.params).toEqual({
      content_id: 0,
      return_pic_event_character_id: 5,
      tav_user_id: OWN_ID,
      model_user_id: 0,
      cover_url: 'hd-new-p1',
      cover_height: 900,
      cover_width: 600,
      status: 1,
      phone: 'wx',
      notes: '网盘',
      photo_time: 0,
    })
    expect(server.sent[1]!.params).toEqual({
      img_data: [{ return_pic_content_id: 9, image_url: 'new-p1', height: 900, width: 600 }],
    })
    expect(server.ui.toast).toHaveBeenCalledWith('发布成功')
  })

  it('sends a chosen day as its local midnight', async () => {
    const c = fresh()
    c.setPhotoDate('2023-11-09')
    server.answerInTurn(ok(9), ok(true))
    await c.postContent()
    // Midnight on the app's clock, which reads Shanghai time.
    expect(server.sent[0]!.params.photo_time).toBe(Date.parse('2023-11-09T00:00:00+08:00') / 1000)
  })

  it('uploads nothing for an untouched edit, keeps the claimer, and resends the same images', async () => {
    const c = await editing()
    server.answerInTurn(ok(4), ok(true))
    await c.postContent()
    expect(upload).not.toHaveBeenCalled()
    expect(server.sent[0]!.params).toMatchObject({ content_id: 4, status: 2, cover_url: 'a.jpg' })
    expect(server.sent[0]!.params).not.toHaveProperty('model_user_id')
    expect(server.sent[1]!.params.img_data).toEqual([
      { return_pic_content_id: 4, image_url: 'a.jpg', height: 1200, width: 800 },
      { return_pic_content_id: 4, image_url: 'b.jpg', height: 1200, width: 800 },
    ])
  })

  it('sends only a new picture put between two kept ones, into the middle slot', async () => {
    const c = await editing()
    const [a, b] = c.images
    c.setImages([a!, file('mid'), b!])
    server.answerInTurn(ok(4), ok(true))
    await c.postContent()
    expect(upload.mock.calls[0]![2].map((f: File) => f.name)).toEqual(['mid'])
    expect((server.sent[1]!.params.img_data as { image_url: string }[]).map((i) => i.image_url)).toEqual([
      'a.jpg',
      'new-mid',
      'b.jpg',
    ])
  })

  it('makes the third picture the cover after a drop onto the first', async () => {
    const c = await editing({ image_list: [image(1, 'a.jpg'), image(2, 'b.jpg'), image(3, 'c.jpg')] })
    c.freshAfterReorder(2, 0)
    expect(c.images.map((f) => f.name)).toEqual(['c.jpg', 'b.jpg', 'a.jpg'])
  })

  it('saves nothing when a picture failed to upload', async () => {
    upload.mockResolvedValueOnce([])
    const c = fresh()
    expect(await c.postContent()).toBe(false)
    expect(server.sent).toEqual([])
  })

  it('fails after a failed image save, and the retry edits the content saved then', async () => {
    const c = fresh()
    server.answerInTurn(ok(9), failed('x'))
    expect(await c.postContent()).toBe(false)
    expect(server.ui.toast).not.toHaveBeenCalledWith('发布成功')
    server.answerInTurn(ok(9), ok(true))
    expect(await c.postContent()).toBe(true)
    expect(server.paths).toEqual([SAVE, IMAGES, SAVE, IMAGES])
    expect(server.sent[2]!.params).toMatchObject({ content_id: 9 })
    expect(server.sent[2]!.params).not.toHaveProperty('model_user_id')
  })

  it('refuses a second tap while a post runs', async () => {
    const c = fresh()
    const hold = server.answerLater()
    const first = c.postContent()
    expect(await c.postContent()).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('正在发布中，请勿重复操作')
    hold(ok(9))
    await first
    expect(server.paths.filter((p) => p === SAVE)).toHaveLength(1)
  })
})

describe('a content taken down', () => {
  it('cannot be published again, but can be deleted', async () => {
    const c = await editing({ status: 10 })
    await c.publish()
    expect(server.ui.toast).toHaveBeenCalledWith('该返图已下架，无法重新发布')
    expect(server.sent).toEqual([])
    server.answerInTurn(ok(4))
    await c.deleteContent()
    expect(server.ui.confirm).toHaveBeenCalledWith('确定删除该返图吗？')
    expect(server.last.params).toMatchObject({ content_id: 4, return_pic_event_character_id: 5 })
    expect(server.last.params.is_delete).toBeTruthy()
    expect(Nav.back).toHaveBeenCalledOnce()
    expect(server.ui.toast).toHaveBeenCalledWith('删除成功')
  })
})

it('keeps the page after a declined deletion', async () => {
  const c = await editing()
  server.ui.confirm.mockResolvedValueOnce(false)
  await c.deleteContent()
  expect([server.paths, vi.mocked(Nav.back).mock.calls]).toEqual([[], []])
})
