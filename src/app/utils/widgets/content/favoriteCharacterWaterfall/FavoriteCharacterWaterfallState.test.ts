/*
 * Checks how the favourite characters steer the feed, by looking at the character ids in the
 * requests a fake server receives. A real feed controller is used with a clock moved by hand,
 * since its refreshes are throttled by time. Tests load the favourites first, because widening the
 * feed takes its ids from that list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ok, failed } from '@/app/services/serveTesting/FakeServer'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import { ContentWaterfallController } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfallController'
import { FavoriteCharacterWaterfallState } from './FavoriteCharacterWaterfallState'

const FAVORITES = 'mobileapp/character/character_info/get_user_favorite_characters'

const character = (id: number, unViewed: number[]) => ({
  blur_cover_url: `blur${id}`,
  character_id: id,
  cover_url: `cover${id}`,
  last_editor_id: 1,
  name: `角色${id}`,
  un_viewed_content_ids: unViewed,
})

let server: FakeServer
let clock: { time: number }
beforeEach(() => {
  server = new FakeServer()
  clock = { time: 100_000 }
})

function state() {
  return new FavoriteCharacterWaterfallState(new ContentWaterfallController({ clock: () => clock.time }))
}

/**
 * Leaves out the favourites request, so what remains are the feed's queries in order. Several ids
 * arrive as an array, a single one as plain text.
 */
const feedQueries = () => server.sent.filter((r) => r.path !== FAVORITES).map((r) => r.params.character_ids)

describe('FavoriteCharacterWaterfallState', () => {
  it('lists the characters with the most unviewed notes first and feeds all of them', async () => {
    const s = state()
    server.answerInTurn(ok([character(1, [4]), character(2, [5, 6, 7])]), ok([contentJson()]))
    await s.getFavoriteCharacters()
    // The state stores the list as it gets it, so the order by unviewed count, 3 before 1, is
    // already settled by then. The feed query follows the same order.
    expect(s.favoriteCharacters.map((c) => c.characterId)).toEqual([2, 1])
    expect(feedQueries()).toEqual([['2', '1']])
    expect(s.feed.contentList).toHaveLength(1)
  })

  it('narrows to a tapped character, moves to another and widens on a second tap', async () => {
    const s = state()
    server.answerInTurn(ok([character(1, []), character(2, [])]))
    server.answerData([])
    await s.getFavoriteCharacters()
    // Each step is the tapped id and the selection expected after it; the second tap on 2 clears
    // the selection.
    const steps: [number, number | null][] = [
      [1, 1],
      [2, 2],
      [2, null],
    ]
    for (const [tap, selected] of steps) {
      // Steps past the refresh throttle, so that every tap here sends its own query.
      clock.time += 1_100
      await s.tap(tap)
      expect(s.selectedCharacterId).toBe(selected)
    }
    expect(feedQueries()).toEqual([['1', '2'], '1', '2', ['1', '2']])
  })

  it('follows every tap but reloads only past the refresh throttle', async () => {
    const s = state()
    server.answerInTurn(ok([character(1, []), character(2, [])]))
    server.answerData([])
    await s.getFavoriteCharacters()
    clock.time += 1_100
    await s.tap(1)
    clock.time += 200
    // Only 200 after the last reload, this tap moves the selection but sends nothing.
    await s.tap(2)
    expect(s.selectedCharacterId).toBe(2)
    expect(feedQueries()).toEqual([['1', '2'], '1'])
    clock.time += 1_100
    await s.feed.refresh()
    // A refresh without arguments asks for character 2, so the controller kept the filter from the
    // throttled tap.
    expect(feedQueries().at(-1)).toBe('2')
  })

  it('keeps showing nothing when the favourites fail', async () => {
    const s = state()
    server.answerInTurn(failed())
    await s.getFavoriteCharacters()
    expect(s.favoriteCharacters).toEqual([])
    // A failed load returns before the feed is refreshed, so no feed query goes out.
    expect(feedQueries()).toEqual([])
  })
})
