/*
 * Checks the picker state by the requests that reach a fake server: their paths, order and search
 * parameters, next to the search flags it keeps. Each test gets a fresh server and then builds its
 * own picker. The search methods start a reload without returning it, so tests that count those
 * requests first let the pending work run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { LikesAndFavoritesWaterfallState, type PickerMenu } from './LikesAndFavoritesWaterfallState'

const LIKES = 'mobileapp/user/give_likes/get_give_likes'
const FAVORITES = 'mobileapp/user/give_favorites/get_give_favorites'
const CHAPTERS = 'mobileapp/user/give_favorites/get_chapter_list'
const SAVE_CHAPTER = 'mobileapp/user/give_favorites/save_user_chapter'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.reply = ok([])
})

const picker = (userId = OWN_ID) =>
  new LikesAndFavoritesWaterfallState({
    userId,
    contentId: 77,
    timeConstraint: 1700,
    chosenCitations: [],
    onCitationChanged: vi.fn(),
    clock: () => 10_000,
  })
/**
 * A zero timeout fires after the promise callbacks already queued, which lets a reload nobody can
 * await send its request.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('reference-note picker search', () => {
  it('with an empty search text the search icon only turns search mode on', async () => {
    const p = picker()
    p.tapSearchIcon()
    await settle()
    expect(p.isSearching).toBe(true)
    expect(server.sent).toEqual([])
  })

  it.each<[PickerMenu, string]>([
    [0, LIKES],
    [1, FAVORITES],
    [2, CHAPTERS],
  ])('a search from menu %i reloads only the list on view', async (menu, path) => {
    const p = picker()
    p.chooseMenu(menu)
    // The state stores this text as typed; the spaces and the apostrophe are gone only in the
    // request, so the cleaning happens on the way out.
    p.setKeywords(` 汉'服 `)
    p.tapSearchIcon()
    await settle()
    expect(server.paths).toEqual([path])
    // Menu 2 is left out because the gallery list is built from the user id alone and gets neither
    // the text nor the note to skip.
    if (menu !== 2) expect(server.last.params).toMatchObject({ keywords: '汉服', skip_content_id: '77' })
  })

  it('"取消" sends nothing with an empty text, and reloads without the text otherwise', async () => {
    const p = picker()
    p.tapSearchIcon()
    p.cancelSearch()
    await settle()
    expect([p.isSearching, server.sent.length]).toEqual([false, 0])
    p.tapSearchIcon()
    p.setKeywords('汉服')
    p.cancelSearch()
    await settle()
    expect([p.isSearching, p.keywords]).toEqual([false, ''])
    // One request in all: the text is cleared before the reload starts, so the likes list is sent
    // '' and not '汉服'.
    expect(server.sent.map((r) => [r.path, r.params.keywords])).toEqual([[LIKES, '']])
  })

  it('keeps the search text for the other lists’ next loads', async () => {
    const p = picker()
    p.setKeywords('汉服')
    p.submitSearch()
    // Loaded directly, without choosing menu 1: the lists share one callback that reads the
    // current text at load time.
    await p.favorites.list.loadMore()
    expect(server.sent.map((r) => [r.path, r.params.keywords])).toEqual([
      [LIKES, '汉服'],
      [FAVORITES, '汉服'],
    ])
  })
})

describe('reference-note picker galleries', () => {
  // Both conditions must hold, so the second row breaks only the menu and the third only the user.
  it.each([
    [OWN_ID, 2, true],
    [OWN_ID, 1, false],
    [42, 2, false],
  ] as const)('user %i on menu %i offers "+": %s', (userId, menu, plus) => {
    const p = picker(userId)
    p.chooseMenu(menu)
    expect(p.canCreateChapter).toBe(plus)
  })

  it('"创建专辑" with an empty title shows "标题不能为空" and sends nothing', async () => {
    const p = picker()
    expect(await p.createChapter('')).toBe(false)
    expect(server.ui.toast).toHaveBeenCalledWith('标题不能为空')
    expect(server.sent).toEqual([])
  })

  it('a created gallery closes the sheet and the galleries reload', async () => {
    server.answerPath(SAVE_CHAPTER, ok(12))
    const p = picker()
    expect(await p.createChapter('外景')).toBe(true)
    expect(server.ui.toast).toHaveBeenCalledWith('创建成功')
    // No settling is needed here: the reload has already been sent when the creation resolves.
    expect(server.paths).toEqual([SAVE_CHAPTER, CHAPTERS])
  })
})
