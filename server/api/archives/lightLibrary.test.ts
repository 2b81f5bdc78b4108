import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { rowsRead, wholeReads } from '../../test/wholeReads'
import { LIGHT } from './lightLibrary'
import { UNITY_PRESET } from './postureGuide'

let standIn: StandIn
beforeAll(async () => {
  // The bound of 1 is what lets user 1 see waiting presets and change the status of another user's
  // light below, while users 2 and 3 are held to the ordinary rules.
  standIn = await startTestStandIn({ settings: { reviewerIdBound: 1 } })
})
afterAll(() => standIn.stop())

const lp = 'mobileapp/archive/light/'

interface Light {
  id: number
  user_id: number
  title: string
  content: string
  is_public: number
  num_favorites: number
  my_favorite_info: { id: number; is_favorited: boolean }
  unity_preset_id?: number
  unity_preset?: {
    id: number
    allow_derivative: boolean
    price: number
    status: number
    is_synced: boolean
    is_bought: boolean
  }
}

/**
 * Hands back the whole answer, not just its body, because the refusal tests need the HTTP status
 * as well as the code.
 */
const get = async (userId: number, path: string, query: Record<string, string>) =>
  await callApi(standIn, 'GET', `${lp}${path}`, { token: standIn.issueToken(userId), query })
/**
 * Saves are judged by the body's code alone: 0 is success, anything else a refusal.
 */
const save = async (userId: number, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', `${lp}save_update_light_info`, { token: standIn.issueToken(userId), body }))
    .body

/**
 * Because `query` is spread last, a test can override any default, as the paging tests do with
 * `pageSize`. A refused request fails here on its code, so an empty array returned from this
 * helper means that nothing matched, not that the call went wrong.
 */
async function lights(userId: number, query: Record<string, string> = {}): Promise<Light[]> {
  const answer = await get(userId, 'get_light_list', {
    my_uid: String(userId),
    page: '1',
    pageSize: '100',
    sort_field: 'updatetime',
    sort_type: 'desc',
    ...query,
  })
  expect(answer.body.code).toBe(0)
  return answer.body.data as Light[]
}

/**
 * The order matters as well as the names: the tests compare these with `Object.keys`, which yields
 * such keys in the order they were added. The single light's test also cuts the list after its
 * seventh entry.
 */
const LIST_KEYS = [
  'content',
  'cover_url',
  'id',
  'is_public',
  'my_favorite_info',
  'num_favorites',
  'num_lights',
  'title',
  'user_avatar_url',
  'user_id',
  'user_name',
  'status',
]

describe('the light list', () => {
  it('answers pages of 20 in the list shape, the preset keys only where one is linked', async () => {
    const page = async (n: string) => lights(2, { page: n, pageSize: '20', is_public: '1' })
    const first = await page('1')
    expect(first).toHaveLength(20)
    expect((await page('2')).length).toBeGreaterThanOrEqual(5)
    for (const light of first) {
      const keys = Object.keys(light)
      expect(keys.slice(0, LIST_KEYS.length)).toEqual(LIST_KEYS)
      // A light has either exactly the twelve list keys or more, and in the second case the
      // embedded preset must be the one its `unity_preset_id` links to.
      expect(keys.length === LIST_KEYS.length || light.unity_preset?.id === light.unity_preset_id).toBe(true)
    }
    // Without this the check above could pass on a page where each light has a preset, leaving the
    // shorter shape untested.
    expect(first.some((light) => !('unity_preset' in light))).toBe(true)
  })

  it.each([
    ['updatetime', 'asc'],
    ['num_favorites', 'desc'],
  ])('sorts by %s %s', async (field, type) => {
    const list = await lights(2, { sort_field: field, sort_type: type })
    const favourites = list.map((l) => l.num_favorites)
    // Just the favourites can be checked by value, since `Light` declares no update time; for
    // `updatetime` the comparison of both directions below has to do.
    if (field === 'num_favorites') expect(favourites).toEqual([...favourites].sort((a, b) => b - a))
    // Asks for the opposite direction. If the server ignored `sort_type`, both calls would give
    // the same ids in the same order.
    const desc = await lights(2, { sort_field: field, sort_type: type === 'asc' ? 'desc' : 'asc' })
    expect(list.map((l) => l.id)).not.toEqual(desc.map((l) => l.id))
  })

  // The second row starts with a valid field name, so it shows that the value is matched as a
  // whole and not by its beginning.
  it.each([
    ['sort_field', 'id'],
    ['sort_field', 'num_favorites; DROP TABLE records'],
    ['sort_type', 'random'],
  ])('refuses %s %s', async (key, value) => {
    const answer = await get(2, 'get_light_list', { my_uid: '2', page: '1', [key]: value })
    expect(answer.status).toBe(400)
  })

  it.each([
    [
      'derivative use',
      { is_public: '1', allow_derivative: '1' },
      (l: Light) => l.unity_preset?.allow_derivative,
    ],
    ['favourites', { only_favorites: '1' }, (l: Light) => l.my_favorite_info.is_favorited],
    ['own lights', { only_my_light: '1' }, (l: Light) => l.user_id === 1],
    ['keywords as plain text', { keywords: '蝴蝶' }, (l: Light) => `${l.title}${l.content}`.includes('蝴蝶')],
  ])('keeps to %s', async (_case, query, holds) => {
    const list = await lights(1, query)
    // `every` is true for an empty list, so a filter that dropped everything would pass without
    // this line.
    expect(list.length).toBeGreaterThan(0)
    // The comparison with `true` turns the undefined of a light without a preset into a failure.
    expect(list.every((l) => holds(l) === true)).toBe(true)
  })

  it('matches a wildcard in keywords only as itself', async () => {
    // As an SQL LIKE pattern a lone percent sign would match any text, so an empty result shows
    // that it is searched for literally.
    expect(await lights(1, { keywords: '%' })).toEqual([])
  })

  it('shows waiting presets to reviewers alone, and keeps them out of the public library', async () => {
    const waiting = await lights(1, { only_review: '1' })
    expect(waiting.length).toBeGreaterThanOrEqual(2)
    expect(waiting.every((l) => l.unity_preset?.status === 1)).toBe(true)
    // A non-reviewer gets a successful but empty list, not an error, as `lights` has already
    // checked the code.
    expect(await lights(2, { only_review: '1' })).toEqual([])
    const shown = new Set((await lights(3, { is_public: '1' })).map((l) => l.id))
    expect(waiting.some((l) => shown.has(l.id))).toBe(false)
  })
})

describe('a public light on a preset', () => {
  /** User 2's public light on a preset of the given switches; the light keeps its own public switch. */
  const lightOn = (preset: Record<string, unknown>) =>
    standIn.seed.record(LIGHT, 2, {
      title: '私藏布光',
      is_public: 1,
      status: 0,
      updatetime: 1,
      unity_preset_id: standIn.seed.record(UNITY_PRESET, 2, {
        preset: '{"entities":["私藏场景"]}',
        status: 0,
        ...preset,
      }),
    })
  // `lightOn` dates its lights 1, which sorts them towards the end of the default newest-first
  // list, so this relies on the page of 100 reaching that far.
  const listed = async (userId: number, id: number, query: Record<string, string> = {}) =>
    (await lights(userId, query)).some((light) => light.id === id)
  const opens = async (userId: number, id: number) =>
    (await get(userId, 'get_light_info', { my_uid: String(userId), light_id: String(id) })).body.code === 0

  // The light itself stays public with status 0 in all three rows, so a difference in the outcome
  // can come only from the preset. In the last row the status 1 replaces the default 0 of
  // `lightOn`.
  it.each([
    ['public', { is_public: true }, true],
    ['private', { is_public: false }, false],
    ['in review', { is_public: true, status: 1 }, false],
  ])('that is %s is shown to others as the pose list shows its pose', async (_case, preset, open) => {
    const id = lightOn(preset)
    expect(await listed(3, id)).toBe(open)
    expect(await listed(3, id, { is_public: '1' })).toBe(open)
    expect(await opens(3, id)).toBe(open)
    // The owner, user 2, finds the light in the list and the reviewer, user 1, can open it,
    // whatever the preset's switches say.
    expect(await listed(2, id)).toBe(true)
    expect(await opens(1, id)).toBe(true)
  })

  it('is marked bought in the lists of the user who bought its preset, and of no one else', async () => {
    const id = lightOn({ is_public: true, price: 8 })
    // `lightOn` returns the light's id alone, so the preset's id is read back through the owner's
    // list.
    const presetId = (await lights(2)).find((light) => light.id === id)!.unity_preset_id!
    standIn.seed.record('unity_preset_purchase', 3, { preset_id: presetId, credit_record_id: 0 })
    const boughtFor = async (userId: number, query: Record<string, string> = {}) =>
      (await lights(userId, query)).find((light) => light.id === id)?.unity_preset?.is_bought
    // User 4 must get false and not undefined: the light is still listed for them, just not marked
    // as bought.
    expect([await boughtFor(3), await boughtFor(3, { only_bought: '1' }), await boughtFor(4)]).toEqual([
      true,
      true,
      false,
    ])
  })
})

describe('one light', () => {
  it('carries its origin and scene file, never a preset', async () => {
    const [light] = await lights(2, { is_public: '1' })
    const answer = await get(2, 'get_light_info', { my_uid: '2', light_id: String(light!.id) })
    expect(answer.body.code).toBe(0)
    const data = answer.body.data as Record<string, unknown>
    // Compares the complete key list, so a preset key would fail it. The two extra keys belong
    // between `num_lights`, the seventh, and `title`.
    expect(Object.keys(data)).toEqual([
      ...LIST_KEYS.slice(0, 7),
      'parent_light_id',
      'three_js_json_url',
      ...LIST_KEYS.slice(7),
    ])
    expect(data.three_js_json_url).toMatch(/\.json$/)
  })
})

describe('saving a light', () => {
  const ownLights = async () => lights(1, { only_my_light: '1' })
  // Reads the preset unguarded, so the lights that `find` passes on its way to a match must each
  // carry one.
  const paidDerivative = (l: Light) => l.unity_preset!.price > 0 && l.unity_preset!.allow_derivative

  it('keeps a light whose preset sells derivative use, and deletes a free one for its owner only', async () => {
    const own = await ownLights()
    const paid = own.find(paidDerivative)!
    const free = own.find((l) => l.unity_preset?.price === 0 && l.unity_preset.allow_derivative)!
    expect((await save(1, { light_id: paid.id, is_delete: 1 })).code).not.toBe(0)
    // The stranger's attempt has to come before the owner's deletion; afterwards a refusal could
    // simply mean that the light is gone.
    expect((await save(2, { light_id: free.id, is_delete: 1 })).code).not.toBe(0)
    expect((await save(1, { light_id: free.id, is_delete: 1 })).code).toBe(0)
    const left = (await ownLights()).map((l) => l.id)
    expect(left).toContain(paid.id)
    expect(left).not.toContain(free.id)
  })

  it.each([
    ['a reviewer sets status and publishing', 1, { status: 0, is_public: 0 }, true],
    ['a reviewer changes the title', 1, { title: '改名' }, false],
    ['another user sets the status', 3, { status: 0 }, false],
  ])('%s of another user’s light', async (_case, caller, fields, allowed) => {
    // Chosen afresh for each row, because the first row's save asks for `is_public` 0 on the light
    // it picks.
    const [light] = (await lights(2, { only_my_light: '1' })).filter((l) => l.is_public === 1)
    const answer = await save(caller, { light_id: light!.id, ...fields })
    expect(answer.code === 0).toBe(allowed)
  })

  it('refuses a sender other than the token’s user, and makes new lights the caller’s', async () => {
    // The token belongs to user 3 while the body names user 2, and that mismatch must be refused.
    expect((await save(3, { light_id: 0, user_id: 2, title: '冒名' })).code).not.toBe(0)
    // A `light_id` of 0 asks for a new light, whose id comes back as the data.
    const id = (await save(3, { light_id: 0, user_id: 3, title: '新布光', is_public: 1 })).data
    expect((await lights(3, { only_my_light: '1' })).find((l) => l.id === id)?.user_id).toBe(3)
  })
})

describe('reads of a light’s own rows', () => {
  const open = () => standIn.seed.record(LIGHT, 2, { title: '侧逆光', is_public: 1, num_favorites: 4 })

  it.each([
    ['one light', (light: number) => get(3, 'get_light_info', { my_uid: '3', light_id: String(light) }), []],
    // The library's own rule needs each light's preset, so the list walks the lights, and only them.
    ['the light list', () => lights(3), [LIGHT]],
  ])('%s reads whole only what it must', async (_case, read, whole) => {
    const light = open()
    expect(await wholeReads(standIn.db, () => read(light))).toEqual(whole)
  })

  it('reads for a page no more rows as other users’ private lights and older public ones grow', async () => {
    const page = () => lights(3, { pageSize: '1' })
    // The baseline is taken before anything is added, and the answer is kept with the row count,
    // since a low count would prove nothing if the page itself had changed.
    const before = { rows: await rowsRead(standIn.db, page), answer: await page() }
    const added: number[] = []
    for (let i = 0; i < 10; i++) {
      // Private ones newer than every seeded light, and public ones changed before all of them.
      added.push(standIn.seed.record(LIGHT, 4, { title: '私有', is_public: 0, updatetime: 4_000_000_000 }))
      added.push(standIn.seed.record(LIGHT, 4, { title: '旧灯', is_public: 1, updatetime: 1 }))
    }
    try {
      expect(await page()).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      // Runs even when an expectation fails; otherwise the added lights would stay in the lists
      // that later tests read.
      const remove = standIn.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
      for (const id of added) remove.run(LIGHT, id)
    }
  })

  // The waiting rows ask as user 1, because other users get an empty list for `only_review`.
  it.each([
    ['public, most favoured first', 3, { sort_field: 'num_favorites', is_public: '1' }],
    ['public, last changed first', 3, { sort_field: 'updatetime', is_public: '1' }],
    ['waiting, most favoured first', 1, { sort_field: 'num_favorites', only_review: '1' }],
    ['waiting, last changed first', 1, { sort_field: 'updatetime', only_review: '1' }],
  ])('%s reads for a page no more rows as lights it does not show first grow', async (_case, user, query) => {
    const page = () => lights(user, { pageSize: '1', ...query })
    const before = { rows: await rowsRead(standIn.db, page), answer: await page() }
    const added: number[] = []
    for (let i = 0; i < 10; i++) {
      // Private ones newer and more favoured than every seeded light, public ones older and less, none waiting.
      const light = (is_public: number, num_favorites: number, updatetime: number) =>
        standIn.seed.record(LIGHT, 4, { title: '添灯', is_public, num_favorites, updatetime, status: 0 })
      // In both descending orders the private light sorts ahead of the seeded ones and the public
      // one behind them. Ten rounds add twenty lights, and a query that stepped over the hidden
      // ones to fill its page of one would read more rows than before.
      added.push(light(0, 1000, 4_000_000_000), light(1, 0, 1))
    }
    try {
      expect(await page()).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
      for (const id of added) remove.run(LIGHT, id)
    }
  })

  // The rising counterpart of the test above. It adds the case without a filter, where the
  // caller's own lights and the public ones are listed together.
  it.each([
    ['public, least favoured first', 3, { sort_field: 'num_favorites', is_public: '1' }],
    ['public, first changed first', 3, { sort_field: 'updatetime', is_public: '1' }],
    ['the caller’s and the public ones, first changed first', 3, { sort_field: 'updatetime' }],
    ['waiting, least favoured first', 1, { sort_field: 'num_favorites', only_review: '1' }],
    ['waiting, first changed first', 1, { sort_field: 'updatetime', only_review: '1' }],
  ])('%s reads for a page no more rows as lights after it or not shown grow', async (_case, user, query) => {
    const page = () => lights(user, { pageSize: '1', sort_type: 'asc', ...query })
    const before = { rows: await rowsRead(standIn.db, page), answer: await page() }
    const added: number[] = []
    for (let i = 0; i < 10; i++) {
      // Private ones older and less favoured than every seeded light, public ones newer and more, none waiting.
      const light = (is_public: number, num_favorites: number, updatetime: number) =>
        standIn.seed.record(LIGHT, 4, { title: '添灯', is_public, num_favorites, updatetime, status: 0 })
      // Mirrored for the rising orders: the private light now sorts to the front with 0 favourites
      // and time 1, and the public one to the back with 1000 and the late time.
      added.push(light(0, 0, 1), light(1, 1000, 4_000_000_000))
    }
    try {
      expect(await page()).toEqual(before.answer)
      expect(await rowsRead(standIn.db, page)).toBe(before.rows)
    } finally {
      const remove = standIn.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
      for (const id of added) remove.run(LIGHT, id)
    }
  })

  it('counts every user’s favourites of a light and marks the caller’s own', async () => {
    const light = open()
    // Target type 15 is the one counted for lights here; the mark of type 12 below has the same
    // target id and must be left out.
    const mark = (userId: number, targetType = 15) =>
      standIn.seed.record('favorite', userId, { user_id: userId, target_type: targetType, target_id: light })
    mark(1)
    const mine = mark(3)
    mark(2, 12)
    const shown = (await lights(3)).find((l) => l.id === light)
    // The light is seeded with 4 favourites and gains two marks of type 15, from users 1 and 3, so
    // 4 + 2 = 6. User 2's mark of type 12 would make it 7 if types were mixed up. The favourite's
    // id must be that of user 3's own mark.
    expect([shown?.num_favorites, shown?.my_favorite_info]).toEqual([6, { id: mine, is_favorited: true }])
    const info = (await get(1, 'get_light_info', { my_uid: '1', light_id: String(light) })).body.data as Light
    expect([info.num_favorites, info.my_favorite_info.is_favorited]).toEqual([6, true])
  })
})
