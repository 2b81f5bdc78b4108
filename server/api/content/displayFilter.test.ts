import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

const info = 'mobileapp/content/content_info/'
const filtered = 'mobileapp/content/content_list/post_display_list_with_filter'
/**
 * With every part null or false the filter passes the key and type checks but narrows nothing, so
 * a case that spreads this and changes one part tests that part alone.
 */
const nineKeys = {
  recursive: false,
  currentFolderId: null,
  keywordsFilter: null,
  tagsFilter: null,
  colorsFilter: null,
  hashFilter: null,
  imageParamsFilter: null,
  timeFilter: null,
  exifFilter: null,
}

describe('the display list under a library filter', () => {
  let standIn: StandIn
  let token: string
  const ids: Record<string, number> = {}
  beforeAll(async () => {
    standIn = await startTestStandIn()
    token = standIn.issueToken(1)
    // Words no seeded note holds: "滤甲" in a title, "滤乙" in a text.
    for (const [name, title, content] of [
      ['title', '滤甲 外景', '普通'],
      ['text', '内景', '有 滤乙'],
      ['both', '滤甲', '滤乙'],
    ] as const) {
      const saved = await callApi(standIn, 'POST', `${info}save_update_content_info`, {
        token,
        body: { content_id: 0, type: 1, title, content, user_id: 1, status: 0 },
      })
      ids[name] = saved.body.data as number
    }
  })
  afterAll(() => standIn.stop())

  const list = async (filter: unknown) => {
    const { status, body } = await callApi(standIn, 'POST', filtered, {
      token,
      body: { filter, page: 1, pageSize: 100, my_uid: 1, target_type: 1, content_type: [1], viewer_id: 1 },
    })
    expect(status).toBe(200)
    const found = new Set((body.data as { id: number }[]).map((row) => row.id))
    // Walks the names in the order they were saved, so expected lists read title, text, both
    // whatever order the rows came in, and other contents on the page are ignored.
    return Object.keys(ids).filter((name) => found.has(ids[name]!))
  }
  const words = (logic: string, ...keywords: string[]) => ({
    ...nineKeys,
    keywordsFilter: { logic, keywords },
  })

  it.each<[string, unknown, string[]]>([
    ['no filter', null, ['title', 'text', 'both']],
    ['the nine keys, no keywords', nineKeys, ['title', 'text', 'both']],
    ['or', words('or', '滤甲', '滤乙'), ['title', 'text', 'both']],
    ['and', words('and', '滤甲', '滤乙'), ['both']],
    ['and, one word in the title', words('and', '滤甲'), ['title', 'both']],
    ['an empty keyword list', words('and'), ['title', 'text', 'both']],
  ])('narrows by the keywords in title and text: %s', async (_, filter, found) => {
    expect(await list(filter)).toEqual(found)
  })

  it('keeps, with "not", only what holds none of the words', async () => {
    const kept = await list(words('not', '滤甲'))
    expect(kept).toEqual(['text'])
  })

  it('reads a 64-bit hash exactly and takes it as a whole number', async () => {
    // JSON.stringify would print this number rounded and throws on a bigint, so a 0 is serialised
    // first and its digits swapped in the text. Read as a plain number the value would fail the
    // safe-integer check and answer 400, so code 0 shows that it stayed exact.
    const rawBody = JSON.stringify({
      filter: {
        ...words('and', '滤甲'),
        hashFilter: {
          imageHashes: [{ hashType: 'aHash', hashValue: 0, imageLocalPath: '/a' }],
          tolerance: 0,
        },
      },
      page: 1,
      pageSize: 100,
      my_uid: 1,
      target_type: 1,
      content_type: [1],
      viewer_id: 1,
    }).replace('"hashValue":0', '"hashValue":-9223372036854775808')
    const { status, body } = await callApi(standIn, 'POST', filtered, { token, rawBody })
    expect([status, body.code]).toEqual([200, 0])
  })

  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['a list', []],
    ['an unknown key', { ...nineKeys, folder: 1 }],
    ['recursive as a number', { ...nineKeys, recursive: 1 }],
    ['a part that is a list', { ...nineKeys, tagsFilter: [] }],
    ['an unknown logic', words('xor', '滤甲')],
    ['a keyword that is a number', { ...nineKeys, keywordsFilter: { logic: 'or', keywords: [1] } }],
    [
      'a hash value that is a text',
      {
        ...nineKeys,
        hashFilter: {
          imageHashes: [{ hashType: 'aHash', hashValue: '1', imageLocalPath: '' }],
          tolerance: 0,
        },
      },
    ],
  ])('answers %s as the filter with 400', async (_, filter) => {
    const { status, body } = await callApi(standIn, 'POST', filtered, {
      token,
      body: { filter, page: 1, pageSize: 20, my_uid: 1, target_type: 1, content_type: [1], viewer_id: 1 },
    })
    expect([status, body.code]).toEqual([400, 400])
  })
})
