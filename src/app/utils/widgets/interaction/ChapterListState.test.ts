/*
 * Runs ChapterListState and FavoriteChapterWaterfallState against a FakeServer that gives prepared
 * answers and records requests, toasts and confirmations. Tests of a list start from `loaded`,
 * which already sends one request. So `server.sent[1]` is the first request of the action under
 * test, and a length of 1 means the action sent nothing. The user id decides the role: OWN_ID is
 * the owner, 12 a visitor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { ChapterListState, movedOrder } from './ChapterListState'
import { FavoriteChapterWaterfallState } from './FavoriteChapterWaterfallState'

let server: FakeServer
// A new server for each test keeps recorded requests and prepared answers from leaking into the
// next.
beforeEach(() => {
  server = new FakeServer()
})

const chapter = (id: number, isPrivate = false): UserChapterData => ({
  chapterId: id,
  isPrivate,
  title: `画廊${id}`,
  contentCoverList: [],
})
/**
 * The same gallery under the field names the server answers with; loading turns it back into
 * UserChapterData.
 */
const wire = (c: UserChapterData) => ({
  chapter_id: c.chapterId,
  is_private: c.isPrivate,
  title: c.title,
  content_cover_list: [],
})

async function loaded(userId: number, chapters: UserChapterData[]): Promise<ChapterListState> {
  const list = new ChapterListState(userId)
  // The answer has to be ready before load asks for it.
  server.answerInTurn(ok(chapters.map(wire)))
  await list.load()
  return list
}

describe('gallery order', () => {
  it.each([
    ['the third of four to the top', 2, 0, [3, 1, 2, 4]],
    ['the first below the third', 0, 3, [2, 3, 1, 4]],
    ['onto itself', 1, 1, [1, 2, 3, 4]],
  ])('%s', (_case, from, to, expected) => {
    // Target positions are counted before the item is taken out. From 0 to 3 in [1, 2, 3, 4], the
    // 1 is removed and put in at 3 - 1 = 2, which gives [2, 3, 1, 4].
    expect(movedOrder([1, 2, 3, 4], from, to)).toEqual(expected)
  })

  it('a drag shows at once, posts sorts 1–4 and reloads', async () => {
    const list = await loaded(OWN_ID, [chapter(1), chapter(2), chapter(3), chapter(4)])
    // Holds the answer back, so the list can be looked at while the save is still under way.
    const release = server.answerLater()
    const saving = list.reorder(2, 0)
    // No await comes before this check: reorder changes the list before it first waits for the
    // server.
    expect(list.chapters.map((c) => c.chapterId)).toEqual([3, 1, 2, 4])
    release(ok(null))
    await saving
    // Looked up by path, because the reload that follows a save is the last request sent.
    const sortCall = server.sent.find((r) => r.path.endsWith('update_chapter_sort'))
    expect(sortCall?.params.chapter_sorts).toEqual([
      { chapter_id: 3, sort: 1 },
      { chapter_id: 1, sort: 2 },
      { chapter_id: 2, sort: 3 },
      { chapter_id: 4, sort: 4 },
    ])
    expect(server.ui.toast).toHaveBeenCalledWith('顺序更新成功')
    expect(server.last.path).toBe('mobileapp/user/give_favorites/get_chapter_list')
  })

  it('a refusal puts the old order back', async () => {
    const list = await loaded(OWN_ID, [chapter(1), chapter(2), chapter(3), chapter(4)])
    server.answerInTurn(failed())
    await list.reorder(2, 0)
    // The old array itself comes back; movedOrder works on a copy and leaves it untouched.
    expect(list.chapters.map((c) => c.chapterId)).toEqual([1, 2, 3, 4])
    expect(server.ui.toast).toHaveBeenLastCalledWith('更新排序失败，已回滚')
  })
})

describe('galleries seen and changed', () => {
  it('a visitor asks for public galleries and never sees a locked one', async () => {
    const list = await loaded(12, [chapter(1), chapter(2, true)])
    expect(server.last.params).toMatchObject({ user_id: '12', only_public: '1' })
    expect(list.isOwner).toBe(false)
    // The answer did contain the locked gallery 2, so it is `shown` that drops it, not the server.
    expect(list.shown.map((c) => c.chapterId)).toEqual([1])
  })

  it('a visitor cannot delete', async () => {
    const list = await loaded(12, [chapter(1)])
    await list.remove(list.chapters[0]!)
    // The owner check comes before the question, so a visitor is not even asked.
    expect(server.ui.confirm).not.toHaveBeenCalled()
    expect(server.sent).toHaveLength(1)
  })

  it('the owner sees locked galleries and loads them all', async () => {
    const list = await loaded(OWN_ID, [chapter(1, true)])
    expect(server.last.params).toMatchObject({ only_public: '0' })
    expect(list.shown).toHaveLength(1)
  })

  it('a failed load keeps the galleries shown', async () => {
    const list = await loaded(OWN_ID, [chapter(1)])
    server.answerInTurn(failed())
    await list.load()
    expect(list.chapters).toHaveLength(1)
  })

  it.each([
    ['a new gallery', (l: ChapterListState) => l.create('')],
    ['a rename', (l: ChapterListState) => l.rename(l.chapters[0]!, '')],
  ])('%s with an empty title sends nothing', async (_case, run) => {
    const list = await loaded(OWN_ID, [chapter(1)])
    // False keeps the sheet open.
    expect(await run(list)).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('标题不能为空')
    expect(server.sent).toHaveLength(1)
  })

  it('a new gallery is public, toasts "创建成功" and reloads', async () => {
    const list = await loaded(OWN_ID, [])
    // Two answers in order: the new gallery's id, where anything below 1 would mean failure, then
    // the list for the reload.
    server.answerInTurn(ok(8), ok([wire(chapter(8))]))
    expect(await list.create('旅拍')).toBe(true)
    // Chapter id 0 asks for a new gallery instead of a change to an existing one.
    expect(server.sent[1]?.params).toEqual({ chapter_id: 0, user_id: OWN_ID, title: '旅拍', is_private: 0 })
    expect(list.chapters.map((c) => c.chapterId)).toEqual([8])
  })

  it.each([
    [false, '锁定成功，游客不可见', true],
    [true, '解锁成功，公开可见', false],
  ])('the lock of a gallery locked %s flips in place', async (locked, text, after) => {
    const list = await loaded(OWN_ID, [chapter(1, locked)])
    server.answerInTurn(ok(1))
    await list.toggleLock(list.chapters[0]!)
    expect(list.chapters[0]?.isPrivate).toBe(after)
    expect(server.ui.toast).toHaveBeenCalledWith(text)
    // The load and the update only: the lock is flipped locally, with no reload.
    expect(server.sent).toHaveLength(2)
  })

  it.each([
    ['the last gallery goes, though the reload answers an empty list', [chapter(1)], [], []],
    ['one of two goes and the reload shows what remains', [chapter(1), chapter(2)], [chapter(2)], [2]],
  ])('a delete: %s', async (_case, before, after, shown) => {
    // Gallery 1 is filtered out before the reload, which matters in the first case: an empty
    // answer leaves the list as it is.
    const list = await loaded(OWN_ID, before)
    server.answerInTurn(ok(1), ok(after.map(wire)))
    await list.remove(list.chapters[0]!)
    expect(server.sent[1]?.params).toMatchObject({ chapter_id: 1, is_delete: true })
    expect(server.ui.toast).toHaveBeenCalledWith('删除成功')
    expect(list.shown.map((c) => c.chapterId)).toEqual(shown)
  })

  it('a refused delete keeps the gallery', async () => {
    const list = await loaded(OWN_ID, [chapter(1)])
    // The request itself succeeds, but an id below 1 counts as a refusal.
    server.answerInTurn(ok(0))
    await list.remove(list.chapters[0]!)
    expect(server.ui.toast).toHaveBeenCalledWith('删除失败')
    expect(list.chapters).toHaveLength(1)
  })

  it('deleting asks first; cancelling sends nothing', async () => {
    const list = await loaded(OWN_ID, [chapter(1)])
    // Declines this one question; the delete tests above rely on the fake agreeing by default.
    vi.mocked(server.ui.confirm).mockResolvedValueOnce(false)
    await list.remove(list.chapters[0]!)
    expect(server.ui.confirm).toHaveBeenCalledWith('确认删除该画廊吗？')
    expect(server.sent).toHaveLength(1)
  })
})

describe('opening a gallery in place', () => {
  it.each([
    ['the owner opens a locked gallery', OWN_ID, true, 5],
    ['a visitor opens a public gallery', 12, false, 5],
    ['a visitor cannot open a locked one', 12, true, 0],
  ])('%s', (_case, userId, isPrivate, opened) => {
    const state = new FavoriteChapterWaterfallState(userId)
    state.open(chapter(5, isPrivate))
    // An id of 0 means no gallery is open, which is also what a refused open leaves behind.
    expect(state.openedId).toBe(opened)
    state.back()
    expect(state.openedId).toBe(0)
  })
})
