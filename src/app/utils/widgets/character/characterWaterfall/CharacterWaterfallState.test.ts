/*
 * Checks the list state against a fake server and fake time: which parameters are sent, how the
 * favourites switch reloads, when a search is ignored, and how a favourite change lands in the
 * list. A separate table covers the choice of card picture, which is a pure function and needs no
 * server. Time stands still unless a test advances it, so the order of loading, advancing and
 * asking again decides whether a request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { TokenService } from '@/app/services/constantData/TokenService'
import { characterJson } from '@/app/services/serveTesting/siteFixtures'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { characterCardCover, CharacterWaterfallState } from './CharacterWaterfallState'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

/**
 * The address carries the id, so an expected cover such as skin2.jpg tells which skin won.
 */
const skin = (id: number, title: string) => ({
  height: 0,
  id,
  image_url: `skin${String(id)}.jpg`,
  notes: '',
  sort: id,
  title,
  width: 0,
})
/**
 * Ids start at 1 but cover names at 0: characters(3) gives ids 1 to 3 with c0.jpg to c2.jpg.
 */
const characters = (count: number) =>
  Array.from({ length: count }, (_, i) => characterJson({ id: i + 1, cover_url: `c${String(i)}.jpg` }))

let server: FakeServer
beforeEach(() => {
  vi.useFakeTimers({ now: 5_000_000 })
  server = new FakeServer()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('CharacterWaterfallState', () => {
  it('asks for 20 characters with the caller, and "我推" on asks again from page 1 on an emptied list', async () => {
    server.answerData(characters(3))
    const state = new CharacterWaterfallState()
    state.keywordField.setText('刻晴')
    await state.start()
    // Gets past the 1000 ms in which a reload after the first load is ignored.
    vi.advanceTimersByTime(1000)
    // Holds back the second answer, so the list can be seen emptied while its request is still
    // open.
    const late = server.answerLater()
    const turned = state.switchOnlyFavorites()
    // Matches the switch's 300 ms sleep. The async variant also lets promise callbacks run, which
    // the code after the sleep depends on.
    await vi.advanceTimersByTimeAsync(300)
    expect(await turned).toBe(true)
    expect(state.list.items).toEqual([])
    expect(server.sent.map((r) => Object.entries(r.params))).toEqual([
      [
        ['keywords', '刻晴'],
        ['page', '1'],
        ['pageSize', '20'],
        ['my_uid', String(OWN_ID)],
        ['only_favorites', 'false'],
      ],
      [
        ['keywords', '刻晴'],
        ['page', '1'],
        ['pageSize', '20'],
        ['my_uid', String(OWN_ID)],
        ['only_favorites', 'true'],
      ],
    ])
    late({ code: 0, data: characters(1), message: '', time: 0, token: 't' })
  })

  it('leaves the stored token as it was', async () => {
    server.answerData(characters(2))
    await new CharacterWaterfallState().start()
    expect([server.sent.length, vi.mocked(TokenService.setData).mock.calls]).toEqual([1, []])
  })

  it('ignores a search within 1000 ms of the first load and keeps its records', async () => {
    server.answerData(characters(3))
    const state = new CharacterWaterfallState()
    await state.start()
    // 900 ms is still inside the 1000 ms window, so no second request is sent.
    vi.advanceTimersByTime(900)
    state.keywordField.setText('初音')
    await state.refreshSearchCharacterList()
    expect([server.sent.length, state.list.items.length, state.keywordField.text]).toEqual([1, 3, '初音'])
  })

  it('writes a favourite change into the character', async () => {
    server.answerData(characters(1))
    const state = new CharacterWaterfallState()
    await state.start()
    state.favoriteChanged(state.list.items[0]!, true, 5, 31)
    // Looked up in the list again, since the change replaces the row with a new object.
    expect(state.list.items[0]).toMatchObject({
      numFavorites: 5,
      myFavoriteInfo: { id: 31, isFavorited: true },
    })
  })
})

describe('characterCardCover', () => {
  const character = CharacterItem.fromJson(
    characterJson({ cover_url: 'cover.jpg', skins: [skin(1, '白鹭霜华'), skin(2, '花时来信')] }),
  )!
  const bare = CharacterItem.fromJson(characterJson({ cover_url: 'cover.jpg', skins: [] }))!
  // "花信" shares two characters with the second title and none with the first, so skin 2 wins; "花"
  // alone shares one, which is too little, and the cover stays.
  it.each([
    ['no search', character, '', 'cover.jpg'],
    ['two characters of the second skin', character, '花信', 'skin2.jpg'],
    ['one character only', character, '花', 'cover.jpg'],
    ['a character without skins', bare, '花时来信', 'cover.jpg'],
  ])('%s', (_case, item, keywords, cover) => {
    expect(characterCardCover(item, keywords)).toBe(cover)
  })
})
