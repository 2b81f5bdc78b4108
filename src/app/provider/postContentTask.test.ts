/*
 * Runs the posting task against a fake server and checks what it sends, what it logs and what it
 * answers. The picture upload is replaced by a spy that answers from file names, so the recorded
 * requests are the note's save followed by its parts: images, citations, mentions and AI tags. The
 * answer 41 to the note's save is the id those parts must then carry. The signed-in account, the
 * profile and the saved-notes count are module state shared by the tests, so they are reset or
 * compared as differences.
 */
import { FakeServer, OWN_ID, failed, ok, withStatus } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppValues } from '@/app/services/globalData/AppValues'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import { postContentPayload } from '@/test/fixtures/postContentPayload'
import type { PostContentPayload, QueuedPost } from './PostContentPayload'
import type { PostingLog } from './PostingLog'

// The picture analysis is replaced by a bare mock. The task module is imported dynamically below,
// once this replacement is registered, so it picks up the mock; a test that needs analysed rows
// gives it an implementation.
vi.mock('@/app/utils/widgets/referenceLib/service/LibImgProcess', () => ({
  LibImgProcess: { generateRequest: vi.fn() },
}))
const { LibImgProcess } = await import('@/app/utils/widgets/referenceLib/service/LibImgProcess')
const { runPostContentTask, postKeywords } = await import('./postContentTask')

const INFO = 'mobileapp/content/content_info/save_update_content_info'
const IMG = 'mobileapp/content/content_info/save_content_img_v2'
const IMG_ADVANCED = 'mobileapp/content/content_info/save_content_img_advanced'
const CITATION = 'mobileapp/content/content_info/save_content_citation'
const AT_USER = 'mobileapp/interaction/interaction_comments/save_at_user_record'
const AI_TAG = 'mobileapp/content/content_info/save_content_ai_tag'

/**
 * The name is what matters here: the upload spy decides success by it and builds the picture's
 * addresses from it.
 */
const picture = (name: string) => new File([new Uint8Array(8)], name, { type: 'image/jpeg' })

function uploaded(name: string, imageId = 0, localPath = name): ContentImageDataWithHash {
  const address = `https://cdn/${name}`
  return new ContentImageDataWithHash(
    imageId,
    {
      originalImageUrl: `${address}.hd`,
      compressedImageUrl: address,
      originalImageSize: 500,
      compressImageSize: 200,
    },
    1280,
    1920,
    1280,
    1920,
    address,
    localPath,
  )
}

/** Uploads answer a record for every file except the named ones. */
function uploadsFailing(...names: string[]) {
  // A failed upload is a missing entry in the answered map, not a rejection. Argument 3 is the
  // progress callback and argument 4 the files; entries are keyed by local path, because that is
  // how the task matches an upload to its picture.
  return vi.spyOn(UpdateContentServe, 'uploadContentImageMap').mockImplementation(async (...args) => {
    const files = args[4]
    args[3](1, false)
    return new Map(
      files
        .filter((f) => !names.includes(f.name))
        .map((f) => [localPathOf(f), uploaded(f.name, 0, localPathOf(f))]),
    )
  })
}

/** A log that keeps its lines, as the queue does. */
function memoryLog() {
  // `replaceLog` puts a new array in this variable, so the lines are handed out through a
  // function. A test that destructures `lines` before the run still reads the final state.
  let lines: string[] = []
  const progress: number[] = []
  const log: PostingLog = {
    lines: () => [...lines],
    log: (line) => void lines.push(line),
    updateProgress: (message, fraction) => {
      progress.push(fraction)
      lines.push(message)
    },
    replaceLog: (replaced) => void (lines = [...replaced]),
    uploaded: () => {},
  }
  // `progress` is only pushed to, so the array itself can be handed out.
  return { log, lines: () => lines, progress }
}

/**
 * Owned by the signed-in account and with no earlier uploads, so the task starts from nothing.
 */
const queued = (payload: PostContentPayload): QueuedPost => ({
  payload,
  owner: OWN_ID,
  uploads: new Map(),
  refusal: null,
})

/**
 * The same File objects serve as header and new images, so each picture has one local path and one
 * position (a 0, b 1, c 2). The text holds one mention (user 12) and one topic, and just one of
 * the two AI tags is selected, which gives each kind of part something to send.
 */
function newNote(fields: Partial<PostContentPayload> = {}): PostContentPayload {
  const files = ['a.jpg', 'b.jpg', 'c.jpg'].map(picture)
  return postContentPayload({
    headerImages: files,
    newImages: files,
    newImageIndex: new Map(files.map((f, i) => [localPathOf(f), i])),
    content: '今天和@小明{{{12}}}去拍 #夜景',
    citationList: [
      {
        id: 0,
        childContentId: 0,
        parentContentId: 3,
        ancestorContentId: 3,
        depth: 1,
        showWords: '参考',
      },
    ],
    aiTags: [
      { id: 1, title: 'AI修图', notes: '', sort: 1, weight: 30, isSelected: true },
      { id: 2, title: 'AI生成', notes: '', sort: 2, weight: 70, isSelected: false },
    ],
    ...fields,
  })
}

let server: FakeServer
// Spies are undone before each test because the tests choose their own upload outcome. The profile
// is cleared so that a name set by one test does not reach the next.
beforeEach(() => {
  server = new FakeServer()
  server.answerPath(INFO, ok(41))
  vi.restoreAllMocks()
  runInAction(() => (AppValues.currentUserInfo = null))
})

/**
 * Keeps the order of sending, so `[0]` is the first request to that path.
 */
const sentTo = (path: string) => server.sent.filter((r) => r.path === path)

describe('one posting task', () => {
  it('uploads, saves the note with its cover and then its images, citations, mentions and chosen AI tags', async () => {
    uploadsFailing()
    const { log, lines } = memoryLog()
    await runPostContentTask(queued(newNote()), log)

    expect(sentTo(INFO)[0]!.params).toMatchObject({
      content_id: 0,
      type: 1,
      cover_url: 'https://cdn/a.jpg',
      cover_url_width: 1280,
      cover_url_height: 1920,
      cover_url_hash: '',
      user_id: OWN_ID,
      single_img_price: 0,
      status: 0,
    })
    // The sort comes from the picture's position in the note, and 41 is the id the server gave the
    // note just before.
    const images = sentTo(IMG)[0]!.params.img_data as Record<string, unknown>[]
    expect(images.map((i) => [i.compressedImageUrl, i.sort, i.entranceContentId])).toEqual([
      ['https://cdn/a.jpg', 0, 41],
      ['https://cdn/b.jpg', 1, 41],
      ['https://cdn/c.jpg', 2, 41],
    ])
    // The queued citation has 0 as its child; the id of the saved note takes its place in the
    // request.
    expect(sentTo(CITATION)[0]!.params.citation_list).toMatchObject([{ child_content_id: 41 }])
    expect(sentTo(AT_USER)[0]!.params).toMatchObject({ target_id: 41, target_type: 1, at_user_id_list: [12] })
    expect(sentTo(AI_TAG)[0]!.params.ai_tag_list).toEqual([
      { id: 1, title: 'AI修图', notes: '', sort: 1, weight: 30 },
    ])
    expect(lines().slice(-2)).toEqual(['上传完成', '发布完成'])
    expect(server.ui.toast).toHaveBeenCalledWith('发布成功')
  })

  // A note counts once its own save succeeds, even if its images then fail. The counter runs on
  // across tests, so the difference is compared and not the total.
  it.each([
    ['is saved', () => {}, 1],
    ['is saved but one of its parts is not', () => server.answerPath(IMG, failed()), 1],
    ['is refused', () => server.answerPath(INFO, failed()), 0],
  ])('counts the note among the saved ones when it %s', async (_case, arrange, counted) => {
    uploadsFailing()
    arrange()
    const before = AppValues.savedNotes
    await runPostContentTask(queued(newNote()), memoryLog().log)
    expect(AppValues.savedNotes - before).toBe(counted)
  })

  describe('after its account logged out and another signed in', () => {
    // The cast lets the test switch accounts by plain assignment. Restoring mocks does not undo an
    // assignment, hence the reset after each test.
    const signedIn = ConstantUserId as { value: number }
    afterEach(() => {
      signedIn.value = OWN_ID
    })

    it.each([
      ['before it starts', () => (signedIn.value = OWN_ID + 1), 0],
      ['while its pictures upload', () => {}, 1],
    ])(
      'sends nothing more when that happened %s, and leaves the post to its account',
      async (_case, arrange, uploads) => {
        // The one-time implementation goes ahead of the usual one on the first upload, so the
        // account changes while the task waits for it. In the case where the account changed
        // beforehand, no upload is called and it stays unused.
        const upload = uploadsFailing()
        upload.mockImplementationOnce(async () => {
          signedIn.value = OWN_ID + 1
          return new Map()
        })
        arrange()
        const { log, lines } = memoryLog()
        expect(await runPostContentTask(queued(newNote()), log)).toBe('failed')
        expect(upload).toHaveBeenCalledTimes(uploads)
        expect(server.sent).toEqual([])
        expect(lines()).toContain('账号已退出，笔记留在本机待该账号再次登录')
      },
    )

    it('saves none of the parts when it happened while the note was saved', async () => {
      uploadsFailing()
      // The spy answers in place of the server, so the note's save leaves no request behind and
      // anything in `server.sent` would be one of the parts.
      vi.spyOn(UpdateContentServe, 'saveContentInfo').mockImplementation(async () => {
        signedIn.value = OWN_ID + 1
        return { kind: 'saved', id: 41 }
      })
      expect(await runPostContentTask(queued(newNote()), memoryLog().log)).toBe('failed')
      expect(server.sent).toEqual([])
    })
  })

  // The request carries the new note's id, but the queued payload must keep its 0: the id belongs
  // on a copy.
  it('leaves the queued citations as they were', async () => {
    uploadsFailing()
    const note = newNote()
    await runPostContentTask(queued(note), memoryLog().log)
    expect(note.citationList[0]!.childContentId).toBe(0)
  })

  // The note itself is saved in these cases; one failed part is enough to fail the task, put the
  // progress back to 0 and hold back the success message.
  it.each([
    ['images', IMG, '图片信息保存失败'],
    ['citations', CITATION, '引用信息保存失败'],
    ['mentions', AT_USER, '@用户记录保存失败'],
    ['AI tags', AI_TAG, 'AI声明标签保存失败'],
  ])('ends as a failure when saving the %s fails', async (_part, path, line) => {
    uploadsFailing()
    server.answerPath(path, failed())
    const { log, lines, progress } = memoryLog()
    expect(await runPostContentTask(queued(newNote()), log)).toBe('failed')
    expect(lines()).toContain(line)
    expect(lines()).not.toContain('发布完成')
    expect(progress.at(-1)).toBe(0)
    expect(server.ui.toast).not.toHaveBeenCalledWith('发布成功')
  })

  // Three outcomes are told apart. An upload or server failure gives 'failed', while a refusal by
  // the server gives an object with its reason, or a fixed text when it sent none.
  it.each([
    ['is saved whole', () => uploadsFailing(), 'published'],
    ['loses its cover upload', () => uploadsFailing('a.jpg'), 'failed'],
    [
      'gets no answer to its save',
      () => (uploadsFailing(), server.answerPath(INFO, withStatus(502, 'Bad Gateway'))),
      'failed',
    ],
    [
      'is refused for what it holds',
      () => (uploadsFailing(), server.answerPath(INFO, withStatus(400, failed('正文不能超过200字', 400)))),
      { refused: '正文不能超过200字' },
    ],
    [
      'is refused without a reason',
      () => (uploadsFailing(), server.answerPath(INFO, failed())),
      { refused: '服务器拒绝发布' },
    ],
  ])('answers whether the note went out when it %s', async (_case, arrange, outcome) => {
    arrange()
    expect(await runPostContentTask(queued(newNote()), memoryLog().log)).toEqual(outcome)
  })

  it('names the submission by its client id, and sends only the images an earlier attempt did not upload', async () => {
    const upload = uploadsFailing()
    const note = newNote({ clientId: 'post-7' })
    // Keyed by the local path of the note's own first picture; under another key the task would
    // not recognise it as uploaded.
    const earlier = uploaded('a.jpg', 0, localPathOf(note.newImages[0]!))
    const post: QueuedPost = {
      payload: note,
      owner: OWN_ID,
      uploads: new Map([[earlier.localPath, earlier]]),
      refusal: null,
    }
    const handed: string[] = []
    const { log } = memoryLog()
    // Collects what the task reports as newly uploaded, which must leave out the picture it
    // already had.
    log.uploaded = (uploads) => handed.push(...uploads.keys())
    await runPostContentTask(post, log)

    expect(upload.mock.calls[0]![4].map((file) => file.name)).toEqual(['b.jpg', 'c.jpg'])
    expect(handed).toEqual(note.newImages.slice(1).map(localPathOf))
    expect(sentTo(INFO)[0]!.params).toMatchObject({ client_id: 'post-7', cover_url: 'https://cdn/a.jpg' })
    // Though two files went up in this run, all three pictures are saved, the earlier one still at
    // position 0.
    const images = sentTo(IMG)[0]!.params.img_data as Record<string, unknown>[]
    expect(images.map((i) => [i.compressedImageUrl, i.sort])).toEqual([
      ['https://cdn/a.jpg', 0],
      ['https://cdn/b.jpg', 1],
      ['https://cdn/c.jpg', 2],
    ])
  })

  it('stops without saving when the cover failed to upload, and saves the rest when another one did', async () => {
    uploadsFailing('a.jpg')
    const cover = memoryLog()
    await runPostContentTask(queued(newNote()), cover.log)
    expect(cover.lines().slice(-2)).toEqual(['封面图片上传失败，任务终止', '封面图片上传失败'])
    expect(server.sent).toEqual([])

    // The first run sent nothing, so `[0]` below belongs to the second. Its picture c keeps sort
    // 2: the gap left by b is not closed up.
    vi.restoreAllMocks()
    uploadsFailing('b.jpg')
    await runPostContentTask(queued(newNote()), memoryLog().log)
    const images = sentTo(IMG)[0]!.params.img_data as Record<string, unknown>[]
    expect(images.map((i) => [i.compressedImageUrl, i.sort])).toEqual([
      ['https://cdn/a.jpg', 0],
      ['https://cdn/c.jpg', 2],
    ])
  })

  it('ends with "更新内容信息失败" and saves no parts when the note is refused', async () => {
    uploadsFailing()
    server.answerPath(INFO, failed())
    const { log, lines } = memoryLog()
    await runPostContentTask(queued(newNote()), log)
    expect(lines().slice(-2)).toEqual(['更新内容信息失败', '更新内容信息失败'])
    expect(server.paths).toEqual([INFO])
  })

  // The cover is found through the header picture: its file leads to the ".hd" address, and that
  // to the existing image whose compressed address is sent. The other image comes first in
  // `existingImages`, so taking the first entry would give the wrong cover.
  it('edits a note without new images: no upload, the kept first image is the cover, only deletions and positions', async () => {
    const upload = uploadsFailing()
    const kept = picture('kept.jpg')
    const note = newNote({
      contentId: 41,
      headerImages: [kept],
      newImages: [],
      newImageIndex: new Map(),
      existingImageFiles: [{ url: 'https://cdn/kept.jpg.hd', file: kept }],
      existingImages: [uploaded('other.jpg', 5), uploaded('kept.jpg', 6)],
      deleteImageIds: [5],
      sortUpdates: [{ imageId: 6, sort: 0 }],
    })
    await runPostContentTask(queued(note), memoryLog().log)
    expect(upload).not.toHaveBeenCalled()
    expect(sentTo(INFO)[0]!.params).toMatchObject({ content_id: 41, cover_url: 'https://cdn/kept.jpg' })
    expect(sentTo(IMG)[0]!.params).toMatchObject({
      img_data: [],
      delete_img_ids: [5],
      update_sort_list: [{ imageId: 6, sort: 0 }],
    })
  })

  it('saves a draft as a draft and still reports it posted', async () => {
    uploadsFailing()
    await runPostContentTask(queued(newNote({ status: 1 })), memoryLog().log)
    expect(sentTo(INFO)[0]!.params.status).toBe(1)
    expect(server.ui.toast).toHaveBeenCalledWith('发布成功')
  })
})

describe('a finished work', () => {
  // The local path is what ties an analysed row to its upload.
  function analysedRow(name: string): ImageWithExtras {
    return {
      image: { localPath: name, width: 10, height: 10, star: 0 } as ImageWithExtras['image'],
      colors: [],
      tags: [],
      exifData: [],
      hashData: null,
    }
  }

  it('uploads in high definition, tags the analysis with its topics once each and sends the analysed rows', async () => {
    const upload = uploadsFailing('b.jpg')
    let tagsSeen: readonly LibraryTag[] = []
    // Notes the tags it was given and reports its lines with the ones handed in as `init` in
    // front, so the log has to end up with both the announcement and the closing line.
    vi.mocked(LibImgProcess.generateRequest).mockImplementation(async (files, onProgress, tags, init) => {
      tagsSeen = tags
      onProgress(true, 1, [...(init ?? []), '所有图片处理完毕，共处理 3 张图片'])
      return files.map((f) => analysedRow(localPathOf(f)))
    })
    runInAction(() => (AppValues.currentUserInfo = { name: '阿澈' } as MyUserInfoData))
    const { log, lines, progress } = memoryLog()
    await runPostContentTask(
      queued(
        newNote({
          contentType: 2,
          title: '夜游',
          content: '#cos 出片 #夜景 再来 #cos',
          singleImgPrice: 5,
          groupImgPrice: 20,
        }),
      ),
      log,
    )

    // Picks positions 0, 1 and 5 of the upload's arguments.
    const [highDefinition, side, , , , thumbSide] = upload.mock.calls[0]!
    expect([highDefinition, side, thumbSide]).toEqual([true, 4000, 1440])
    // The text names "cos" twice; it gives one tag, at the place of its first appearance.
    expect(tagsSeen.map((t) => [t.name, t.id, t.userId])).toEqual([
      ['cos', 0, OWN_ID],
      ['夜景', 0, OWN_ID],
    ])
    expect(progress).toContain(0.8)
    expect(lines()).toContain('正片深度色彩分析中，请勿退出APP....')
    expect(lines()).toContain('所有图片处理完毕，共处理 3 张图片')
    expect(sentTo(INFO)[0]!.params).toMatchObject({ single_img_price: 5, group_img_price: 20 })
    const sent = sentTo(IMG_ADVANCED)[0]!.params
    expect(sent).toMatchObject({ content_id: 41, single_img_price: 5, content_type: 2 })
    const rows = (sent.img_data as { image: Record<string, unknown> }[]).map((row) => row.image)
    // The row of the failed picture b is still sent, without addresses and with size 0. `star`
    // holds the position 0, 1, 2 in place of the analysed 0, and the size is that of the original.
    expect(rows.map((r) => [r.url, r.thumbUrl, r.star, r.size])).toEqual([
      ['https://cdn/a.jpg.hd', 'https://cdn/a.jpg', 0, 500],
      [null, null, 1, 0],
      ['https://cdn/c.jpg.hd', 'https://cdn/c.jpg', 2, 500],
    ])
    expect(rows[0]).toMatchObject({
      authorId: OWN_ID,
      authorName: '阿澈',
      isSynced: true,
      syncShortSide: 4000,
      keywords: '夜游,阿澈,cos,夜景',
      routeType: '/single-content-info',
    })
    // A finished work sends its images through the advanced path instead of the ordinary one.
    expect(sentTo(IMG)).toEqual([])
  })
})

// Absent profile fields still leave their separators: title, three empty fields and body make four
// spaces in a row.
describe('postKeywords', () => {
  it.each([
    ['without a profile', null, '标题', '正文', '标题    正文'],
    [
      'with a profile',
      { name: '阿澈', style: '古风', mbti: 'INFP' },
      '标题',
      '正文',
      '标题 阿澈 古风 INFP 正文',
    ],
  ])('joins title, profile and body %s', (_case, profile, title, body, expected) => {
    runInAction(() => (AppValues.currentUserInfo = profile as MyUserInfoData | null))
    expect(postKeywords(title, body)).toBe(expected)
  })

  // Uncut, the text would be 1990 + 1 + 2 + 1 + 2 + 1 + 4 + 1 + 40 = 2042 characters. The title
  // and the first two profile fields end at 1996, so they survive the cut.
  it('cuts a long title with profile and body to exactly 2000 characters', () => {
    runInAction(
      () => (AppValues.currentUserInfo = { name: '阿澈', style: '古风', mbti: 'INFP' } as MyUserInfoData),
    )
    const keywords = postKeywords('题'.repeat(1990), '正文'.repeat(20))
    expect(keywords).toHaveLength(2000)
    expect(keywords.startsWith(`${'题'.repeat(1990)} 阿澈 古风`)).toBe(true)
  })
})
