/*
 * Drives PostContentController through the life of a note: its start type, the checks before
 * posting, AI tags, the payload handed to the queue, editing a stored note and the draft kept when
 * a new note is left. Requests meet a FakeServer, downloads are mocked and the posting queue is a
 * stub that collects payloads in `queued`, so nothing leaves the test. `newNote` and `editNote`
 * bring a controller to the state after its first frame, and most checks then read the controller,
 * the recorded messages or the first payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { runInAction } from 'mobx'
import { PublicFile } from '@/platform/http/PublicFile'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { SelfAiDeclareTag } from '@/app/models/content/SelfAiDeclareTag'
import type { SiteArchiveData } from '@/app/models/site/SiteArchiveData'
import type { PostContentPayload } from '@/app/provider/PostContentPayload'
import { NOT_KEPT_FULL } from '@/app/provider/PostContentProvider'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { GlobalData as GlobalData } from '@/app/services/globalData/GlobalData'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { closeController } from '@/platform/controllers/Controller'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { KeptNoteDraft } from './keptNoteDraft'
import { PostContentController, type PostingQueue } from './PostContentController'

const EDIT_PATH = 'mobileapp/content/content_info/get_content_info_for_post'

/**
 * The tests tell images apart by name or by object, as the content is the same single letter.
 */
const image = (name: string) => new File(['x'], name, { type: 'image/jpeg' })

/**
 * `sort` follows the id unless given. The `!` relies on `fromJson` accepting these fields.
 */
const tag = (id: number, title: string, weight: number, sort = id) =>
  SelfAiDeclareTag.fromJson({ id, title, notes: '', sort, weight })!
/**
 * Listed with `sort` 2, 0, 1, so an unsorted result would show. The weights 70 and 60 make 130
 * together, beyond the cap of 100.
 */
const offeredTags = [tag(3, '辅助修图', 70, 2), tag(1, '零AI', 0, 0), tag(2, 'AI生成', 60, 1)]

/**
 * The id goes into both addresses and the name, so a downloaded file can be traced back to its
 * picture; `sort` is given apart from it.
 */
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
  user_id: 9,
  sort,
  image_width: 1080,
  image_height: 1440,
})

/**
 * `belonged_ip` and `name` are what the editing test sees again, joined as the label "原神 刻晴".
 */
const character = {
  belonged_ip: '原神',
  blur_cover_url: '',
  cover_height: 0,
  cover_url: '',
  cover_width: 0,
  creatorId_avatar_url: '',
  creatorId_name: '',
  creator_id: 1,
  id: 3,
  last_editor_avatar_url: '',
  last_editor_id: 1,
  last_editor_name: '',
  my_favorite_info: { id: 0, is_favorited: false },
  name: '刻晴',
  nick_name: '',
  num_favorites: 0,
  num_likes: 0,
  personality: '',
  skins: [],
  has_concept_image: false,
}

/**
 * A stored note as the server answers it; `fields` is spread last and so overrides any default.
 * The pictures stand in the order 31, 11, 21 with `sort` 3, 1, 2, so the editor has to arrange
 * them as 11, 21, 31.
 */
function editedNote(fields: Record<string, unknown> = {}) {
  return {
    ai_weight: 60,
    ai_tags: [{ id: 2, title: 'AI生成', notes: '', sort: 1, weight: 60 }],
    attach_picture: [picture(31, 3), picture(11, 1), picture(21, 2)],
    citation_list: [],
    content: '西湖边 #外景',
    createtime: 1700000000,
    cover_url: 'https://cdn/11.jpg',
    id: 7,
    photo_location_desc: '西湖',
    photo_location_id: 3,
    title: '外景',
    user_id: 9,
    single_img_price: 5,
    group_img_price: 40,
    role_code: null,
    is_violated: false,
    type: 2,
    characters: [],
    sites: [],
    ...fields,
  }
}

let server: FakeServer
let queued: PostContentPayload[]
/**
 * Controllers get this through `() => queue`, so a test may put in another queue even after
 * building its controller.
 */
let queue: PostingQueue

beforeEach(() => {
  server = new FakeServer()
  queued = []
  queue = {
    enqueuePostContent: (payload) => {
      queued.push(payload)
      // null reports that the note was kept; a string is the reason why it was not.
      return Promise.resolve(null)
    },
  }
  // The list is observable state, hence the action. It must be filled before `onReady`, since the
  // controller offers copies taken from it.
  runInAction(() => (ConstConfig.aiTagList = offeredTags))
  // Picture 21 fails with status 404 although a file comes along, so the status has to decide and
  // not the presence of a file.
  vi.spyOn(PublicFile, 'download').mockImplementation(async (url, name) =>
    url.includes('/21.') ? { status: 404, file: image(name) } : { status: 200, file: image(name) },
  )
})
afterEach(() => {
  vi.restoreAllMocks()
  // The tag list is app-wide and would otherwise carry over into later tests.
  runInAction(() => (ConstConfig.aiTagList = []))
})

/** A controller after its first frame: the tags are offered and the handed-in images shown. */
function newNote(images: File[] = [image('a.jpg')]) {
  // `content_id` 0 makes it a new note, as opposed to the 7 in `editNote`.
  const controller = new PostContentController({ content_id: 0, init_image_list: images }, () => queue)
  // Not awaited, so callers can stay synchronous: they rely on the tags and images being set
  // before the first await inside `onReady`.
  void controller.onReady()
  return controller
}

/** An edited note after its first frame and its load (one request). */
async function editNote(...answers: unknown[]) {
  // The answers have to be lined up before `onReady`, which sends the request.
  server.answerInTurn(...answers)
  const controller = new PostContentController({ content_id: 7 }, () => queue)
  await controller.onReady()
  // Exactly one request is expected, for failed loads as well; the pictures come through the
  // mocked download and do not appear here.
  expect(server.paths).toEqual([EDIT_PATH])
  return controller
}

/**
 * Works on the controller's own copies of the tags, so they must have been offered first. A title
 * not on offer makes `setAiTagSelected` throw on undefined, which fails the test.
 */
const selectByTitle = (controller: PostContentController, title: string, selected = true) =>
  controller.ai.setAiTagSelected(
    controller.ai.selfAiDeclareTagList.find((t) => t.title === title)!,
    selected,
  )

describe('PostContentController start type', () => {
  // Types 2 and 5 allow 30 pictures and type 1 allows 18. A missing or unknown type, such as 9,
  // falls back to 1. All this holds right after construction, without `onReady`.
  it.each([
    ['专业作品', { type: 2 }, 2, 30],
    ['日常分享', { type: 1 }, 1, 18],
    ['the saving tips', { type: 5 }, 5, 30],
    ['no type', {}, 1, 18],
    ['a type no note has', { type: 9 }, 1, 18],
  ])('a new note from %s starts as its type, with its picture limit', (_entry, args, type, maxCount) => {
    const controller = new PostContentController({ content_id: 0, ...args }, () => queue)
    expect(controller.contentType).toBe(type)
    expect(controller.imageUploader.maxCount).toBe(maxCount)
  })
})

describe('PostContentController checks', () => {
  // Each row names a case, prepares a valid note and gives the expected alert, or null when the
  // note must pass. The prices lie one step outside the range: 1000 over 999, -1 under 0, 10000
  // over 9999. Weights 60 and 70 give a full share of 100, which is refused with a price of 1 but
  // passes when free. An everyday note passes even with a price text of 5000000, and "12.5元"
  // raises no alert.
  it.each<[string, (c: PostContentController) => void, string | null]>([
    ['no images', (c) => c.setHeaderImages([]), '请至少上传一张图片'],
    ['a title with a listed word', (c) => c.titleController.setText('违禁'), '标题中含有敏感词'],
    ['a body with a listed word', (c) => c.contentController.setText('有违禁词'), '正文中含有敏感词'],
    [
      'a single price of 1000',
      (c) => (c.switchContentType(true), c.singlePriceController.setText('1000')),
      '单张价格不能高于999积分',
    ],
    [
      'a single price of -1',
      (c) => (c.switchContentType(true), c.singlePriceController.setText('-1')),
      '单张价格不能低于0积分',
    ],
    [
      'a set price of 10000',
      (c) => (c.switchContentType(true), c.groupPriceController.setText('10000')),
      '组图价格不能高于9999积分',
    ],
    [
      'a finished work of full AI share with a price',
      (c) => (
        c.switchContentType(true),
        selectByTitle(c, 'AI生成'),
        selectByTitle(c, '辅助修图'),
        c.groupPriceController.setText('1')
      ),
      'AI成分过高，不可用于获取积分。',
    ],
    [
      'a finished work of full AI share, free',
      (c) => (c.switchContentType(true), selectByTitle(c, 'AI生成'), selectByTitle(c, '辅助修图')),
      null,
    ],
    [
      'an everyday note of full AI share with a price text',
      (c) => (
        selectByTitle(c, 'AI生成'),
        selectByTitle(c, '辅助修图'),
        c.groupPriceController.setText('5000000')
      ),
      null,
    ],
    [
      'a price that is no integer',
      (c) => (c.switchContentType(true), c.singlePriceController.setText('12.5元')),
      null,
    ],
  ])('%s → %s', async (_case, arrange, refusal) => {
    // Stands in for the word list: a text counts as sensitive when it contains 违禁.
    vi.spyOn(SensitiveFilter, 'filterSensitiveWords').mockImplementation((text) => text.includes('违禁'))
    const controller = newNote()
    // Runs after `newNote`, because selecting a tag needs the offered list.
    arrange(controller)
    expect(await controller.postContent(0)).toBe(refusal === null)
    if (refusal === null) expect(server.ui.alert).not.toHaveBeenCalled()
    else expect(server.ui.alert).toHaveBeenCalledWith(refusal)
    // A refused note must not reach the queue, and an accepted one reaches it once.
    expect(queued).toHaveLength(refusal === null ? 1 : 0)
  })

  it('refuses a draft without images too', async () => {
    // Status 1 saves a draft, which still has to pass the image check.
    expect(await newNote([]).postContent(1)).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith('请至少上传一张图片')
  })
})

describe('PostContentController AI tags', () => {
  it('offers the app-wide tags unselected, by sort, with no share', () => {
    const controller = newNote()
    expect(controller.ai.selfAiDeclareTagList.map((t) => [t.title, t.isSelected])).toEqual([
      ['零AI', false],
      ['AI生成', false],
      ['辅助修图', false],
    ])
    expect(controller.ai.aiWeight).toBe(0)
  })

  // Each row gives the selections in order, the titles left selected and the share. 60 + 70 = 130
  // is cut to 100; choosing 零AI last clears both others and leaves 0; choosing AI生成 after 零AI
  // clears that one and leaves 60; taking 辅助修图 back brings 130 down to 60.
  it.each<[string, [string, boolean][], string[], number]>([
    [
      'weights summing to 130',
      [
        ['AI生成', true],
        ['辅助修图', true],
      ],
      ['AI生成', '辅助修图'],
      100,
    ],
    [
      '零AI after two others',
      [
        ['AI生成', true],
        ['辅助修图', true],
        ['零AI', true],
      ],
      ['零AI'],
      0,
    ],
    [
      'another tag after 零AI',
      [
        ['零AI', true],
        ['AI生成', true],
      ],
      ['AI生成'],
      60,
    ],
    [
      'unselecting one of two',
      [
        ['AI生成', true],
        ['辅助修图', true],
        ['辅助修图', false],
      ],
      ['AI生成'],
      60,
    ],
  ])('%s', (_case, steps, selected, weight) => {
    const controller = newNote()
    // The order of the steps matters, as each selection can clear earlier ones.
    for (const [title, value] of steps) selectByTitle(controller, title, value)
    // Titles come out in the order of the offered list, not in the order of choosing.
    expect(controller.ai.selfAiDeclareTagList.filter((t) => t.isSelected).map((t) => t.title)).toEqual(
      selected,
    )
    expect(controller.ai.aiWeight).toBe(weight)
  })

  it('sends the capped share with every offered tag and its selection', async () => {
    const controller = newNote()
    selectByTitle(controller, 'AI生成')
    selectByTitle(controller, '辅助修图')
    await controller.postContent(0)
    expect(queued[0]!.aiWeight).toBe(100)
    // Unselected tags are sent too, in `sort` order, so the receiver gets the whole list with its
    // flags.
    expect(queued[0]!.aiTags.map((t) => [t.id, t.isSelected])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ])
  })
})

describe('PostContentController submission', () => {
  it('queues a new note with its images, prices, links and location, then clears its flags', async () => {
    // The latest known location id is expected again as `postLocationId`.
    runInAction(() => (GlobalData.latestLocationId = 501))
    const images = [image('a.jpg'), image('b.jpg')]
    const controller = newNote(images)
    controller.titleController.setText('外景')
    controller.contentController.setText('@小明{{{12}}} #汉服')
    controller.switchContentType(true)
    controller.groupPriceController.setText('12')
    expect(await controller.postContent(0)).toBe(true)
    expect(queued).toHaveLength(1)
    // Compares just the listed fields. All images of a new note count as new, so nothing is
    // deleted or re-sorted; the untouched single price becomes 0 and the text "12" the number 12.
    expect(queued[0]).toMatchObject({
      contentId: 0,
      contentType: 2,
      title: '外景',
      content: '@小明{{{12}}} #汉服',
      headerImages: images,
      newImages: images,
      deleteImageIds: [],
      sortUpdates: [],
      singleImgPrice: 0,
      groupImgPrice: 12,
      roleCode: 1,
      postLocationId: 501,
      status: 0,
      enableCitation: true,
    })
    // Maps each new image's local path to its position in the strip.
    expect([...queued[0]!.newImageIndex]).toEqual([
      [localPathOf(images[0]!), 0],
      [localPathOf(images[1]!), 1],
    ])
    expect(server.ui.toast).toHaveBeenCalledWith('已开始发布')
    // The flags must be back at rest after posting, or the next submission would be refused as a
    // repeat.
    expect([controller.isPosting, controller.showProgress, controller.progress]).toEqual([false, false, 0])
  })

  it('sends the ids of what the selectors hold', async () => {
    const controller = newNote()
    const keqing = { id: 3, belongedIp: '原神', name: '刻晴' } as CharacterItem
    const hutao = { id: 5, belongedIp: '原神', name: '胡桃' } as CharacterItem
    controller.characterController.setItems([
      new DropdownItem('原神 刻晴', keqing),
      new DropdownItem('原神 胡桃', hutao),
    ])
    // Only the second character is switched on, so id 5 is sent and 3 is not.
    controller.characterController.toggleWhere((item) => item.value === hutao)
    // The site needs no toggle: with true as the last argument it is sent as selected.
    controller.siteController.setItems([
      new DropdownItem('西湖 断桥', { id: 8 } as SiteArchiveData, false, true),
    ])
    await controller.postContent(0)
    expect([queued[0]!.characterIds, queued[0]!.siteIds]).toEqual([[5], [8]])
  })

  it('saves a draft with status 1', async () => {
    expect(await newNote().postContent(1)).toBe(true)
    expect(queued[0]!.status).toBe(1)
    expect(server.ui.toast).toHaveBeenCalledWith('已开始后台保存草稿')
  })

  it('refuses a second submission while one is being prepared', async () => {
    const controller = newNote()
    const second: Promise<boolean>[] = []
    // This queue submits again from inside the first submission, the moment at which the
    // controller is certainly still busy.
    queue = {
      enqueuePostContent: (payload) => {
        second.push(controller.postContent(0))
        queued.push(payload)
        return Promise.resolve(null)
      },
    }
    expect(await controller.postContent(0)).toBe(true)
    // Awaited after the first has finished; the refusal was already decided when the call was
    // made.
    expect(await second[0]).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('正在发布中，请勿重复操作')
    expect(queued).toHaveLength(1)
  })

  it('stays open when the queue is not there, with its flags cleared', async () => {
    // The queue getter yields null here. Without a `content_id` the note counts as new.
    const controller = new PostContentController({ init_image_list: [image('a.jpg')] }, () => null)
    await controller.onReady()
    expect(await controller.postContent(0)).toBe(false)
    expect([controller.isPosting, controller.showProgress]).toEqual([false, false])
    expect(server.ui.toast).not.toHaveBeenCalledWith('已开始发布')
  })

  // Dragging 0 to 2 turns a, b, c into c, b, a; moving the image instead of swapping would give b,
  // c, a.
  it('swaps exactly the two images of a drag; the new first is the cover', () => {
    const [a, b, c] = [image('a.jpg'), image('b.jpg'), image('c.jpg')]
    const controller = newNote([a, b, c])
    controller.freshAfterReorder(0, 2)
    expect(controller.headerImages).toEqual([c, b, a])
  })
})

describe('PostContentController editing', () => {
  it('asks for the own note and fills the editor, pictures by sort, a failed download left out', async () => {
    const controller = await editNote(ok(editedNote({ characters: [character] })))
    expect(server.last).toMatchObject({
      method: 'GET',
      path: EDIT_PATH,
      params: { content_id: '7', user_id: '9' },
    })
    expect(controller.titleController.text).toBe('外景')
    expect(controller.contentController.text).toBe('西湖边 #外景')
    expect([controller.contentType, controller.roleCode, controller.photoLocationId]).toEqual([2, 1, 3])
    // Prices arrive as numbers and are held as the text of their fields.
    expect([controller.singlePriceText, controller.groupPriceText]).toEqual(['5', '40'])
    // The failed picture 21 is missing from the shown files but still listed among the existing
    // images, so the two lists differ in length.
    expect(controller.headerImages.map((f) => f.name)).toEqual(['11.jpg', '31.jpg'])
    expect(controller.existingImages.map((i) => i.imageId)).toEqual([11, 21, 31])
    expect(controller.ai.selfAiDeclareTagList.filter((t) => t.isSelected).map((t) => t.id)).toEqual([2])
    expect(controller.ai.aiWeight).toBe(60)
    expect(controller.characterController.selectedItems.map((item) => item.label)).toEqual(['原神 刻晴'])
    expect(controller.selectedCharacters.map((c) => c.id)).toEqual([3])
    expect(server.ui.alert).not.toHaveBeenCalled()
  })

  it('shows 零AI for a note saved without tags, and the violation once loaded', async () => {
    // An empty tag list selects 零AI in the editor, so the author sees a declaration and not a
    // blank one.
    const controller = await editNote(
      ok(editedNote({ ai_tags: [], is_violated: true, violation_tag: '图片违规' })),
    )
    expect(controller.ai.selfAiDeclareTagList.filter((t) => t.isSelected).map((t) => t.title)).toEqual([
      '零AI',
    ])
    expect(server.ui.alert).toHaveBeenCalledWith('您的内容因违规已被退回草稿，图片违规')
  })

  it('sends the kept images in their new order, the removed one for deletion and the new one last', async () => {
    server.answerInTurn(ok(editedNote({ attach_picture: [picture(11, 1), picture(12, 2), picture(13, 3)] })))
    const controller = new PostContentController({ content_id: 7 }, () => queue)
    // Replaces the default mock, so that all three pictures load; it has to be in place before
    // `onReady` downloads them.
    vi.mocked(PublicFile.download).mockImplementation(async (_url, name) => ({
      status: 200,
      file: image(name),
    }))
    await controller.onReady()
    const [first, , third] = controller.headerImages
    const added = image('new.jpg')
    // Leaving out the second image and adding one gives the order 11, 13, new. Hence 12 is
    // deleted, 13 moves up to position 1 and the new image takes position 2.
    controller.setHeaderImages([first!, third!, added])
    expect(await controller.postContent(0)).toBe(true)
    expect(queued[0]).toMatchObject({
      contentId: 7,
      deleteImageIds: [12],
      sortUpdates: [
        { imageId: 11, sort: 0 },
        { imageId: 13, sort: 1 },
      ],
      newImages: [added],
    })
    expect([...queued[0]!.newImageIndex]).toEqual([['new.jpg', 2]])
  })

  // One answer carries a refusing code, the other a null title that cannot be read; both must
  // leave the note marked as not loaded.
  it.each([
    ['the server refuses', [{ code: 1, data: null, exdata: null, message: '', time: 0, token: null }]],
    ['the answer does not read', [ok(editedNote({ title: null }))]],
  ])(
    'refuses to queue after a failed load (%s), so the stored note is not blanked',
    async (_case, answers) => {
      const controller = await editNote(...answers)
      // Gives the note an image, so the refusal comes from the failed load and not from the image
      // check.
      controller.setHeaderImages([image('a.jpg')])
      controller.titleController.setText('新标题')
      expect(await controller.postContent(0)).toBe(false)
      expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
      expect(queued).toHaveLength(0)
    },
  )

  it('refuses to queue an edit before its load has arrived', async () => {
    // `onReady` is not called, which leaves the controller as it is before the stored note has
    // arrived.
    const controller = new PostContentController(
      { content_id: 7, init_image_list: [image('a.jpg')] },
      () => queue,
    )
    controller.setHeaderImages([image('a.jpg')])
    expect(await controller.postContent(1)).toBe(false)
    expect(queued).toHaveLength(0)
  })
})

describe('a new note left unposted', () => {
  // The kept draft outlives its controller, so each test has to drop it or the next one would open
  // with it.
  afterEach(() => KeptNoteDraft.drop())

  /** A new note with two pictures, a title, a body with a topic and a finished work's prices, then left. */
  function leaveWritten(): File[] {
    const pictures = [image('a.jpg'), image('b.jpg')]
    const left = newNote([])
    left.setHeaderImages(pictures)
    left.titleController.setText('孤山晨')
    left.contentController.setText('第一行\n第二行 #孤山晨')
    left.switchContentType(true)
    left.singlePriceController.setText('5')
    left.setSelectedCharacters([{ id: 3 } as CharacterItem])
    // Closing the controller stands for leaving the page; this is the step that keeps the note.
    left[closeController]()
    return pictures
  }

  it('comes back whole in the next new note of its author', () => {
    const pictures = leaveWritten()
    // Starts without pictures, since a note opened with some does not take up the draft.
    const next = newNote([])
    expect(next.headerImages).toEqual(pictures)
    expect(next.titleController.text).toBe('孤山晨')
    expect(next.contentController.text).toBe('第一行\n第二行 #孤山晨')
    expect(next.contentType).toBe(2)
    expect(next.singlePriceText).toBe('5')
    expect(next.selectedCharacters.map((c) => c.id)).toEqual([3])
    // Left again unposted, it is kept again.
    next[closeController]()
    // Taking up the draft and leaving again must not lose it, so a third note still shows the same
    // pictures.
    expect(newNote([]).headerImages).toEqual(pictures)
  })

  // Each row continues after a note was written and left, and returns the note opened last. The
  // number is how many pictures that note must show; the title is "" unless given.
  it.each<
    [string, (written: File[]) => PostContentController | Promise<PostContentController>, number, string?]
  >([
    [
      'is gone once posted',
      async () => {
        const next = newNote([])
        expect(await next.postContent(0)).toBe(true)
        next[closeController]()
        return newNote([])
      },
      0,
    ],
    [
      'is gone once posted, also when its page is left while the device keeps the note',
      async () => {
        const next = newNote([])
        const posting = next.postContent(0)
        // Closes while the posting is still pending. Closing keeps an unposted note, so the
        // finished posting has to remove the draft afterwards.
        next[closeController]()
        expect(await posting).toBe(true)
        return newNote([])
      },
      0,
    ],
    [
      'stays when the device could not keep the note, which its page says',
      async () => {
        // Returning a text instead of null means the note was not kept: the text is shown, posting
        // yields false and the draft remains with its 2 pictures.
        queue = { enqueuePostContent: () => Promise.resolve(NOT_KEPT_FULL) }
        const next = newNote([])
        expect(await next.postContent(0)).toBe(false)
        expect(server.ui.alert).toHaveBeenCalledWith(NOT_KEPT_FULL)
        expect(server.ui.toast).not.toHaveBeenCalledWith('已开始发布')
        next[closeController]()
        return newNote([])
      },
      2,
      '孤山晨',
    ],
    [
      'is dropped by a next note left emptied',
      () => {
        // The new note takes up the draft first, so every part has to be emptied before leaving it
        // counts as empty.
        const next = newNote([])
        next.setHeaderImages([])
        next.titleController.setText('')
        next.contentController.setText('')
        next.setSelectedCharacters([])
        next[closeController]()
        return newNote([])
      },
      0,
    ],
    [
      'waits while a note opens with pictures handed in',
      () => {
        // A handed-in picture takes precedence: the note shows that 1 picture and an empty title,
        // with nothing mixed in from the draft.
        const handed = newNote([image('c.jpg')])
        handed.contentController.setText('')
        return handed
      },
      1,
    ],
    [
      'is not another account’s',
      () => {
        // Changes the signed-in user after the draft was written, so its author no longer matches.
        vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(424242)
        return newNote([])
      },
      0,
    ],
  ])('%s', async (_case, next, pictures, title = '') => {
    // Writes and leaves the first note before the row's own steps; `await` takes both plain and
    // promised results.
    const note = await next(leaveWritten())
    expect(note.headerImages).toHaveLength(pictures)
    expect(note.titleController.text).toBe(title)
  })

  it('takes the type the next entry names, with its content', () => {
    const pictures = leaveWritten()
    // The entry names type 1 while the draft was a finished work of type 2: the entry decides the
    // type, the draft supplies the rest.
    const next = new PostContentController({ content_id: 0, type: 1 }, () => queue)
    void next.onReady()
    expect(next.contentType).toBe(1)
    expect(next.headerImages).toEqual(pictures)
  })

  it('is not kept from an edited note', async () => {
    const edited = await editNote(ok(editedNote()))
    // Leaving an edited note unposted must not make its title "外景" appear in the next new note.
    edited[closeController]()
    expect(newNote([]).titleController.text).toBe('')
  })
})
