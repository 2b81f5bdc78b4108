import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { eachSelect, readsWhole, wholeReads } from '../../test/wholeReads'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * The test's query is spread over the defaults, so each case names only what it changes. The token
 * decides whose favourites count.
 */
const list = async (userId: number, query: Record<string, string>) => {
  const { body } = await callApi(standIn, 'GET', 'mobileapp/archive/character/get_character_list', {
    token: standIn.issueToken(userId),
    query: {
      keywords: '',
      page: '1',
      pageSize: '20',
      my_uid: String(userId),
      only_favorites: 'false',
      ...query,
    },
  })
  return body.data as { id: number; name: string; my_favorite_info: { is_favorited: boolean } }[]
}
const names = async (userId: number, query: Record<string, string>) =>
  (await list(userId, query)).map((c) => c.name)

describe('get_character_list', () => {
  it.each([
    ['a skin title', '花时', ['神里绫华']],
    ['a name', '刻晴', ['刻晴']],
    ['a work', '原神', ['刻晴', '神里绫华']],
    ['nothing it knows', '不存在的角色', []],
  ])('finds characters by %s', async (_case, keywords, found) => {
    // The order is compared too: the work matches both characters, and the newer one comes first.
    expect(await names(1, { keywords })).toEqual(found)
  })

  it('lists only the caller’s own favourites, marked as such', async () => {
    const [keqing] = await list(3, { keywords: '刻晴' })
    await callApi(standIn, 'POST', '/mobileapp/interaction/interaction_favorites/save', {
      token: standIn.issueToken(3),
      body: { user_id: 3, target_type: 13, target_id: keqing!.id, is_favorited: 1 },
    })
    const mine = await list(3, { only_favorites: 'true' })
    expect(mine.map((c) => [c.name, c.my_favorite_info.is_favorited])).toEqual([['刻晴', true]])
    expect(await names(2, { only_favorites: 'true' })).toEqual([])
  })

  it('reads the caller’s favourites once, not once a character', async () => {
    const selects = async () => {
      let count = 0
      // Counts the SELECT statements that run while one list call is answered.
      await eachSelect(standIn.db, () => list(1, {}), () => count++)
      return count
    }
    const addCharacters = () => {
      for (let i = 0; i < 20; i++) standIn.seed.record('character', 2, { name: `路人${String(i)}` })
    }
    // The first batch already fills the page of 20. Both measurements thus answer equally many
    // characters, and only the size of the archive differs between them.
    addCharacters()
    const before = await selects()
    addCharacters()
    expect(await selects()).toBe(before)
  })

  describe('pages', () => {
    const pageNames: string[] = []
    // Runs after the tests above, so these five are the newest characters and lead the list of
    // all.
    beforeAll(async () => {
      for (let i = 0; i < 5; i++) {
        const name = `翻页${String(i)}`
        // Numbers 0, 2 and 4 get the nick name; numbers 0, 1 and 2 become favourites of user 4.
        const id = standIn.seed.record('character', 2, { name, nick_name: i % 2 === 0 ? '双数' : '' })
        pageNames.unshift(name)
        if (i < 3)
          await callApi(standIn, 'POST', '/mobileapp/interaction/interaction_favorites/save', {
            token: standIn.issueToken(4),
            body: { user_id: 4, target_type: 13, target_id: id, is_favorited: 1 },
          })
      }
    })

    // With two to a page, the nick name finds 4, 2 and 0, so its second page holds 0 alone. The
    // favourites are 2, 1 and 0, which again leaves 0 for page two; the word narrows them to 2 and
    // 0.
    it.each([
      ['the first page of all', {}, ['翻页4', '翻页3']],
      ['a later page of all', { page: '2' }, ['翻页2', '翻页1']],
      ['a page of a word', { keywords: '翻页', page: '2' }, ['翻页2', '翻页1']],
      ['the last page of a word', { keywords: '翻页', page: '3' }, ['翻页0']],
      ['a page of a word in the nick name', { keywords: '双数', page: '2' }, ['翻页0']],
      ['a page of the favourites', { only_favorites: 'true', page: '2' }, ['翻页0']],
      ['the favourites by a word', { only_favorites: 'true', keywords: '双数' }, ['翻页2', '翻页0']],
      ['a page past the end', { keywords: '翻页', page: '4' }, []],
    ])('answers %s newest first', async (_case, query, expected) => {
      expect(await names(4, { pageSize: '2', ...query })).toEqual(expected)
    })

    it('reads the favourites through the caller’s rows, and a page of all only up to the page', async () => {
      expect(await wholeReads(standIn.db, () => list(4, { only_favorites: 'true' }))).toEqual([])
      const unpaged: string[] = []
      await eachSelect(
        standIn.db,
        () => list(4, { page: '2' }),
        (sql, args) => {
          // A statement with a LIMIT is excused, as it stops once the page is cut. The first
          // argument is kept, so a failure shows what was read whole.
          if (!/\bLIMIT\b/i.test(sql) && readsWhole(standIn.db, sql, args)) unpaged.push(String(args[0]))
        },
      )
      expect(unpaged).toEqual([])
    })
  })
})
