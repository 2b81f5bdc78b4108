/*
 * Checks how a hole is validated, saved and reopened for editing, by driving PostHoleController
 * against a fake server with no view. The new-hole tests start from a fully filled form and spoil
 * or vary one thing, then compare the requests sent and the messages shown. The edit tests load a
 * stored hole first and post it again. Uploads are replaced by a stub, so the server's list of
 * paths holds just the calls under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import { teaTreeSelectData } from '@/app/models/treeHole/TeaTreeSelectData'
import { UrlToFileServe } from '@/app/services/getInfo/UrlToFileServe'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { PostHoleController } from './PostHoleController'

/**
 * Request paths, used both to set up answers and to check which calls went out and in what order.
 */
const SAVE = 'mobileapp/content/content_info/save_update_content_info'
const IMAGES = 'mobileapp/content/content_info/save_content_img_v2'
const TREES = 'mobileapp/content/tea/save_tree_hole_relation'
const MENTIONS = 'mobileapp/interaction/interaction_comments/save_at_user_record'
const EDIT = 'mobileapp/content/content_info/get_content_info_for_post'
const TREES_OF_HOLE = 'mobileapp/content/tea/get_specific_content_tree_hole_relation'

let server: FakeServer
const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
/**
 * The record an upload would return for a picked file. The "c-" prefix marks the compressed
 * address, so an assertion can tell which of the two was sent, and localPathOf ties the record
 * back to its file.
 */
const uploadedRecord = (file: File) =>
  new ContentImageDataWithHash(
    0,
    {
      originalImageUrl: `https://cdn/${file.name}`,
      compressedImageUrl: `https://cdn/c-${file.name}`,
      originalImageSize: 1,
      compressImageSize: 1,
    },
    10,
    10,
    0,
    0,
    '',
    localPathOf(file),
  )
const tree = teaTreeSelectData('', 5, 0, '夸夸', 2, '')

beforeEach(() => {
  server = new FakeServer()
  // Reports full progress and returns one record per file in the same order, which is what the
  // controller takes for a complete upload.
  vi.spyOn(UpdateContentServe, 'uploadContentImageWithHash').mockImplementation(
    async (_u, onProgress, files) => {
      onProgress(1, false)
      return files.map(uploadedRecord)
    },
  )
})
afterEach(() => vi.restoreAllMocks())

/** The word lists hold just this word. */
const banWord = (word: string) =>
  vi.spyOn(SensitiveFilter, 'filterSensitiveWords').mockImplementation((text) => text.includes(word))

/** A filled-in new hole: title, body with a mention, two images and one tree. */
function filled(): PostHoleController {
  // Id 0 makes it a new hole. The form passes every check as it stands, so a test that spoils one
  // field knows what caused the refusal.
  const c = new PostHoleController(0)
  c.titleController.setText('吃瓜')
  // The mention is what makes the MENTIONS request go out on publishing.
  c.contentController.setText('听说了 @小明{{{12}}}')
  c.setHeaderImages([image('a.jpg'), image('b.jpg')])
  c.setSelectedTrees([tree])
  return c
}

const sent = (path: string) => server.sent.filter((r) => r.path === path)

describe('a new hole', () => {
  it('asks nothing when it opens', () => {
    // With id 0 there is nothing stored to load, so onInit sends no request.
    new PostHoleController(0).onInit()
    expect(server.paths).toEqual([])
  })

  it.each([
    ['no title', (c: PostHoleController) => c.titleController.setText(''), '标题不能为空'],
    [
      'a banned word in the title',
      (c: PostHoleController) => {
        banWord('违禁测试词')
        c.titleController.setText('含有违禁测试词')
      },
      '标题中含有敏感词',
    ],
    ['no body', (c: PostHoleController) => c.contentController.setText(''), '正文内容不能为空'],
    [
      'a banned word in the body',
      (c: PostHoleController) => {
        banWord('违禁测试词')
        c.contentController.setText('正文里有违禁测试词')
      },
      '正文中含有敏感词',
    ],
    ['no image', (c: PostHoleController) => c.setHeaderImages([]), '请至少上传一张图片'],
    ['no tree', (c: PostHoleController) => c.setSelectedTrees([]), '请选择至少一个瓜区/夸区'],
  ])('is refused with %s', async (_case, spoil, message) => {
    // Each case breaks a single field. The empty path list shows that the check runs before any
    // request is sent.
    const c = filled()
    spoil(c)
    expect(await c.postContent(0)).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith(message)
    expect(server.paths).toEqual([])
  })

  it('checks the title before the rest, a title of blanks counting as written', async () => {
    const c = filled()
    c.titleController.setText('')
    c.contentController.setText('')
    await c.postContent(0)
    expect(server.ui.alert).toHaveBeenCalledWith('标题不能为空')
    // A single blank gets past the title check, so the alert moves on to the body, which is still
    // empty.
    c.titleController.setText(' ')
    await c.postContent(0)
    expect(server.ui.alert).toHaveBeenLastCalledWith('正文内容不能为空')
  })

  it('publishes: a type-4 content, then its ordered images, its trees and its mentions', async () => {
    // The server's answer, 41, is the id of the new content, and the tree request below has to
    // carry it.
    server.answerPath(SAVE, ok(41))
    const c = filled()
    expect(await c.postContent(0)).toBe(true)
    // The content has to be saved first, because the later requests refer to the id it returns.
    expect(server.paths).toEqual([SAVE, IMAGES, TREES, MENTIONS])
    expect(sent(SAVE)[0]!.params).toMatchObject({
      content_id: 0,
      type: 4,
      title: '吃瓜',
      user_id: OWN_ID,
      cover_url: 'https://cdn/c-a.jpg',
      status: 0,
      single_img_price: 0,
      group_img_price: 0,
    })
    const images = sent(IMAGES)[0]!.params.img_data as { compressedImageUrl: string; sort: number }[]
    // `sort` is the position in the strip, counted from 0. The cover sent above is the compressed
    // address of the image at 0.
    expect(images.map((i) => [i.compressedImageUrl, i.sort])).toEqual([
      ['https://cdn/c-a.jpg', 0],
      ['https://cdn/c-b.jpg', 1],
    ])
    expect(sent(TREES)[0]!.params).toMatchObject({ content_id: 41, tree_ids: [5] })
    expect(server.ui.toast).toHaveBeenCalledWith('发布成功')
  })

  it('saves a draft without its mentions', async () => {
    server.answerPath(SAVE, ok(41))
    expect(await filled().postContent(1)).toBe(true)
    // Status 1 is a draft here. The body still holds a mention, but no request is sent for it.
    expect(server.paths).toEqual([SAVE, IMAGES, TREES])
    expect(sent(SAVE)[0]!.params).toMatchObject({ status: 1 })
    expect(server.ui.toast).toHaveBeenCalledWith('保存草稿成功')
  })

  it('refuses a second tap while the first save runs', async () => {
    // Holds back the server's answer so that the first save is still running when the second tap
    // comes.
    const release = server.answerLater()
    const c = filled()
    const first = c.postContent(0)
    expect(await c.postContent(0)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('正在发布中，请勿重复操作')
    // The first call is let go and awaited so that it does not run on into the next test.
    release(failed())
    await first
  })

  it('fails on a lost upload before anything is saved', async () => {
    // Two images went in and no record came back, which counts as a failed upload.
    vi.mocked(UpdateContentServe.uploadContentImageWithHash).mockResolvedValueOnce([])
    expect(await filled().postContent(0)).toBe(false)
    expect(server.paths).toEqual([])
  })

  it('fails when the trees cannot be saved, and a retry updates the content it created', async () => {
    server.answerPath(SAVE, ok(41))
    // SAVE is answered by its path, so this queue serves the next two requests: the images succeed
    // and the trees fail.
    server.answerInTurn(ok(null), failed())
    const c = filled()
    expect(await c.postContent(0)).toBe(false)
    expect(server.ui.toast).not.toHaveBeenCalledWith('发布成功')
    // On the retry the queue answers the trees and then the mentions, since the images are not
    // sent again.
    server.answerInTurn(ok(null), ok(null))
    expect(await c.postContent(0)).toBe(true)
    // The first try created the content with id 0. The retry sends the 41 it got back, so no
    // second hole is created.
    expect(sent(SAVE).map((r) => r.params.content_id)).toEqual([0, 41])
    // The images were stored by the first try: the retry neither uploads nor registers them again.
    expect(sent(IMAGES)).toHaveLength(1)
    expect(UpdateContentServe.uploadContentImageWithHash).toHaveBeenCalledTimes(1)
  })
})

describe('an edited hole', () => {
  // One stored picture as the server describes it. Its id appears in both addresses, so the cover
  // sent later shows which picture came first.
  const picture = (id: number, sort: number) => ({
    compressed_img_url: `https://cdn/${id}-c.jpg`,
    entrance_content_id: 7,
    original_content_id: 7,
    id,
    img_access_id: 0,
    is_bought: false,
    name: `${id}.jpg`,
    single_img_price: 0,
    url: `https://cdn/${id}.jpg`,
    size: 2048,
    compress_size: 512,
    pin_id: 0,
    is_pinned: false,
    user_id: OWN_ID,
    sort,
    image_width: 1080,
    image_height: 1440,
  })
  // Picture ids start at 1 and sort at 0, so in an untouched hole picture 1 is the cover.
  const stored = (count: number) => ({
    ai_weight: 0,
    ai_tags: [],
    attach_picture: Array.from({ length: count }, (_, i) => picture(i + 1, i)),
    citation_list: [],
    content: '旧正文',
    createtime: 1700000000,
    cover_url: '',
    id: 7,
    photo_location_desc: '',
    photo_location_id: 3,
    title: '旧标题',
    user_id: OWN_ID,
    single_img_price: 0,
    group_img_price: 0,
    role_code: null,
    is_violated: false,
    type: 4,
    characters: [],
    sites: [],
  })

  // Opens stored hole 7 with `count` pictures and one tree. The answers are set before the
  // controller is built and loaded.
  async function editing(count: number): Promise<PostHoleController> {
    // Turns each address into a local file named after its last path segment, so nothing is
    // downloaded.
    vi.spyOn(UrlToFileServe, 'call').mockImplementation(async (urls) =>
      urls.map((url) => ({ url, file: image(url.split('/').pop()!) })),
    )
    server.answerPath(EDIT, ok(stored(count)))
    server.answerPath(
      TREES_OF_HOLE,
      ok([
        {
          cover_url: '',
          description: '',
          num_circusees: 0,
          num_contents: 2,
          relation_id: 1,
          title: '夸夸',
          tree_id: 5,
          type: 2,
        },
      ]),
    )
    const c = new PostHoleController(7)
    await Promise.all([c.initContentInfo(), c.getTreeList()])
    // The pictures can arrive after both loads have resolved, so the helper waits for the full
    // count before handing over the controller.
    await vi.waitFor(() => expect(c.headerImages).toHaveLength(count))
    return c
  }

  it('fills the form and keeps its trees', async () => {
    const c = await editing(2)
    expect([c.titleController.text, c.contentController.text, c.photoLocationId]).toEqual([
      '旧标题',
      '旧正文',
      3,
    ])
    expect(c.selectedTrees).toEqual([teaTreeSelectData('', 5, 2, '夸夸', 2, '')])
  })

  // freshAfterReorder(2, 0) moves the picture at index 2 to the front, so picture 3 supplies the
  // cover instead of picture 1.
  it.each([
    ['untouched', () => {}, 'https://cdn/1-c.jpg'],
    [
      'with the third dragged first',
      (c: PostHoleController) => c.freshAfterReorder(2, 0),
      'https://cdn/3-c.jpg',
    ],
  ])('%s uploads nothing and sends the first picture as cover', async (_case, change, cover) => {
    const c = await editing(3)
    change(c)
    server.answerPath(SAVE, ok(7))
    server.answerPath(IMAGES, ok(null))
    server.answerPath(TREES, ok(null))
    expect(await c.postContent(1)).toBe(true)
    // The third argument is the list of files to upload. The upload step still runs, but stored
    // pictures are left out of it.
    expect(vi.mocked(UpdateContentServe.uploadContentImageWithHash).mock.calls[0]![2]).toEqual([])
    expect(sent(SAVE)[0]!.params).toMatchObject({ content_id: 7, cover_url: cover })
  })

  it('keeps nine of twelve stored pictures and then asks for a tree', async () => {
    const c = await editing(12)
    // Without trees the post stops at that check, so the trimmed picture list can be seen without
    // saving anything.
    c.setSelectedTrees([])
    expect(await c.postContent(0)).toBe(false)
    // The cut from twelve pictures to nine comes with a toast and does not end the post; the alert
    // about the trees does.
    expect(server.ui.toast).toHaveBeenCalledWith('头图最多只能上传9张')
    expect(c.headerImages).toHaveLength(9)
    expect(server.ui.alert).toHaveBeenCalledWith('请选择至少一个瓜区/夸区')
  })
})
