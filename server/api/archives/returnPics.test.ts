import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../../standIn'
import { Collections } from '../../collections/Collections'
import { list } from '../goods/goodsViews'
import { callApi, startTestStandIn } from '../../test/harness'
import { unwatch, wholeReads } from '../../test/wholeReads'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ settings: { reviewerIdBound: 1 } })
})
afterAll(() => standIn.stop())

const rp = 'mobileapp/archive/return_pic/'
/**
 * The envelope's code is checked here, so a refused request fails at once and not later as an odd
 * list.
 */
const get = async (userId: number, path: string, query: Record<string, string | string[]>) => {
  const answer = await callApi(standIn, 'GET', `${rp}${path}`, { token: standIn.issueToken(userId), query })
  expect(answer.body.code).toBe(0)
  return answer.body.data as Record<string, unknown>[]
}
const events = (cityCode: string[], keywords = '') =>
  get(3, 'get_event_list', { cityCode, keywords, page: '1', pageSize: '20' })

describe('the photo-return events', () => {
  // A city code narrows its province: 330000 with 330100 finds the Hangzhou event, while 330000
  // with 330200 finds nothing.
  it.each([
    ['a province alone', ['110000'], ['北京次元嘉年华']],
    ['a province and its city', ['330000', '330100'], ['杭州国际动漫节']],
    ['a city elsewhere', ['330000', '330200'], []],
  ])('by %s', async (_case, codes, names) => {
    expect((await events(codes)).map((e) => e.name)).toEqual(names)
  })

  it('finds events by words of their names', async () => {
    expect((await events([], '嘉年华')).map((e) => e.name)).toEqual(['北京次元嘉年华'])
  })
})

describe('the contents of an event character', () => {
  const contents = async (userId: number, status: string) => {
    const [beijing] = await events(['110000'])
    // Looked up by name, so the cases don't depend on the id the seed happened to give the
    // character.
    const miku = (beijing!.characters as { id: number; character_info: { name: string } }[]).find(
      (c) => c.character_info.name === '初音未来',
    )!
    return get(userId, 'get_event_character_content_list', { event_character_id: String(miku.id), status })
  }

  it('lists every status for 0, one status otherwise', async () => {
    expect((await contents(3, '0')).map((c) => c.status)).toEqual([10, 2, 1])
    expect((await contents(3, '2')).map((c) => c.status)).toEqual([2])
  })

  // The phones line up with the statuses 10, 2 and 1 of the case above. User 4 therefore sees the
  // contact on the first two, the one taken down included, and an empty text on the one still
  // waiting.
  it.each([
    ['the photographer', 2, ['微信 su-mobai', '微信 su-mobai', '微信 su-mobai']],
    ['the claimer', 4, ['微信 su-mobai', '微信 su-mobai', '']],
    ['anybody else', 3, ['', '', '']],
  ])('shows the contact to %s only', async (_case, userId, phones) => {
    const list = await contents(userId, '0')
    expect(list.map((c) => c.phone)).toEqual(phones)
  })
})

describe('the seeded photo returns', () => {
  /** Every picture address a seeded event or content names, by the record that names it. */
  const seededPictures = () => {
    const collections = new Collections(standIn.db)
    // Gives whole records in id order, not bare ids: the SELECT finds the ids and `find` loads
    // each one.
    const ids = (collection: string) =>
      (
        standIn.db.prepare('SELECT id FROM records WHERE collection = ? ORDER BY id').all(collection) as {
          id: number
        }[]
      ).map((row) => collections.find(collection, row.id)!)
    const pictures: [string, unknown][] = []
    for (const event of ids('return_pic_event'))
      pictures.push([`event ${String(event.body.name)} cover`, event.body.cover_url])
    for (const content of ids('return_pic_content')) {
      const name = `content ${String(content.id)}`
      pictures.push([`${name} cover`, content.body.cover_url])
      const images = list(content.body.image_list)
      // A post without pictures names none: counted as one missing.
      if (images.length === 0) pictures.push([`${name} pictures`, undefined])
      images.forEach((image, i) => pictures.push([`${name} picture ${String(i + 1)}`, image.image_url]))
    }
    return pictures
  }

  it('name only pictures the stand-in serves', async () => {
    const pictures = seededPictures()
    // Without this floor, a seed that lost its pictures would pass, as the loop below would have
    // nothing to check.
    expect(pictures.length).toBeGreaterThan(8)
    // Faults are gathered and compared once at the end, so a single run names every bad picture.
    const faults: string[] = []
    for (const [what, address] of pictures) {
      if (typeof address !== 'string' || !address.startsWith('/resource/')) {
        // `JSON.stringify` gives undefined for an undefined address, which is where 'absent' comes
        // in.
        faults.push(`${what}: ${JSON.stringify(address) ?? 'absent'}`)
        continue
      }
      const answer = await fetch(new URL(address.slice(1), standIn.url))
      const type = answer.headers.get('content-type') ?? ''
      if (!answer.ok || !type.startsWith('image/'))
        faults.push(`${what}: ${address} answers ${String(answer.status)} ${type}`)
    }
    expect(faults).toEqual([])
  })
})

describe('the own photo returns', () => {
  const mine = async (userId: number) =>
    (await get(userId, 'get_my_content_list', { my_uid: String(userId) })).map((c) => c.id)

  it('lists the posted ones and the claimed ones not taken down, newest first and once', async () => {
    // Fresh users start with no contents, so the exact lists below hold whatever the seed
    // contains.
    const [photographer, player] = [standIn.seed.user().id, standIn.seed.user().id]
    const [beijing] = await events(['110000'])
    const eventCharacter = (beijing!.characters as { id: number }[])[0]!.id
    const content = (owner: number, claimer: number, status: number) =>
      standIn.seed.record('return_pic_content', owner, {
        return_pic_event_character_id: eventCharacter,
        tav_user_id: owner,
        model_user_id: claimer,
        status,
      })
    const posted = content(photographer, 0, 1)
    const claimed = content(photographer, player, 2)
    const ownPost = content(player, 0, 1)
    const takenDown = content(photographer, player, 10)
    const ownTakenDown = content(player, player, 10)
    // The player loses `takenDown`, which they only claimed, but keeps `ownTakenDown`, which they
    // posted. That one names them as both poster and claimer and must still appear once.
    expect(await mine(player)).toEqual([ownTakenDown, ownPost, claimed])
    expect(await mine(photographer)).toEqual([takenDown, claimed, posted])
  })
})

describe('the photo-return reads', () => {
  // Each row passes a function because `wholeReads` has to run the request itself while it watches
  // the database.
  it.each([
    ['the events of a province', () => events(['110000'])],
    ['the events of a city, by a word', () => events(['330000', '330100'], '动漫')],
    ['the photographer’s own contents', () => get(2, 'get_my_content_list', { my_uid: '2' })],
    ['the claimer’s own contents', () => get(4, 'get_my_content_list', { my_uid: '4' })],
  ])('read %s through indexes, no whole collection', async (_case, run) => {
    expect(await wholeReads(standIn.db, run)).toEqual([])
  })

  /** How many events the SELECTs `run` runs answer. */
  async function eventRowsRead(run: () => Promise<unknown>): Promise<number> {
    let rows = 0
    // The real `prepare` is bound before the spy replaces it; calling it through `standIn.db`
    // inside the mock would recurse.
    const prepare = standIn.db.prepare.bind(standIn.db)
    const watched = new Set<object>()
    const spy = vi.spyOn(standIn.db, 'prepare').mockImplementation((sql: string) => {
      const statement = prepare(sql)
      // `prepare` may hand out the same statement again, and wrapping it twice would count its
      // rows twice.
      if (watched.has(statement)) return statement
      watched.add(statement)
      const all: (...args: unknown[]) => unknown[] = statement.all.bind(statement)
      statement.all = (...args: unknown[]) => {
        const answered = all(...args)
        // Event reads are recognised by the collection name as first bound value. A query that
        // binds it elsewhere, or reads through `get` or `iterate`, would not be counted.
        if (args[0] === 'return_pic_event') rows += answered.length
        return answered
      }
      return statement
    })
    try {
      await run()
    } finally {
      // Restoring the spy only brings back `prepare`. The replaced `all` sits on the statement
      // objects, which can outlive this call, so each is unwatched too, even when `run` throws.
      spy.mockRestore()
      for (const statement of watched) unwatch(statement, ['all'])
    }
    return rows
  }

  it('pages every event, by a word or none, in SQL: newest first, only the page read', async () => {
    const event = (name: string) =>
      standIn.seed.record('return_pic_event', 1, { name, province_code: '310000', city_code: '310100' })
    // The event in between lacks the word, so page 2 of size 1 reaches the first event only if
    // filtering comes before paging.
    const [first, , third] = [event('夏日祭·一'), event('冬日祭'), event('夏日祭·二')]
    const page = (keywords: string, n: number) =>
      get(3, 'get_event_list', { cityCode: [], keywords, page: String(n), pageSize: '1' })
    expect((await page('夏日祭', 1)).map((e) => e.id)).toEqual([third])
    expect((await page('夏日祭', 2)).map((e) => e.id)).toEqual([first])
    // At least three events exist by now, so a count of 1 means that the limit was applied in the
    // query and not on a full list.
    expect(await eventRowsRead(() => page('', 1))).toBe(1)
  })

  it('pages a city’s events by a word through the city’s index, a code stored as a number as well', async () => {
    const event = (name: string, cityCode: unknown) =>
      standIn.seed.record('return_pic_event', 1, { name, province_code: '440000', city_code: cityCode })
    // Two of the four match: the second is in another city, the third lacks the word, and the
    // fourth has its city code as the number 440100.
    const [first, , , fourth] = [
      event('灯会·一', '440100'),
      event('灯会·外地', '440300'),
      event('庙会', '440100'),
      event('灯会·二', 440100),
    ]
    const page = (n: number) =>
      get(3, 'get_event_list', {
        cityCode: ['440000', '440100'],
        keywords: '灯会',
        page: String(n),
        pageSize: '1',
      })
    // Three pages of one are joined though only two events match, so the third must be empty and
    // neither event may repeat.
    expect([...(await page(1)), ...(await page(2)), ...(await page(3))].map((e) => e.id)).toEqual([
      fourth,
      first,
    ])
    // Both matches would count as 2 if they were read and then cut to the page.
    expect(await eventRowsRead(() => page(1))).toBe(1)
    expect(await wholeReads(standIn.db, () => page(1))).toEqual([])
  })
})
