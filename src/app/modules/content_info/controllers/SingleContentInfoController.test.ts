/*
 * Runs SingleContentInfoController and its binding against a FakeServer that is new for each test.
 * A test queues the answers, calls the controller, then compares its state and the requests that
 * were sent, so answers have to be queued before the call that uses them. Time limits are crossed
 * by moving a faked Date with `pass`. `withPages` and `loaded` bring a controller to a known list
 * first, and the requests they send count in `server.sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { showCommentOperateDialog } from '@/app/utils/widgets/comments_content/CommentOperateDialog'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import {
  attachPictureJson,
  commentJson,
  contentJson,
  mainCommentJson,
} from '@/app/services/serveTesting/contentFixtures'
import { closeController } from '@/platform/controllers/Controller'
import { registry } from '@/platform/controllers/registry'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { runInAction } from 'mobx'
import { SingleContentInfoBinding, contentIdOf, contentInfoTag } from '../bindings/SingleContentInfoBinding'
import { SingleContentInfoController } from './SingleContentInfoController'
import { GetCommentServe } from '@/app/services/getInfo/GetCommentServe'
import type { ContentCommentListData } from '@/app/models/comment/ContentCommentListData'
import { BlurImageServe } from '@/app/services/imageImport/BlurImageServe'

// The menu is a widget; what matters here is what the controller hands it.
const menu = vi.hoisted(() => vi.fn<typeof showCommentOperateDialog>())
// Vitest hoists this call above the imports, so the factory can only use `menu` because that too
// was made with `vi.hoisted`.
vi.mock('@/app/utils/widgets/comments_content/CommentOperateDialog', () => ({
  showCommentOperateDialog: menu,
}))

const COMMENTS = 'mobileapp/content/content_info/get_comment_list'
const ONE_COMMENT = 'mobileapp/interaction/interaction_comments/get_one_comment_info'

let server: FakeServer
/**
 * Never set back between tests: each one starts 10 000 ms after the point the previous one
 * reached, far beyond the longest step used here, 600 ms.
 */
let clock = 1_000_000
const pass = (ms: number) => vi.setSystemTime((clock += ms))

beforeEach(() => {
  server = new FakeServer()
  // Only Date is replaced. Real timers and promises keep running, so `vi.waitFor` can poll and
  // requests can finish without timers being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime((clock += 10_000))
})
// The registry and `initialRouteId` outlive a test. Left as they were, a controller under the same
// tag or an old link target would reach the next one.
afterEach(() => {
  vi.useRealTimers()
  registry.resetForTest()
  ConstConfig.initialRouteId = 0
})

/**
 * Main comments with consecutive ids: `comments(6, 3)` gives 6, 7 and 8.
 */
const comments = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => mainCommentJson({ id: first + i }))

/** A controller whose comment list already holds these pages, one request each. */
async function withPages(
  pages: unknown[][],
  controller = new SingleContentInfoController(7),
): Promise<SingleContentInfoController> {
  // One page at a time, since each load has to finish before the next may start. The 600 ms step
  // also leaves the caller clear of a minimum gap such as the 500 ms one on loading the note.
  for (const page of pages) {
    server.answerInTurn(ok(page))
    await controller.getCommentList()
    pass(600)
  }
  return controller
}

describe('the page binding', () => {
  // The columns are the route arguments, the expected id and the app link's target. With
  // `content_id: 'x'` no integer is read, so `??` moves on to the link target, 12.
  it.each([
    ['a number', { content_id: 5 }, 5, 0],
    ['the decimal text of a reloaded address', { content_id: '5' }, 5, 0],
    ['nothing: the last app link target', {}, 12, 12],
    ['nothing and no app link', {}, 0, 0],
    ['a text that is no id', { content_id: 'x' }, 12, 12],
  ])('takes the note from %s', (_case, args, id, linkTarget) => {
    ConstConfig.initialRouteId = linkTarget
    expect(contentIdOf(args)).toBe(id)
    new SingleContentInfoBinding().dependencies(args)
    // `dependencies` only registers a factory; `find` is what gets the controller built, under the
    // tag made from the same id.
    expect(registry.find(SingleContentInfoController, contentInfoTag(id)).contentId).toBe(id)
  })

  // Both controllers have the same class, so the tags '1' and '2' are all that separates them.
  it('keeps stacked pages of two notes apart', () => {
    new SingleContentInfoBinding().dependencies({ content_id: 1 })
    new SingleContentInfoBinding().dependencies({ content_id: 2 })
    expect(registry.find(SingleContentInfoController, '1')).not.toBe(
      registry.find(SingleContentInfoController, '2'),
    )
  })
})

describe('loading the note', () => {
  it('starts the note, the first comments and the view record after the first frame', async () => {
    // One answer per request in sending order: note, comments, view record. A changed order in
    // `onReady` would hand each request the wrong answer.
    server.answerInTurn(ok([contentJson()]), ok([]), ok(null))
    const controller = new SingleContentInfoController(7)
    controller.onReady()
    await vi.waitFor(() => expect(server.sent).toHaveLength(3))
    expect(server.paths).toEqual([
      'mobileapp/content/content_info/get_content_info',
      COMMENTS,
      'mobileapp/user/history_record/save_history_record',
    ])
    // The comment list takes its parameters as text, while the view record below sends numbers.
    expect(server.sent[1]!.params).toEqual({
      content_id: '7',
      page: '1',
      pageSize: '5',
      my_uid: String(OWN_ID),
    })
    expect(server.sent[2]!.params).toEqual({ user_id: OWN_ID, target_type: 1, target_id: 7 })
    // `onReady` also starts watching for saved notes, so the controller is closed to keep it from
    // reacting to later tests.
    controller[closeController]()
  })

  it('orders the pictures by their sort and counts them', async () => {
    // The sorts arrive as 3, 1, 2 and must come out as 1, 2, 3. The note already has a blurred
    // cover, which is why `coverBlurRequested` is true straight after loading.
    const pictures = [3, 1, 2].map((sort) => attachPictureJson({ id: sort * 10, sort }))
    server.answerInTurn(ok([contentJson({ attach_picture: pictures, cover_url_hash: 'https://cdn/b.jpg' })]))
    const controller = new SingleContentInfoController(7)
    await controller.getSelectedContent()
    expect(controller.selectedContent.attachPicture.map((p) => p.sort)).toEqual([1, 2, 3])
    expect([controller.imageCount, controller.coverBlurRequested, controller.isDeleted]).toEqual([
      3,
      true,
      false,
    ])
  })

  // A refused request and a successful answer without a record end the same way: `isDeleted` is
  // raised and no error reaches the caller.
  it.each([
    ['a refusal', failed()],
    ['an empty list', ok([])],
  ])('shows the deleted state after %s', async (_case, answer) => {
    server.answerInTurn(answer)
    const controller = new SingleContentInfoController(0)
    await controller.getSelectedContent()
    expect(controller.isDeleted).toBe(true)
    expect(controller.selectedContent.id).toBe(0)
  })

  // The limit is strict: a call exactly 500 ms after the first is dropped, one at 501 ms is sent.
  // The dropped call does not restart the wait, or the third would be dropped too.
  it('accepts one load per 500 ms', async () => {
    server.answerData([contentJson()])
    const controller = new SingleContentInfoController(7)
    await controller.getSelectedContent()
    pass(500)
    await controller.getSelectedContent()
    expect(server.sent).toHaveLength(1)
    pass(1)
    await controller.getSelectedContent()
    expect(server.sent).toHaveLength(2)
  })

  // Loading the note does not switch preloading on; that takes the call made once the first
  // picture is there, and at least two pictures. With one there is nothing further to fetch.
  it.each([
    [1, false],
    [2, true],
  ])('with %i pictures, preloads the others once the first has loaded: %s', async (count, preload) => {
    const pictures = Array.from({ length: count }, (_, i) => attachPictureJson({ id: i + 1 }))
    server.answerInTurn(ok([contentJson({ attach_picture: pictures })]))
    const controller = new SingleContentInfoController(7)
    await controller.getSelectedContent()
    expect(controller.preloadFollowingImages).toBe(false)
    controller.enableFollowingImagesPreload()
    expect(controller.preloadFollowingImages).toBe(preload)
  })

  it('reads the note again, at once, when the posting queue has saved a note, until the page closes', async () => {
    server.answerInTurn(ok([contentJson({ title: '旧标题' })]), ok([]), ok(null))
    const controller = new SingleContentInfoController(7)
    controller.onReady()
    await vi.waitFor(() => expect(controller.selectedContent.title).toBe('旧标题'))
    // Bound to the path rather than to a turn, so the second read gets the new title whatever else
    // is requested around it.
    server.answerPath('mobileapp/content/content_info/get_content_info', ok([contentJson({ title: '新标题' })]))
    // Raising the observable counter is the whole signal. No `pass` comes before it: the re-read
    // must not be held back by the 500 ms gap between loads.
    runInAction(() => AppValues.savedNotes++)
    await vi.waitFor(() => expect(controller.selectedContent.title).toBe('新标题'))
    const reads = () => server.paths.filter((p) => p === 'mobileapp/content/content_info/get_content_info')
    expect(reads()).toHaveLength(2)
    // Closing has to end the watch on `savedNotes`; otherwise the next increment would make a
    // closed page read its note a third time.
    controller[closeController]()
    runInAction(() => AppValues.savedNotes++)
    expect(reads()).toHaveLength(2)
  })

  it('returns the like state and the deletion to the opener', async () => {
    server.answerInTurn(ok([contentJson({ num_likes: 8, my_like_info: { id: 3, is_liked: true } })]))
    const controller = new SingleContentInfoController(7)
    // Before the note has loaded, the result already has usable defaults. `markDeleted` later
    // changes only `needClear`; the like state still comes from the note.
    expect(controller.result()).toEqual({ isLiked: false, numLikes: 0, needClear: false })
    await controller.getSelectedContent()
    controller.markDeleted()
    expect(controller.result()).toEqual({ isLiked: true, numLikes: 8, needClear: true })
  })
})

describe('the blurred cover', () => {
  const blurred = new File(['b'], 'blur.jpg', { type: 'image/jpeg' })
  const SAVE = 'mobileapp/content/content_info/save_update_content_info'

  async function noteWithCover(coverUrlHash: string) {
    // The first answer is the note. Two more are queued though at most one save is expected, so a
    // repeated save would be answered and show up in the count.
    server.answerInTurn(ok([contentJson({ cover_url_hash: coverUrlHash })]), ok(1), ok(1))
    const controller = new SingleContentInfoController(7)
    await controller.getSelectedContent()
    return controller
  }

  it.each([
    ['its address', 'https://cdn/blur.jpg', 'https://cdn/blur.jpg'],
    ['the empty text after a failed upload', null, ''],
  ])('a note without one saves %s, once per page', async (_case, uploaded, saved) => {
    const blur = vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockResolvedValue(uploaded)
    const controller = await noteWithCover('')
    // Both calls start before either has finished, so the controller must note that the blur was
    // requested before its first await. Setting that mark after the upload would let both through.
    await Promise.all([controller.saveBlurredCover(blurred), controller.saveBlurredCover(blurred)])
    expect(blur).toHaveBeenCalledTimes(1)
    expect(server.paths.filter((path) => path === SAVE)).toHaveLength(1)
    expect(server.last.params).toMatchObject({ content_id: 7, cover_url_hash: saved })
  })

  // Loading a note with a non-empty `cover_url_hash` already counts as requested, so neither the
  // upload nor the save may run.
  it('a note that has one never starts a blur upload', async () => {
    const blur = vi.spyOn(BlurImageServe, 'getBlurImageUrl').mockResolvedValue('https://cdn/x.jpg')
    const controller = await noteWithCover('https://cdn/blur.jpg')
    await controller.saveBlurredCover(blurred)
    expect(blur).not.toHaveBeenCalled()
    expect(server.paths).not.toContain(SAVE)
  })
})

describe('paging comments', () => {
  // A page is full at 5. After five comments `page` is 2 and more are expected; the next three are
  // fewer than 5, so the list ends with `page` at 3 and a third call sends nothing.
  // `subCommentPageList` runs parallel to the comments, with 1 for each new row.
  it('keeps going after a full page of 5 and ends after a short one', async () => {
    const controller = await withPages([comments(1, 5)])
    expect([controller.hasMoreComments, controller.comments.page]).toEqual([true, 2])
    server.answerInTurn(ok(comments(6, 3)))
    await controller.getCommentList()
    expect(server.last.params.page).toBe('2')
    expect(controller.commentList.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(controller.subCommentPageList).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
    expect([controller.hasMoreComments, controller.comments.page]).toEqual([false, 3])
    pass(600)
    await controller.getCommentList()
    expect(server.sent).toHaveLength(2)
  })

  // In the last row `num_likes` is text where a number is expected, so the whole page is rejected.
  // All three cases leave an empty, ended list and show no toast.
  it.each([
    ['an empty first page', ok([])],
    ['a refusal', failed()],
    ['a page that does not read', ok([mainCommentJson({ num_likes: '1' })])],
  ])('ends the list on %s, silently, and sends no more', async (_case, answer) => {
    server.answerInTurn(answer)
    const controller = new SingleContentInfoController(7)
    await controller.getCommentList()
    expect([controller.hasMoreComments, controller.commentList]).toEqual([false, []])
    expect(server.ui.toast).not.toHaveBeenCalled()
    pass(600)
    await controller.getCommentList()
    expect(server.sent).toHaveLength(1)
  })

  it('sends one request for scroll events near the end 300 ms apart, and none while it is out', async () => {
    const controller = await withPages([comments(1, 5)])
    // Holds the resolver of the pending load, so the test decides when the request ends. The spy
    // is set after the first page has loaded and therefore counts only loads caused by scrolling.
    let answer: (page: ContentCommentListData[]) => void = () => {}
    const load = vi
      .spyOn(GetCommentServe, 'getCommentList')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const end = { offset: 995, maxExtent: 1000 }
    controller.onMainCommentScroll(end)
    pass(300)
    controller.onMainCommentScroll(end)
    // The third event comes 600 ms after the first with the request still unanswered, so it is the
    // pending load, not just the time between events, that has to stop it.
    pass(300)
    controller.onMainCommentScroll(end)
    expect(load).toHaveBeenCalledTimes(1)
    answer([])
    await vi.waitFor(() => expect(controller.hasMoreComments).toBe(false))
  })

  it.each([
    ['far from the end', { offset: 900, maxExtent: 1000 }],
    ['in a list that cannot scroll past the pull threshold', { offset: 1, maxExtent: 1 }],
  ])('does not page when the list is %s', async (_case, position) => {
    const controller = await withPages([comments(1, 5)])
    controller.onMainCommentScroll(position)
    expect(server.sent).toHaveLength(1)
    // Checks the premise of the second row: an extent of 1 must lie below the pull threshold, or
    // that row would no longer describe a list too short to page.
    expect(GlobalData.DragToFreshConstraint).toBeGreaterThan(1)
  })

  // The same position, 5 px from the end, does send a request when the list has rows; here only
  // the emptiness stops it.
  it('never pages by scrolling an empty list', () => {
    new SingleContentInfoController(7).onMainCommentScroll({ offset: 995, maxExtent: 1000 })
    expect(server.sent).toHaveLength(0)
  })

  it('reveals 5 more replies of one main comment without a request', async () => {
    const controller = await withPages([comments(1, 3)])
    // The argument is a position, not an id: 1 means the second comment, so only the second
    // counter rises from 1 to 2.
    controller.getMoreSubComment(1)
    expect(controller.subCommentPageList).toEqual([1, 2, 1])
    expect(server.sent).toHaveLength(1)
  })
})

describe('a new comment', () => {
  // A function, so each test gets records of its own and cannot see changes made by another.
  const threads = () => [
    mainCommentJson({ id: 1 }),
    mainCommentJson({
      id: 2,
      num_total_sub: 3,
      subList: [commentJson({ id: 21 }), commentJson({ id: 22 }), commentJson({ id: 23 })],
    }),
  ]

  // The note goes first because adding a comment raises its `numComments`, 4 here. The same
  // controller then receives the two threads, which makes two requests before a test begins.
  async function loaded(): Promise<SingleContentInfoController> {
    server.answerInTurn(ok([contentJson({ num_comments: 4 })]))
    const controller = new SingleContentInfoController(7)
    await controller.getSelectedContent()
    return withPages([threads()], controller)
  }

  it('on the note goes first, without replies, and the note counts it', async () => {
    const controller = await loaded()
    controller.commentTextController.setText('新评论')
    // The answer is a plain `commentJson`, the fixture also used for replies, so the controller
    // itself has to supply `numTotalSub: 0` and an empty `subList` for a main comment.
    server.answerInTurn(ok(commentJson({ id: 40, attach_img_url: 'https://cdn/c.jpg', like_id: 6 })))
    await controller.addNewComment(40)
    expect(server.last).toMatchObject({
      path: ONE_COMMENT,
      params: { comment_id: '40', my_uid: String(OWN_ID) },
    })
    expect(controller.commentList.map((c) => c.id)).toEqual([40, 1, 2])
    expect(controller.commentList[0]).toMatchObject({
      numTotalSub: 0,
      subList: [],
      attachImgUrl: 'https://cdn/c.jpg',
      likeId: 6,
      locationId: 4,
    })
    // The page counters must gain an entry together with the list. Without it, each counter would
    // belong to the row before its own.
    expect(controller.subCommentPageList).toEqual([1, 1, 1])
    expect(controller.selectedContent.numComments).toBe(5)
    expect([
      controller.replyMainIndex,
      controller.replySubIndex,
      controller.commentTextController.text,
    ]).toEqual([-1, -1, ''])
  })

  it('answering the third reply of main comment 2 goes first among its replies', async () => {
    const controller = await loaded()
    const [untouched, answered] = controller.commentList
    // Both targets are positions: main 1 is comment 2 and sub 2 is its reply 23. The new reply
    // still goes to the front, before 21, and not behind the one it answers.
    controller.replyMainIndex = 1
    controller.replySubIndex = 2
    server.answerInTurn(ok(commentJson({ id: 41, p_user_id: 3 })))
    await controller.addNewComment(41)
    expect(controller.commentList.map((c) => c.id)).toEqual([1, 2])
    // Rows are redrawn by identity: the answered thread is a new record, the other one the same.
    expect(controller.commentList[0]).toBe(untouched)
    // `toBe` compares identity. A thread changed in place would be the same object and its row
    // would not be redrawn.
    expect(controller.commentList[1]).not.toBe(answered)
    expect(controller.commentList[1]!.subList.map((c) => c.id)).toEqual([41, 21, 22, 23])
    expect(controller.commentList[1]!.numTotalSub).toBe(4)
    expect(controller.subCommentPageList).toEqual([1, 1])
    expect([controller.replyMainIndex, controller.replySubIndex]).toEqual([-1, -1])
  })

  // The columns are main position, reply position, expected id, main comments left, and replies
  // left in the last thread. A reply position of -1 means the main comment itself.
  it.each([
    ['a main comment', 0, -1, 1, [2], [21, 22, 23]],
    ['a reply', 1, 1, 22, [1, 2], [21, 23]],
  ])(
    'the long-press menu of %s names it, and its deletion takes that row off',
    async (_case, mainIndex, subIndex, id, mains, replies) => {
      const controller = await loaded()
      // The mock is shared by the whole module, so without clearing it `calls[0]` in the second
      // row would still be the call from the first.
      menu.mockClear()
      controller.operateComment(mainIndex, subIndex)
      const [, commentId, , , onDeleted] = menu.mock.calls[0]!
      expect(commentId).toBe(id)
      // No dialog opens here; the test calls the fifth argument itself, as the menu would after a
      // deletion.
      onDeleted()
      expect(controller.commentList.map((c) => c.id)).toEqual(mains)
      // Looks at the last thread because comment 2 moves from position 1 to 0 once comment 1 is
      // gone.
      expect(controller.commentList.at(-1)!.subList.map((c) => c.id)).toEqual(replies)
    },
  )

  it('a deleted reply leaves its thread, as a new record, and no other', async () => {
    const controller = await loaded()
    const [untouched, thread] = controller.commentList
    controller.removeSubComment(1, 1)
    expect(controller.commentList[1]!.subList.map((c) => c.id)).toEqual([21, 23])
    // The old record keeps its three replies: the removal builds a new `subList` and leaves the
    // previous one as it was.
    expect(thread!.subList).toHaveLength(3)
    expect(controller.commentList[0]).toBe(untouched)
  })

  // The second answer succeeds but carries its id as text, which does not read as a comment and
  // must count as a failure.
  it.each([
    ['a refusal', failed()],
    ['a comment that does not read', ok(commentJson({ id: '41' }))],
  ])('changes nothing after %s and keeps the reply target', async (_case, answer) => {
    const controller = await loaded()
    controller.replyMainIndex = 1
    controller.commentTextController.setText('回复')
    server.answerInTurn(answer)
    await controller.addNewComment(41)
    expect(controller.commentList[1]!.subList).toHaveLength(3)
    expect(controller.selectedContent.numComments).toBe(4)
    // The target and the typed text are cleared only after the comment has been inserted, so a
    // failure leaves both in place.
    expect([controller.replyMainIndex, controller.commentTextController.text]).toEqual([1, '回复'])
  })
})
