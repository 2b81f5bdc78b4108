import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { Collections } from '../../collections/Collections'
import { list } from '../goods/goodsViews'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ settings: { reviewerIdBound: 1 } })
})
afterAll(() => standIn.stop())

const rp = 'mobileapp/archive/return_pic/'
const get = async (userId: number, path: string, query: Record<string, string | string[]>) => {
  const answer = await callApi(standIn, 'GET', `${rp}${path}`, { token: standIn.issueToken(userId), query })
  expect(answer.body.code).toBe(0)
  return answer.body.data as Record<string, unknown>[]
}
const events = (cityCode: string[], keywords = '') =>
  get(3, 'get_event_list', { cityCode, keywords, page: '1', pageSize: '20' })

describe('the photo-return events', () => {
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
    const miku = (beijing!.characters as { id: number; character_info: { name: string } }[]).find(
      (c) => c.character_info.name === '初音未来',
    )!
    return get(userId, 'get_event_character_content_list', { event_character_id: String(miku.id), status })
  }

  it('lists every status for 0, one status otherwise', async () => {
    expect((await contents(3, '0')).map((c) => c.status)).toEqual([10, 2, 1])
    expect((await contents(3, '2')).map((c) => c.status)).toEqual([2])
  })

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
    expect(pictures.length).toBeGreaterThan(8)
    const faults: string[] = []
    for (const [what, address] of pictures) {
      if (typeof address !== 'string' || !address.startsWith('/resource/')) {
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
