/*
 * Tests the pose library through its HTTP paths, against one server started for the whole run. get
 * and post send a request as a given user, and poses reads a pose list on top of get. The groups
 * share the server's data and depend on their order: the first ones count the seeded rows, while
 * later ones delete a pose, finish the reviews and add poses. A test that changes data therefore
 * belongs below the counts. The last groups seed rows of their own and compare ids instead of
 * seeded totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { wholeReads } from '../../test/wholeReads'
import { CHARACTER_POSTURE } from './characterInfo'
import { POSTURE, POSTURE_ALBUM, POSTURE_ALBUM_RELATION } from './postureGuide'

let standIn: StandIn
/**
 * Id of a seeded character, kept as text because it goes into queries; request bodies turn it back
 * into a number.
 */
let lingHua = ''
beforeAll(async () => {
  // With this bound user 1 is a reviewer and users 2 and 3 are not, which the review tests rely
  // on.
  standIn = await startTestStandIn({ settings: { reviewerIdBound: 1 } })
  const query = { my_uid: '1', page: '1', pageSize: '5', keywords: '神里绫华' }
  // get puts the posture_guide prefix in front, so "../" climbs one level and reaches
  // "archive/character/get_character_list".
  const characters = await get(1, '../character/get_character_list', query)
  // Fails here if the search finds no character, before a test could run with a wrong id.
  lingHua = String((characters.data as { id: number }[])[0]!.id)
})
afterAll(() => standIn.stop())

const pg = 'mobileapp/archive/posture_guide/'

/**
 * The part of a preset these tests read. A status of 1 means it is in review, 0 that it is not;
 * "review" carries the reviewer's text.
 */
interface Preset {
  id: number
  allow_derivative: boolean
  is_public: boolean
  price: number
  status: number
  review: string | null
  is_bought: boolean
}
/**
 * "unity_preset" is left out, not null, for a pose whose "unity_preset_id" is null. "posture_type"
 * holds several types in one text separated by commas, as in ",站立,奔跑".
 */
interface Pose {
  id: number
  user_id: number
  knack: string
  difficulty: string | null
  model_type: number | null
  posture_type: string
  unity_preset_id: number | null
  unity_preset?: Preset
  my_favorite_info: { id: number; is_favorited: boolean }
  character_list: { id: number; name: string }[]
}

/**
 * Returns the body alone, so refusals are recognised by its "code": 0 for success, 400 or 403
 * otherwise. The path is relative to the pose library.
 */
const get = async (userId: number, path: string, query: Record<string, string | string[]>) =>
  (await callApi(standIn, 'GET', `${pg}${path}`, { token: standIn.issueToken(userId), query })).body
/**
 * Takes the full path, unlike get, because reviews are posted to an address outside the pose
 * library.
 */
const post = async (userId: number, path: string, body: Record<string, unknown>) =>
  (await callApi(standIn, 'POST', path, { token: standIn.issueToken(userId), body })).body

/**
 * Reads a list as the given user, with a page large enough for the seeded library. The query is
 * spread last, so a test can set its own page and size. It expects success; a test of a refusal
 * has to call get.
 */
async function poses(userId: number, query: Record<string, string | string[]> = {}): Promise<Pose[]> {
  const body = await get(userId, 'get_posture_list', {
    my_uid: String(userId),
    page: '1',
    pageSize: '100',
    ...query,
  })
  expect(body.code).toBe(0)
  return body.data as Pose[]
}

describe('the pose list', () => {
  it('splits the library by version: 25 public 3D poses, 6 legacy ones', async () => {
    // The count covers the seeded library alone. Approving a public preset further down adds a
    // pose to this list, so this test has to come first.
    const newer = await poses(2, { version: '2', is_public: '1' })
    expect(newer).toHaveLength(25)
    expect(newer.every((p) => p.unity_preset?.id === p.unity_preset_id && p.unity_preset.status === 0)).toBe(
      true,
    )
    const legacy = await poses(2, { version: '1' })
    expect(legacy).toHaveLength(6)
    // Looks for the key itself, since a preset sent as null or undefined would also be wrong for a
    // legacy pose.
    expect(legacy.every((p) => p.unity_preset_id === null && !('unity_preset' in p))).toBe(true)
  })

  it('answers the first page with 20, the second with the rest', async () => {
    // The 25 public poses split into 20 and 5.
    const page = (n: string) =>
      get(1, 'get_posture_list', { my_uid: '1', page: n, pageSize: '20', version: '2', is_public: '1' })
    expect(((await page('1')).data as unknown[]).length).toBe(20)
    expect(((await page('2')).data as unknown[]).length).toBe(5)
  })

  // Each row gives a name, a filter and a check that every pose in the filtered list must pass.
  it.each([
    ['keywords as plain text', { keywords: '台阶' }, (p: Pose) => p.knack.includes('台阶')],
    ['a difficulty', { difficulty: 'pro' }, (p: Pose) => p.difficulty === 'pro'],
    ['a model type', { model_type: '1' }, (p: Pose) => p.model_type === 1],
    [
      'any of the listed types',
      { posture_type_list: ['奔跑', '跳跃'] },
      (p: Pose) => /奔跑|跳跃/.test(p.posture_type),
    ],
  ])('narrows by %s', async (_case, query, holds) => {
    const all = await poses(2, { version: '2', is_public: '1' })
    const some = await poses(2, { version: '2', is_public: '1', ...query })
    // A check with every also passes on an empty list, so the result must hold at least one pose.
    // It must also be shorter than the full list, or a filter that is ignored could go unnoticed.
    expect(some.length).toBeGreaterThan(0)
    expect(some.length).toBeLessThan(all.length)
    expect(some.every(holds)).toBe(true)
  })

  it('treats a keyword as text, wildcards and all', async () => {
    // In an SQL LIKE pattern "%" would match every pose. As plain text it matches none, since no
    // such pose has it in its texts.
    expect(await poses(2, { version: '2', keywords: '%' })).toEqual([])
  })

  it("lists the caller's favourites, poses and bought presets", async () => {
    const favourites = await poses(1, { version: '1', only_favorites: '1' })
    // One comparison for two facts: there is exactly one favourite, and it is marked as such.
    expect(favourites.map((p) => p.my_favorite_info.is_favorited)).toEqual([true])
    const mine = await poses(1, { version: '2', only_my_posture: '1' })
    expect(mine.map((p) => p.user_id)).toEqual([1, 1, 1, 1])
    // The deletion test further down needs this pose, priced at 30 and open to derivative use, as
    // the one that can't be deleted.
    expect(mine.some((p) => p.unity_preset?.price === 30 && p.unity_preset.allow_derivative)).toBe(true)
    const bought = await poses(1, { version: '2', only_bought: '1' })
    expect(bought).toHaveLength(1)
    expect(bought[0]!.unity_preset?.price).toBe(30)
    expect(await poses(2, { version: '2', only_bought: '1' })).toEqual([])
  })

  it('marks the preset the caller bought as bought in every list, and no other', async () => {
    const [bought] = await poses(1, { version: '2', only_bought: '1' })
    expect(bought!.unity_preset?.is_bought).toBe(true)
    // Reads the list without a filter and keeps the ids marked as bought, so the mark is tested
    // apart from the only_bought filter.
    const boughtIn = async (userId: number) =>
      (await poses(userId, { version: '2' })).filter((p) => p.unity_preset?.is_bought).map((p) => p.id)
    expect(await boughtIn(1)).toEqual([bought!.id])
    expect(await boughtIn(2)).toEqual([])
  })

  it('shows the review library to reviewers only, and poses in review to no one else', async () => {
    expect((await poses(1, { version: '2', only_review: '1' })).map((p) => p.unity_preset?.status)).toEqual([
      1, 1,
    ])
    // Someone who isn't a reviewer gets an empty list, not an error.
    expect(await poses(2, { version: '2', only_review: '1' })).toEqual([])
    expect((await poses(2, { version: '2' })).some((p) => p.unity_preset?.status === 1)).toBe(false)
    // User 3 owns the two poses in review and still sees them among their own, though the general
    // list hides them from others.
    expect(
      (await poses(3, { version: '2', only_my_posture: '1' })).filter((p) => p.unity_preset?.status === 1),
    ).toHaveLength(2)
  })

  it("lists a character's linked poses by version", async () => {
    expect(await poses(1, { character_id: lingHua, version: '2' })).toHaveLength(2)
    const legacy = await poses(1, { character_id: lingHua, version: '1' })
    expect(legacy).toHaveLength(3)
    expect(legacy[0]!.character_list.map((c) => c.name)).toEqual(['神里绫华'])
  })

  it.each([
    ['a version that is neither', { version: '3' }],
    ['a character id that is no number', { character_id: 'x' }],
  ])('refuses %s', async (_case, query) => {
    // Calls get directly because poses would fail on the code that is expected here.
    expect((await get(1, 'get_posture_list', { my_uid: '1', ...query })).code).toBe(400)
  })
})

describe('albums', () => {
  interface Album {
    posture_album_id: number
    title: string
    description: string
    content_cover_list: unknown[]
  }

  it('lists the three albums in order, the last without description and covers', async () => {
    const albums = (await get(1, 'get_posture_album_list', {})).data as Album[]
    // The numbers of covers serve to tell the three albums apart and so prove their order.
    expect(albums.map((a) => a.content_cover_list.length)).toEqual([5, 2, 0])
    expect(albums[2]!.description).toBe('')
  })

  it("pages an album's poses by 20", async () => {
    const [first, second] = (await get(1, 'get_posture_album_list', {})).data as Album[]
    const page = async (album: Album, n: string) =>
      (
        (
          await get(1, 'get_posture_album_posture_list', {
            posture_album_id: String(album.posture_album_id),
            my_uid: '1',
            page: n,
            pageSize: '20',
          })
        ).data as unknown[]
      ).length
    // The first album holds 25 poses, so its pages have 20 and 5; the second holds 7 and fits on
    // one.
    expect([await page(first!, '1'), await page(first!, '2'), await page(second!, '1')]).toEqual([20, 5, 7])
  })
})

describe('saving and deleting poses', () => {
  const save = (userId: number, fields: Record<string, unknown>) =>
    post(userId, `${pg}save_update_posture_guide`, fields)

  it("makes a new pose the caller's whatever user it names, and links it for anyone", async () => {
    // Naming another user as the owner is refused outright, and no pose is made in that user's
    // name.
    expect((await save(2, { posture_id: 0, user_id: 3, knack: 'x' })).code).toBe(403)
    const created = await save(4, {
      posture_id: 0,
      user_id: 4,
      knack: '新动作',
      posture_type: ',站立,奔跑',
      image_url: 'a.jpg',
    })
    expect(created.code).toBe(0)
    const id = created.data as number
    // User 2 links a pose that belongs to user 4: linking to a character doesn't require owning
    // the pose.
    const link = await post(2, `${pg}save_charater_posture_relation`, {
      posture_id: id,
      user_id: 2,
      character_list: [{ character_id: Number(lingHua), tag: '原神 神里绫华' }],
    })
    expect(link.code).toBe(0)
    const info = (await get(4, 'get_posture_info', { posture_id: String(id), my_uid: '4' })).data as Pose
    // The list of types comes back exactly as it was sent, with its leading comma.
    expect(info).toMatchObject({ user_id: 4, posture_type: ',站立,奔跑' })
    expect(info.character_list.map((c) => c.id)).toEqual([Number(lingHua)])
  })

  it("refuses another user's preset on a pose", async () => {
    const [theirs] = await poses(2, { version: '2', only_my_posture: '1' })
    expect((await save(4, { posture_id: 0, unity_preset_id: theirs!.unity_preset_id })).code).toBe(403)
  })

  it('lets only the owner delete, and not while paid derivative use is open', async () => {
    const mine = await poses(1, { version: '2', only_my_posture: '1' })
    // Both poses belong to user 1 and allow derivative use, so the price alone decides: 1 or more
    // blocks the deletion, 0 lets it through.
    const blocked = mine.find((p) => p.unity_preset!.allow_derivative && p.unity_preset!.price >= 1)!
    const free = mine.find((p) => p.unity_preset!.allow_derivative && p.unity_preset!.price === 0)!
    // Three steps keep the two reasons for refusal apart. The owner fails on the paid pose,
    // another user fails on the free one, and the owner then succeeds with that same free one.
    expect((await save(1, { posture_id: blocked.id, is_delete: 1 })).code).toBe(403)
    expect((await save(2, { posture_id: free.id, is_delete: 1 })).code).toBe(403)
    expect((await save(1, { posture_id: free.id, is_delete: 1 })).code).toBe(0)
    expect((await poses(1, { version: '2', only_my_posture: '1' })).map((p) => p.id)).not.toContain(free.id)
  })
})

describe('reviews', () => {
  // Posts a verdict. The status becomes 0 either way, which ends the review. An approval keeps the
  // publicity and derivative use that the preset asks for and adds none; a rejection sends both as
  // 0.
  const review = (userId: number, preset: Preset, approve: boolean) =>
    post(userId, 'mobileapp/unity/preset/save_update_info', {
      id: preset.id,
      is_public: approve && preset.is_public ? 1 : 0,
      allow_derivative: approve && preset.allow_derivative ? 1 : 0,
      status: 0,
      review: approve ? '通过' : '构图不完整',
    })

  it('are taken from reviewers only, and end the review', async () => {
    // Takes both presets before a verdict is given, as each verdict removes one from this list.
    const [first, second] = (await poses(1, { version: '2', only_review: '1' })).map((p) => p.unity_preset!)
    expect((await review(2, first!, false)).code).toBe(403)
    // User 3 owns the preset, and may not approve it either.
    expect((await review(3, first!, true)).code).toBe(403)
    expect((await review(1, first!, false)).code).toBe(0)
    expect((await review(1, second!, true)).code).toBe(0)
    // Both presets have had their verdict, so the list is empty. The earlier test that counts two
    // in review must run before this one.
    expect(await poses(1, { version: '2', only_review: '1' })).toEqual([])
    const owned = (await poses(3, { version: '2', only_my_posture: '1' })).map((p) => p.unity_preset!)
    const rejected = owned.find((p) => p.id === first!.id)!
    expect(rejected).toMatchObject({
      status: 0,
      is_public: false,
      allow_derivative: false,
      review: '构图不完整',
    })
    // The approved preset had asked to be public, so user 2, who couldn't see it while it was in
    // review, now finds it.
    expect((await poses(2, { version: '2', is_public: '1' })).map((p) => p.unity_preset_id)).toContain(
      second!.id,
    )
  })
})

describe('the pose type list', () => {
  it('offers the types in the order they were made, 站立 first', async () => {
    const answer = await get(2, 'get_posture_type_list', { vorel: '0' })
    const types = (answer.data as { posture_type: string }[]).map((t) => t.posture_type)
    // Compares the first three alone, so types added later in the list don't break the test.
    expect(types.slice(0, 3)).toEqual(['站立', '行走', '奔跑'])
  })
})

describe('reads of a pose’s own rows', () => {
  // Each call makes a new pose of user 2, with helpers that link characters to that very pose. The
  // stored count of 3 favourites is the base for the sum tested below.
  const fresh = () => {
    const pose = standIn.seed.record(POSTURE, 2, { knack: '回眸', posture_type: '站立', num_favorites: 3 })
    const character = (name: string) => standIn.seed.record('character', 1, { name })
    const link = (characterId: number) =>
      standIn.seed.record(CHARACTER_POSTURE, 1, { posture_id: pose, character_id: characterId, tag_text: '' })
    return { pose, character, link }
  }
  // Makes an album and files the poses in it in the order given. The sort is passed separately, so
  // a test can create albums out of order.
  const album = (sort: number, ...poses: number[]) => {
    const id = standIn.seed.record(POSTURE_ALBUM, 1, { title: `合集${sort}`, sort })
    for (const pose of poses)
      standIn.seed.record(POSTURE_ALBUM_RELATION, 1, { posture_album_id: id, posture_id: pose })
    return id
  }

  // Each row holds a request and the collections it may read whole. The request gets the ids of a
  // pose, a character and an album, and uses those it needs.
  it.each([
    ['a pose', (pose: number) => get(3, 'get_posture_info', { posture_id: String(pose), my_uid: '3' }), []],
    [
      'a character’s albums',
      (_: number, c: number) => get(3, 'get_posture_album_list', { character_id: String(c) }),
      [],
    ],
    [
      'an album’s poses',
      (_: number, _c: number, a: number) =>
        get(3, 'get_posture_album_posture_list', { posture_album_id: String(a), my_uid: '3', page: '1' }),
      [],
    ],
    // The library's own rule needs each pose's preset, so the list walks the poses, and only them.
    [
      'the pose list',
      () => get(3, 'get_posture_list', { my_uid: '3', page: '1', pageSize: '20' }),
      [POSTURE],
    ],
    [
      'a character’s pose list',
      (_: number, c: number) => get(3, 'get_posture_list', { my_uid: '3', character_id: String(c) }),
      [],
    ],
    [
      'the favourite pose list',
      () => get(3, 'get_posture_list', { my_uid: '3', only_favorites: '1' }),
      [],
    ],
    ['the own pose list', () => get(2, 'get_posture_list', { my_uid: '2', only_my_posture: '1' }), []],
  ])('%s reads whole only what it must', async (_case, read, whole) => {
    const { pose, character, link } = fresh()
    const linked = character('读者角色')
    link(linked)
    const holding = album(1, pose)
    // The pose, its link and its album exist by now, so the request has real rows to walk through
    // and an empty list of whole reads means something.
    const reads = await wholeReads(standIn.db, () => read(pose, linked, holding))
    expect(reads).toEqual(whole)
  })

  it('shows a pose its characters in link order and every user’s favourites, marking the caller’s', async () => {
    const { pose, character, link } = fresh()
    const [first, second] = [character('甲'), character('乙')]
    // Links the second character first. Sorting by character id would give the opposite order, so
    // the result proves that the order of the links counts.
    link(second)
    link(first)
    const mark = (userId: number, targetType = 12) =>
      standIn.seed.record('favorite', userId, { user_id: userId, target_type: targetType, target_id: pose })
    mark(1)
    const mine = mark(3)
    // A mark with the same target id but another target type. It must not count as a favourite of
    // the pose.
    mark(2, 15)
    const info = (await get(3, 'get_posture_info', { posture_id: String(pose), my_uid: '3' }))
      .data as Pose & {
      num_favorites: number
    }
    expect(info.character_list.map((c) => c.id)).toEqual([second, first])
    // 5 is the stored 3 plus the marks of users 1 and 3; the mark of type 15 adds nothing. The id
    // is that of user 3's own mark, since user 3 is asking.
    expect([info.num_favorites, info.my_favorite_info]).toEqual([5, { id: mine, is_favorited: true }])
  })

  it('lists a character’s albums: those holding a pose linked to it, by their sort', async () => {
    const { pose, character, link } = fresh()
    const other = fresh().pose
    const linked = character('合集角色')
    link(linked)
    // The album with sort 9 is made before the one with sort 2, so the order of creation can't
    // pass for the order by sort. The middle album holds a pose that isn't linked to the character
    // and must be missing from the answer.
    const [late, , early] = [album(9, other, pose), album(1, other), album(2, pose)]
    const albums = (await get(3, 'get_posture_album_list', { character_id: String(linked) })).data as {
      posture_album_id: number
    }[]
    expect(albums.map((a) => a.posture_album_id)).toEqual([early, late])
  })
})

describe('the pose lists a request keeps to', () => {
  let owner = 0
  let character = 0
  let made: number[] = []
  // Runs when this group starts, so the poses made here don't disturb the counts at the top. The
  // owner is a new user, whose lists hold nothing but these rows.
  beforeAll(() => {
    owner = standIn.seed.user().id
    character = standIn.seed.record('character', owner, { name: '列表角色' })
    made = ['一', '二', '三'].map((knack) => {
      const pose = standIn.seed.record(POSTURE, owner, { knack, posture_type: '站立' })
      standIn.seed.record('favorite', owner, { user_id: owner, target_type: 12, target_id: pose })
      standIn.seed.record(CHARACTER_POSTURE, owner, { posture_id: pose, character_id: character, tag_text: '' })
      return pose
    })
    // A favourite and a link of a pose that is gone are left out.
    standIn.seed.record('favorite', owner, { user_id: owner, target_type: 12, target_id: 999_999 })
    standIn.seed.record(CHARACTER_POSTURE, owner, { posture_id: 999_999, character_id: character, tag_text: '' })
  })

  const ids = async (query: Record<string, string>) => (await poses(owner, query)).map((p) => p.id)

  // The queries are functions because the table is built before beforeAll runs, when "character"
  // is still 0.
  it.each([
    ['a character’s poses', () => ({ character_id: String(character) })],
    ['the favourites', () => ({ only_favorites: '1' })],
    ['the own poses', () => ({ only_my_posture: '1' })],
  ])('lists %s newest first, paged', async (_case, query) => {
    expect(await ids(query())).toEqual([...made].reverse())
    const pageOf = (page: string) => ids({ ...query(), page, pageSize: '2' })
    // Three poses at two a page: the third and second made, then the first, then an empty page,
    // which is a normal answer and not an error. The row pointing to the missing pose takes up no
    // place on a page.
    expect([await pageOf('1'), await pageOf('2'), await pageOf('3')]).toEqual([
      [made[2], made[1]],
      [made[0]],
      [],
    ])
  })

  it('pages the library as one newest-first list', async () => {
    // The new poses have no preset, so they are in version 1 along with the legacy ones.
    const whole = await ids({ version: '1' })
    expect(whole.slice(0, 3)).toEqual([...made].reverse())
    // Sorts a copy, as sort changes its array in place and would compare the list with itself.
    expect(whole).toEqual([...whole].sort((a, b) => b - a))
    // Three full pages of three need at least nine poses; with fewer, the last slices could be
    // empty and prove nothing.
    expect(whole.length).toBeGreaterThan(9)
    const pages = await Promise.all(['1', '2', '3'].map((page) => ids({ version: '1', page, pageSize: '3' })))
    expect(pages).toEqual([whole.slice(0, 3), whole.slice(3, 6), whole.slice(6, 9)])
  })
})
