import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Db } from '../../db/openDatabase'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { UNITY_PRESET } from '../archives/postureGuide'
import { seedBalance } from '../credit/seedCredit'
import { eachSelect, readsWhole, rowsRead, wholeReads } from '../../test/wholeReads'
import { queryPlans } from '../../test/queryPlans'
import { assetKinds } from './assetKinds'
import { LIGHT_FACTOR } from './lightFactor'
import { PRESET_ASSET_RELATION } from './presetAssets'
import { unityFiles } from './sceneFiles'

/**
 * The library name is also the name of the record collection, so tests pass the same word here, to
 * standIn.seed.record and to storedBody.
 */
const base = (library: string) => `mobileapp/unity/${library}`
type Row = Record<string, unknown>

describe('the 3D library paths', () => {
  // Assigned in beforeAll, which runs after the describe bodies and the it.each tables have been
  // evaluated. Those may therefore hold functions that use standIn, but must not read it
  // themselves.
  let standIn: StandIn
  const tokens = new Map<number, string>()
  // Issues a token on a user's first request and reuses it afterwards, so acting as a user takes
  // nothing more than the id.
  const token = (userId: number) => {
    if (!tokens.has(userId)) tokens.set(userId, standIn.issueToken(userId))
    return tokens.get(userId)!
  }
  beforeAll(async () => {
    // With this setting user 1 passes as a reviewer while user 3 is refused the review list. The
    // tests build on that cast: 1 decides reviews, 3 usually owns what is being tested, and 4 and
    // 5 are buyers or strangers.
    standIn = await startTestStandIn({ settings: { reviewerIdBound: 1 } })
  })
  afterAll(() => standIn.stop())

  // Returns the raw answer without checking its code, so refusals can be tested. The acting user
  // comes from the token; an id in the query is a separate claim, which the server may refuse when
  // the two differ.
  const get = (userId: number, path: string, query: Record<string, string>) =>
    callApi(standIn, 'GET', path, { token: token(userId), query })
  const post = (userId: number, path: string, body: Record<string, unknown>) =>
    callApi(standIn, 'POST', path, { token: token(userId), body })
  // Reads the first page of a library and insists on code 0, so an expected refusal has to go
  // through get instead. The caller's query is spread last and overrides the defaults, as pageSize
  // '1' does in the paging tests. A search for one row in the result works only while that row is
  // among the first twenty.
  const list = async (userId: number, library: string, query: Record<string, string> = {}) => {
    const { body } = await get(userId, `${base(library)}/get_list`, {
      my_uid: String(userId),
      page: '1',
      pageSize: '20',
      keywords: '',
      ...query,
    })
    expect(body.code).toBe(0)
    return body.data as Row[]
  }

  describe('lists', () => {
    // User 1 gets three props because the one waiting for review is their own; user 3 gets the two
    // released ones. The names are sorted on both sides since order is not the point here.
    it('answer the public reviewed assets and the caller’s own, typed in full', async () => {
      const props = await list(1, 'prop_asset')
      expect(props.map((p) => p.name).sort()).toEqual(['待审核素材', '油纸伞', '红木箱'].sort())
      expect(await list(3, 'prop_asset')).toHaveLength(2)
      const umbrella = props.find((p) => p.name === '油纸伞')!
      expect(umbrella).toMatchObject({
        is_handheld: true,
        is_public: true,
        is_bought: false,
        user_id: 2,
        transform: expect.any(String) as unknown,
      })
      expect(umbrella.user_info).toMatchObject({
        id: 2,
        name: expect.any(String) as unknown,
        avatar_url: expect.any(String) as unknown,
      })
      const [character] = await list(3, 'character_asset', { keywords: '剑客' })
      expect(character).toMatchObject({
        name: '白衣剑客',
        height: 1.75,
        rig_type: 'humanoid',
        is_favorited: false,
        size: 4096,
      })
    })

    // Each row names a filter, the library, the query and the names user 1 must get. The '%' case
    // expects an empty list: the character has to be matched literally, because as a LIKE wildcard
    // it would match each building. The two is_handheld cases together cover user 1's three props,
    // so 0 filters for false and does not mean that the filter is off.
    it.each([
      ['only_mine', 'prop_asset', { only_mine: '1' }, ['待审核素材']],
      ['only_favorites of the kind’s target code', 'prop_asset', { only_favorites: '1' }, ['红木箱']],
      ['is_handheld 1', 'prop_asset', { is_handheld: '1' }, ['油纸伞']],
      ['is_handheld 0', 'prop_asset', { is_handheld: '0' }, ['待审核素材', '红木箱']],
      ['rig_type mixamo: poses with that rig’s file', 'pose_asset', { rig_type: 'mixamo' }, ['执扇回眸']],
      ['only_review for a reviewer', 'skybox_asset', { only_review: '1' }, ['待审核素材']],
      ['keywords with a wildcard', 'building_asset', { keywords: '%' }, []],
      ['keywords in the keywords', 'building_asset', { keywords: '桥' }, ['石拱桥']],
      ['only_bought', 'skybox_asset', { only_bought: '1' }, []],
    ])('filter %s', async (_case, library, query, names) => {
      // The expected names are copied before sorting because sort works in place and would
      // otherwise reorder the shared table row.
      expect((await list(1, library, query)).map((a) => a.name).sort()).toEqual([...names].sort())
    })

    // User 3 sees the chest ahead of the umbrella through user 1's favourite, so the order follows
    // the count over users and not the caller's own marks. Running both directions shows that the
    // order is really applied, since one of them could match by chance.
    it('sort by the favourites count either way', async () => {
      const desc = await list(3, 'prop_asset', { sort_field: 'num_favorites', sort_type: 'desc' })
      expect(desc.map((p) => p.name)).toEqual(['红木箱', '油纸伞'])
      const asc = await list(3, 'prop_asset', { sort_field: 'num_favorites', sort_type: 'asc' })
      expect(asc.map((p) => p.name)).toEqual(['油纸伞', '红木箱'])
    })

    // A value outside the accepted set is a malformed request and gives 400; a well-formed filter
    // that the caller has no right to gives 403.
    it.each([
      ['a sort field outside the two', { sort_field: 'price' }, 400],
      ['a sort type outside the two', { sort_type: 'up' }, 400],
      ['a flag that is no 1 or 0', { only_mine: 'yes' }, 400],
      ['only_review from a user who is no reviewer', { only_review: '1' }, 403],
    ])('refuse %s', async (_case, query, code) => {
      const { body } = await get(3, `${base('prop_asset')}/get_list`, { my_uid: '3', page: '1', ...query })
      expect(body.code).toBe(code)
    })

    it("mark an asset bought for its buyer only, and refuse a list asked in another user's name", async () => {
      // The purchase costs 8 credits, so the buyer first needs a balance to pay from.
      seedBalance(standIn.seed, 5, 100)
      const sky = (await list(5, 'skybox_asset')).find((a) => a.name === '黄昏晚霞')!
      const { body } = await callApi(standIn, 'POST', 'mobileapp/user/credit/save_credit_record', {
        token: token(5),
        body: { user_id: 5, code: 1070, target_id: sky.id, amount: 8, seller_id: 2 },
      })
      expect(body.code).toBe(0)
      expect((await list(5, 'skybox_asset', { only_bought: '1' })).map((a) => a.name)).toEqual(['黄昏晚霞'])
      expect((await list(4, 'skybox_asset')).find((a) => a.id === sky.id)).toMatchObject({ is_bought: false })
      // The token belongs to user 4 while my_uid says 5. The list would expose user 5's purchases
      // and drafts, so the mismatch is refused with 403 and not answered for either user.
      const other = await get(4, `${base('skybox_asset')}/get_list`, { my_uid: '5', page: '1' })
      expect(other.body.code).toBe(403)
    })

    // An owner has no purchase record for their own asset, yet is_bought must be true for them.
    // The stranger here is user 3, because user 5 bought this skybox in the test before.
    it('mark a priced asset bought for its owner, in the list and the single read', async () => {
      const sky = (await list(2, 'skybox_asset')).find((a) => a.name === '黄昏晚霞')!
      expect([sky.user_id, sky.is_bought]).toEqual([2, true])
      const { body } = await get(2, `${base('skybox_asset')}/get_asset_info_by_id`, {
        asset_id: String(sky.id),
        my_uid: '2',
      })
      expect((body.data as Row[])[0]).toMatchObject({ is_bought: true })
      expect((await list(3, 'skybox_asset')).find((a) => a.id === sky.id)).toMatchObject({ is_bought: false })
    })

    // A reviewer's rights do not widen the ordinary list: the draft has status 0 and is private,
    // so it is not waiting for a decision and stays with its owner.
    it('show a reviewer no one else’s private draft outside the review list', async () => {
      await post(3, `${base('material_asset')}/save_update_info`, {
        id: 0,
        name: '私藏材质',
        is_public: 0,
        status: 0,
      })
      expect((await list(1, 'material_asset')).map((a) => a.name)).not.toContain('私藏材质')
      expect((await list(3, 'material_asset')).map((a) => a.name)).toContain('私藏材质')
    })

    // Compared as sets, so several lights may share a fixture type, but an unexpected type fails
    // as much as a missing one. The lights must fit on one page of twenty for this to see them.
    it('list every fixture of the lights', async () => {
      const fixtures = (await list(3, 'light_asset')).map((l) => l.fixture_type)
      expect(new Set(fixtures)).toEqual(
        new Set([
          'Normal',
          'Flash',
          'Stick',
          'Ring',
          'Panel',
          'EnvironmentDirectional',
          'Reflector',
          'FoamBoard',
          'DiffusionFabric',
        ]),
      )
    })
  })

  describe('a page of a list', () => {
    // Guards the cost of a page, not just its content. The page is read with one row per page,
    // twenty rows that do not belong on it are added, and both the answer and the number of rows
    // read must stay the same. A query that filters or sorts after scanning the library would read
    // more.
    it.each([
      ['newest first', {}],
      ['last changed first', { sort_field: 'updatetime', sort_type: 'desc' }],
      ['most favoured first', { sort_field: 'num_favorites', sort_type: 'desc' }],
    ])('%s reads no more rows as other users’ private and older public assets grow', async (_case, order) => {
      const page = () => list(3, 'prop_asset', { pageSize: '1', ...order })
      const before = { rows: await rowsRead(standIn.db, page), answer: await page() }
      // Written by SQL so that the test can choose the id and updated_at itself. Ids -1 to -10 and
      // a change time of 0 put these public assets behind the seeded ones in each of the three
      // orders.
      const insert = standIn.db.prepare(
        'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, 4, ?, 0, ?)',
      )
      const added: number[] = []
      for (let i = 0; i < 10; i++) {
        // Private drafts newer than every seeded asset, and public ones older than all of them and unfavoured.
        const draft = standIn.seed.record('prop_asset', 4, { name: '草稿', is_public: false, status: 0 })
        added.push(draft, -1 - i)
        insert.run('prop_asset', -1 - i, JSON.stringify({ name: '旧素材', is_public: true, status: 0 }), 0)
      }
      try {
        // The answer is compared first: if an added row had reached the page, equal row counts
        // would say nothing about the index.
        expect(await page()).toEqual(before.answer)
        expect(await rowsRead(standIn.db, page)).toBe(before.rows)
      } finally {
        // Runs even when an expectation fails, so a failure here does not spill over into later
        // tests that list the same library.
        const remove = standIn.db.prepare("DELETE FROM records WHERE collection = 'prop_asset' AND id = ?")
        for (const id of added) remove.run(id)
      }
    })
    // The mirror of the test above. In ascending order the rows that could cost extra reads lie at
    // the other end, so the private drafts are now the oldest and the public assets the newest.
    it.each([
      ['oldest first', { sort_type: 'asc' }],
      ['first changed first', { sort_field: 'updatetime', sort_type: 'asc' }],
      ['least favoured first', { sort_field: 'num_favorites', sort_type: 'asc' }],
    ])(
      '%s reads no more rows as other users’ older private and newer public assets grow',
      async (_case, order) => {
        const page = () => list(3, 'prop_asset', { pageSize: '1', ...order })
        const before = { rows: await rowsRead(standIn.db, page), answer: await page() }
        const insert = standIn.db.prepare(
          'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, 4, ?, 0, ?)',
        )
        const added: number[] = []
        const marks: number[] = []
        for (let i = 0; i < 10; i++) {
          // Private drafts older than every seeded asset and never changed, and public ones newer, changed later
          // and more favoured than all of them: the page walks up to neither.
          insert.run('prop_asset', -1 - i, JSON.stringify({ name: '草稿', is_public: false, status: 0 }), 0)
          // Ids from 1000000000 to 1000000009 and a change time of 4000000000 place these assets
          // after the seeded ones by id and by change time. The five favourites added for each do
          // the same for the order by count.
          insert.run(
            'prop_asset',
            1e9 + i,
            JSON.stringify({ name: '新素材', is_public: true, status: 0 }),
            4e9,
          )
          added.push(-1 - i, 1e9 + i)
          for (let k = 0; k < 5; k++)
            marks.push(
              standIn.seed.record('favorite', 4, {
                user_id: 4,
                target_type: assetKinds.prop_asset.target,
                target_id: 1e9 + i,
              }),
            )
        }
        try {
          expect(await page()).toEqual(before.answer)
          expect(await rowsRead(standIn.db, page)).toBe(before.rows)
        } finally {
          // The collection is a parameter here because both the assets and their favourites have
          // to go. Favourites left behind would still count for their target ids.
          const remove = standIn.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?')
          for (const id of added) remove.run('prop_asset', id)
          for (const id of marks) remove.run('favorite', id)
        }
      },
    )
    // Checks the query plan itself, since a sort over few rows would give the same answer and
    // hardly differ in speed. It is tied to SQLite's wording of its plan steps and to the name of
    // the index.
    it('most favoured first takes the public assets in their index’s order, ordering only rows equal in both', async () => {
      const steps = await queryPlans(standIn.db, () =>
        list(3, 'prop_asset', { sort_field: 'num_favorites', sort_type: 'desc' }),
      )
      expect(steps).toContain('SEARCH o USING INDEX favourite_orders_public (collection=?)')
      // The merged rows carry six columns: the index gives favourites and id, the merge orders the other four.
      expect(steps.flatMap((step) => /LAST (\d+) TERMS/.exec(step)?.[1] ?? [])).toEqual(['4'])
    })
  })

  describe('single reads', () => {
    const info = (userId: number, library: string, id: number) =>
      get(userId, `${base(library)}/get_asset_info_by_id`, { asset_id: String(id), my_uid: String(userId) })
    const ownInReview = async (library: string) =>
      (await list(1, library, { only_mine: '1' }))[0]!.id as number

    // The single read must give the very row the list gives, field for field, wrapped in an array.
    // A field added to one of the two answers has to be added to the other.
    it('answer a one-element list, lights too', async () => {
      const light = (await list(3, 'light_asset'))[0]!
      const { body } = await info(3, 'light_asset', light.id as number)
      expect(body.data).toEqual([light])
    })

    it('show a private asset only to its owner and reviewers', async () => {
      const id = await ownInReview('material_asset')
      expect((await info(1, 'material_asset', id)).body.code).toBe(0)
      expect((await info(3, 'material_asset', id)).body.code).toBe(403)
    })

    // A text that is no number is rejected as malformed with 400, while a proper number without a
    // row behind it is 404.
    it.each([
      ['an id that does not exist', '99', 404],
      ['an id that is no number', 'x', 400],
    ])('refuse %s', async (_case, id, code) => {
      const { body } = await get(3, `${base('prop_asset')}/get_asset_info_by_id`, {
        asset_id: id,
        my_uid: '3',
      })
      expect(body.code).toBe(code)
    })
  })

  describe('saves', () => {
    // An id of 0 creates an asset and the new id comes back in data; any other id changes that
    // asset. Fields left out of a change keep their stored values.
    const save = (userId: number, library: string, body: Record<string, unknown>) =>
      post(userId, `${base(library)}/save_update_info`, body)

    // Follows one asset through its life. The addresses are stored as plain text exactly as sent,
    // and the flags arrive as 1 or 0 but are stored as booleans.
    it('create the caller’s asset, change it and delete it, keeping addresses as given', async () => {
      const created = await save(3, 'prop_asset', {
        id: 0,
        name: '折扇',
        url: '../../etc/passwd',
        local_path: 'C:\\fan.glb',
        size: 2048.0,
        price: 5,
        is_handheld: 1,
        is_public: 0,
        status: 0,
        user_id: 3,
      })
      const id = created.body.data as number
      expect(storedBody(standIn, 'prop_asset', id)).toMatchObject({
        url: '../../etc/passwd',
        local_path: 'C:\\fan.glb',
        is_handheld: true,
        is_public: false,
      })
      // Status 10 together with this note is what an owner may send for a modelling entry,
      // although other statuses and notes from an owner are refused in the test below.
      expect((await save(3, 'prop_asset', { id, status: 10, review: 'AI建模任务创建中' })).body.code).toBe(0)
      expect((await save(4, 'prop_asset', { id, is_delete: 1 })).body.code).toBe(403)
      expect((await save(3, 'prop_asset', { id, is_delete: 1 })).body.code).toBe(0)
      // Deleting removes the record instead of marking it, so the check looks for the row itself;
      // get answers undefined when no row matches.
      expect(
        standIn.db.prepare("SELECT 1 FROM records WHERE collection = 'prop_asset' AND id = ?").get(id),
      ).toBeUndefined()
    })

    // Bad values give 400 and naming someone else as the owner gives 403. Each case breaks one
    // rule in an otherwise acceptable new asset, so the code can be traced to that rule.
    it.each([
      ['a price with a fraction', { id: 0, price: 10.5 }, 400],
      ['a status an owner does not send', { id: 0, status: 5 }, 400],
      ['a review note of the owner', { id: 0, review: '通过' }, 400],
      ['a flag that is no 1 or 0', { id: 0, is_public: 2 }, 400],
      ['another user as the owner', { id: 0, user_id: 1 }, 403],
      ['a name that is no text', { id: 0, name: { a: 1 } }, 400],
    ])('refuse %s', async (_case, body, code) => {
      expect((await save(3, 'skybox_asset', body)).body.code).toBe(code)
    })

    // Goes through the limits of a reviewer in turn. An asset that is not waiting for review
    // cannot be decided on, and a decision that also carries a new name is refused as a whole.
    // Only the third request, with just the switch, the status and the note, is taken, and the
    // stored name is still the owner's.
    it('take a reviewer’s decision on another’s asset in review, and nothing else of it', async () => {
      const id = (await list(1, 'building_asset', { only_mine: '1' }))[0]!.id as number
      const theirs = (await list(3, 'building_asset'))[0]!.id as number
      expect(
        (await save(1, 'building_asset', { id: theirs, is_public: 0, status: 0, review: '退回' })).body.code,
      ).toBe(403)
      const owned = await save(3, 'building_asset', { id: 0, name: '亭子', is_public: 1, status: 1 })
      const mine = owned.body.data as number
      expect(
        (await save(1, 'building_asset', { id: mine, name: '改名', status: 0, review: '通过' })).body.code,
      ).toBe(403)
      expect(
        (await save(1, 'building_asset', { id: mine, is_public: 1, status: 0, review: '通过' })).body.code,
      ).toBe(0)
      expect(storedBody(standIn, 'building_asset', mine)).toMatchObject({
        name: '亭子',
        status: 0,
        review: '通过',
        is_public: true,
      })
      expect(id).toBeGreaterThan(0)
    })
  })

  describe('an owner’s public asset', () => {
    const save = (userId: number, body: Record<string, unknown>) =>
      post(userId, `${base('prop_asset')}/save_update_info`, body)
    // Tells whether the asset appears on the user's first page, which is newest first, so an asset
    // made within the test is found there.
    const listedTo = async (userId: number, id: number) =>
      (await list(userId, 'prop_asset')).some((asset) => asset.id === id)
    /** A prop of user 3 as stored, or none (id 0: the save creates one). */
    const stored = (body: Row | null) =>
      body === null ? 0 : standIn.seed.record('prop_asset', 3, { name: '纸灯笼', review: '', ...body })

    // An owner cannot publish directly: whatever ends up public at status 0 is stored with status
    // 1, waiting for review. The switch that counts is the resulting one, taken from the stored
    // asset when the request leaves it out, as in the third case. Until the decision the asset is
    // listed to its owner and not to user 4.
    it.each([
      ['created public at status 0', null, { is_public: 1, status: 0 }],
      ['re-saved from in review to 0', { is_public: true, status: 1 }, { is_public: 1, status: 0 }],
      ['re-saved at 0 without its switch', { is_public: true, status: 1 }, { status: 0 }],
      ['made public from a private draft', { is_public: false, status: 0 }, { is_public: 1 }],
    ])('waits for review when %s', async (_case, body, sent) => {
      // For a stored asset the answer repeats its id and for id 0 it gives the new one, so the
      // checks below take the id from the answer in both cases.
      const saved = await save(3, { id: stored(body), name: '纸灯笼', review: '', ...sent })
      expect(saved.body.code).toBe(0)
      const id = saved.body.data as number
      expect(storedBody(standIn, 'prop_asset', id)).toMatchObject({ is_public: true, status: 1 })
      expect(await listedTo(4, id)).toBe(false)
      expect(await listedTo(3, id)).toBe(true)
    })

    // The counterpart of the test above: these saves must not be moved to status 1 by the review
    // rule. Private assets keep the 0 or 1 that was sent, and a modelling entry stays at 10 even
    // though it is public, because there is no model to review yet.
    it.each([
      ['a private draft', null, { is_public: 0, status: 0 }, 0],
      ['a private asset sent for review', null, { is_public: 0, status: 1 }, 1],
      ['an AI modelling entry', null, { is_public: 1, status: 10, review: 'AI建模任务创建中' }, 10],
      ['a withdrawn one', { is_public: true, status: 0 }, { is_public: 0, status: 1 }, 1],
    ])('keeps the status of %s', async (_case, body, sent, status) => {
      const saved = await save(3, { id: stored(body), name: '纸灯笼', ...sent })
      expect(storedBody(standIn, 'prop_asset', saved.body.data as number).status).toBe(status)
      expect(await listedTo(4, saved.body.data as number)).toBe(false)
    })

    // The save leaves out is_public, but the asset is already public, so the edit goes back to
    // status 1. From then on two versions exist: user 4 gets the approved name and file with
    // status 0, user 3 the edited ones with status 1.
    it('waits for review when edited after its approval, still listed to others as it was approved', async () => {
      const id = stored({ is_public: true, status: 0, url: '/approved.glb' })
      expect((await save(3, { id, name: '换了文件', url: '/pending.glb', status: 0 })).body.code).toBe(0)
      expect(storedBody(standIn, 'prop_asset', id)).toMatchObject({ is_public: true, status: 1 })
      const listed = async (userId: number) => (await list(userId, 'prop_asset')).find((a) => a.id === id)
      expect(await listed(4)).toMatchObject({ name: '纸灯笼', url: '/approved.glb', status: 0 })
      expect(await listed(3)).toMatchObject({ name: '换了文件', url: '/pending.glb', status: 1 })
    })

    it('is listed to everyone once a reviewer approves it, also a reviewer’s own', async () => {
      const id = (await save(3, { id: 0, name: '纸灯笼', is_public: 1, status: 0 })).body.data as number
      const decision = { id, is_public: 1, status: 0, review: '通过' }
      expect((await save(1, decision)).body.code).toBe(0)
      expect(await listedTo(4, id)).toBe(true)
      // A reviewer's own new asset needs no second step: sent as public at status 0 with a note,
      // it is released by the very save that creates it.
      const own = await save(1, { id: 0, name: '审核员的灯笼', is_public: 1, status: 0, review: '通过' })
      expect(await listedTo(4, own.body.data as number)).toBe(true)
    })

    // The request carries no status, and no decision follows. The light must be visible to user 4
    // right after the save.
    it('of a kind without review, a light, is listed at once', async () => {
      const saved = await post(3, `${base('light_asset')}/save_update_info`, {
        id: 0,
        name: '新柔光灯',
        cover_url: '',
        price: 0,
        user_id: 3,
        is_public: 1,
      })
      expect((await list(4, 'light_asset')).map((light) => light.id)).toContain(saved.body.data)
    })
  })

  describe('a change of a released asset or preset', () => {
    const ASSET_INFO = `${base('prop_asset')}/get_asset_info_by_id`
    const PRESET_INFO = 'mobileapp/unity/preset/get_preset_by_id'
    /** What `userId` reads of the item: its file or scene, or the refusal's code. */
    type Item = {
      make: () => number
      change: (id: number) => Record<string, unknown>
      path: string
      decide: string
      read: (userId: number, id: number) => Promise<unknown>
    }
    // Owned by user 3, released, and bought by user 4. The purchase is planted as a record, so no
    // credits have to change hands.
    const asset: Item = {
      make: () => {
        const id = standIn.seed.record('prop_asset', 3, {
          name: '纸灯笼',
          url: '/approved.glb',
          price: 5,
          is_public: true,
          status: 0,
          review: '通过',
        })
        standIn.seed.record('unity_asset_purchase', 4, {
          library: 'prop_asset',
          asset_id: id,
          credit_record_id: 0,
        })
        return id
      },
      // Asks for status 0, as a client re-saving a released asset would; the server puts it back
      // into review because the sender is its owner.
      change: (id) => ({ id, name: '纸灯笼', url: '/pending.glb', is_public: 1, status: 0 }),
      path: `${base('prop_asset')}/save_update_info`,
      decide: `${base('prop_asset')}/save_update_info`,
      // Gives either the file address or the refusal's code, so one array can compare what several
      // users get, whether they are served or refused.
      read: async (userId, id) => {
        const { body } = await get(userId, ASSET_INFO, { my_uid: String(userId), asset_id: String(id) })
        return body.code === 0 ? (body.data as Row[])[0]!.url : body.code
      },
    }
    // The same story for presets, where the scene text takes the place of the file address and the
    // read takes user_id and preset_id. Any rule changed for assets should be checked here as
    // well, since both run through the same tests.
    const preset: Item = {
      make: () => {
        const id = standIn.seed.record(UNITY_PRESET, 3, {
          title: '灯笼场景',
          preset: '{"scene":"approved"}',
          price: 5,
          is_public: true,
          allow_derivative: false,
          status: 0,
          review: '通过',
        })
        standIn.seed.record('unity_preset_purchase', 4, { preset_id: id, credit_record_id: 0 })
        return id
      },
      change: (id) => ({
        id,
        title: '灯笼场景',
        preset: '{"scene":"pending"}',
        is_public: 1,
        allow_derivative: 0,
      }),
      path: 'mobileapp/unity/preset/save_update_info',
      decide: 'mobileapp/unity/preset/save_update_info',
      read: async (userId, id) => {
        const { body } = await get(userId, PRESET_INFO, { user_id: String(userId), preset_id: String(id) })
        return body.code === 0 ? (body.data as Row[])[0]!.preset : body.code
      },
    }
    const files = (item: Item) =>
      item === asset ? ['/approved.glb', '/pending.glb'] : ['{"scene":"approved"}', '{"scene":"pending"}']
    // The order of the results is fixed: owner 3, buyer 4, stranger 5, reviewer 1. The expected
    // arrays below rely on these positions.
    const readers = async (item: Item, id: number) =>
      Promise.all([3, 4, 5, 1].map((userId) => item.read(userId, id)))

    it.each([
      ['an asset', asset],
      ['a preset', preset],
    ])(
      'of %s keeps buyers and others on the released version until a reviewer approves it',
      async (_c, item) => {
        const [approved, pending] = files(item)
        const id = item.make()
        expect((await post(3, item.path, item.change(id))).body.code).toBe(0)
        // The owner and the reviewer see the change; the buyer and a stranger what was released.
        expect(await readers(item, id)).toEqual([pending, approved, approved, pending])
        expect((await post(1, item.decide, { id, is_public: 1, status: 0, review: '通过' })).body.code).toBe(
          0,
        )
        // After the approval the pending version is the released one, so the buyer gets it too
        // without buying again.
        expect(await readers(item, id)).toEqual([pending, pending, pending, pending])
      },
    )

    // Rejecting takes the item out of public view: the stranger, who could read the released
    // version before, now gets 403. The buyer keeps what they paid for, and the owner keeps the
    // rejected change to work on.
    it.each([
      ['an asset', asset],
      ['a preset', preset],
    ])('of %s that a reviewer rejects leaves its buyer the released version', async (_c, item) => {
      const [approved, pending] = files(item)
      const id = item.make()
      expect((await post(3, item.path, item.change(id))).body.code).toBe(0)
      expect((await post(1, item.decide, { id, is_public: 0, status: 0, review: '驳回' })).body.code).toBe(0)
      expect((await readers(item, id)).slice(0, 2)).toEqual([pending, approved])
      expect(await item.read(5, id)).toBe(403)
    })

    // Every library that is reviewed keeps a released version; the lights are listed without review.
    it.each([
      'building_asset',
      'character_asset',
      'material_asset',
      'pose_asset',
      'prop_asset',
      'skybox_asset',
    ])('of a %s is searched by the words each user is shown', async (library) => {
      // The new name and keywords share no word with the old ones, so each search can match just
      // one of the two versions.
      const id = standIn.seed.record(library, 3, {
        name: '纸灯笼',
        keywords: '灯笼',
        url: '/approved.glb',
        is_public: true,
        status: 0,
        review: '通过',
      })
      const change = { id, name: '秘密新名', keywords: '秘密', url: '/pending.glb', is_public: 1, status: 0 }
      expect((await post(3, `${base(library)}/save_update_info`, change)).body.code).toBe(0)
      // The reviewer finds a change waiting for review in the review list.
      const review = (userId: number): Record<string, string> => (userId === 1 ? { only_review: '1' } : {})
      const finds = async (userId: number, keywords: string) =>
        (await list(userId, library, { keywords, ...review(userId) })).some((row) => row.id === id)
      // The order here is owner 3, reviewer 1, stranger 5, which differs from the readers helper
      // above.
      const byUser = async (keywords: string) =>
        Promise.all([3, 1, 5].map((userId) => finds(userId, keywords)))
      // The owner and the reviewer search the change; anyone else the released version.
      expect(await byUser('秘密')).toEqual([true, true, false])
      // The old words must stop finding the asset for its owner, and the new ones must not find it
      // for the stranger. A search over both versions would show people a row without the words
      // they typed, or reveal that an unreleased name exists.
      expect(await byUser('纸灯笼')).toEqual([false, false, true])
      expect(await byUser('灯笼')).toEqual([false, false, true])
    })
  })

  describe('factors and presets', () => {
    // The query names user 0 although the token belongs to user 3, and that is accepted, because
    // the factors are not tied to a user. The six keys are the id and the five factors.
    it('answer the five factors to user 0', async () => {
      const { body } = await get(3, `${base('light_asset')}/get_light_intensity_factor`, { user_id: '0' })
      expect(Object.keys(body.data as Row).sort()).toEqual(
        [
          'id',
          'flash_light_factor',
          'normal_light_factor',
          'panel_light_factor',
          'ring_light_factor',
          'stick_light_factor',
        ].sort(),
      )
    })

    // Finds the seeded preset by a phrase in its stored text instead of by a fixed id. It is
    // called again after the preset has been given a new title, so the phrase has to sit in a
    // field that save leaves alone.
    const ownPreset = () =>
      (
        standIn.db
          .prepare("SELECT id FROM records WHERE collection = ? AND body LIKE '%一个角色和一件道具%'")
          .get(UNITY_PRESET) as { id: number }
      ).id

    it('answer user 1’s private preset to its owner with its twenty keys, to others not', async () => {
      const id = ownPreset()
      const { body } = await get(1, 'mobileapp/unity/preset/get_preset_by_id', {
        preset_id: String(id),
        user_id: '1',
      })
      const [preset] = body.data as Row[]
      expect(Object.keys(preset!)).toHaveLength(20)
      // The scene is stored as JSON text inside the record and has to be parsed separately. Its
      // two entities are the one character and one prop named in the phrase ownPreset searches
      // for.
      expect((JSON.parse(preset!.preset as string) as { entities: unknown[] }).entities).toHaveLength(2)
      expect(
        (await get(3, 'mobileapp/unity/preset/get_preset_by_id', { preset_id: String(id), user_id: '3' }))
          .body.code,
      ).toBe(403)
    })

    it('save every key of the owner’s preset and refuse another’s', async () => {
      const id = ownPreset()
      const saved = await post(1, 'mobileapp/unity/preset/save_update_info', {
        id,
        title: '新标题',
        asset_size: 10,
        is_synced: 0,
        is_public: 0,
        allow_derivative: 1,
        status: 0,
        user_id: 1,
      })
      expect(saved.body.data).toBe(id)
      expect(storedBody(standIn, UNITY_PRESET, id)).toMatchObject({
        title: '新标题',
        asset_size: 10,
        is_synced: false,
      })
      expect(
        (
          await post(3, 'mobileapp/unity/preset/save_update_info', {
            id,
            is_public: 1,
            allow_derivative: 1,
            status: 0,
          })
        ).body.code,
      ).toBe(403)
    })

    describe('an owner’s preset', () => {
      const savePreset = (userId: number, body: Row) =>
        post(userId, 'mobileapp/unity/preset/save_update_info', { allow_derivative: 0, ...body })
      // Reduces the read to yes or no. A missing preset would also give false, so the tests first
      // make sure that the save succeeded.
      const openTo = async (userId: number, id: number) =>
        (
          await get(userId, 'mobileapp/unity/preset/get_preset_by_id', {
            preset_id: String(id),
            user_id: String(userId),
          })
        ).body.code === 0

      // Unlike an asset, where an unexpected status is refused with 400, a preset ignores the
      // status its owner sends and derives it from the switch: public gives 1 and private gives 0.
      // Sending 7 therefore ends as 1 or 0 depending on is_public.
      it.each([
        ['saved public at status 0', null, { is_public: 1, status: 0 }, 1],
        ['saved public with a status of its own choosing', null, { is_public: 1, status: 7 }, 1],
        ['saved private with a status of its own choosing', null, { is_public: 0, status: 7 }, 0],
        [
          're-saved public from in review to 0',
          { is_public: true, status: 1 },
          { is_public: 1, status: 0 },
          1,
        ],
        ['withdrawn from review', { is_public: true, status: 1 }, { is_public: 0, status: 0 }, 0],
      ])('takes its status from the public switch when %s', async (_case, body, sent, status) => {
        const id = body === null ? 0 : standIn.seed.record(UNITY_PRESET, 3, { title: '夜景', ...body })
        const saved = await savePreset(3, { id, ...sent })
        expect(saved.body.code).toBe(0)
        expect(storedBody(standIn, UNITY_PRESET, saved.body.data as number).status).toBe(status)
        expect(await openTo(4, saved.body.data as number)).toBe(false)
      })

      it('opens to everyone only through a reviewer’s decision', async () => {
        const id = (await savePreset(3, { id: 0, is_public: 1, status: 1 })).body.data as number
        // The same switch and status without a note would be accepted as an ordinary re-save. With
        // an approving note on a preset in review it reads as a decision, which its owner may not
        // take, hence 403.
        expect((await savePreset(3, { id, is_public: 1, status: 0, review: '通过' })).body.code).toBe(403)
        expect(await openTo(4, id)).toBe(false)
        expect((await savePreset(1, { id, is_public: 1, status: 0, review: '通过' })).body.code).toBe(0)
        expect(await openTo(4, id)).toBe(true)
      })

      // Here the save is private, so it is accepted, but the note sent along is dropped. The
      // stored one survives: null for the new preset and the draft, and the reviewer's remark for
      // the one sent back.
      it.each([
        ['a new preset', null],
        ['a private draft', { is_public: false, status: 0, review: null }],
        ['one a reviewer sent back', { is_public: true, status: 2, review: '画面过暗' }],
      ])('keeps the reviewers’ note when the owner saves %s with one', async (_case, body) => {
        const id = body === null ? 0 : standIn.seed.record(UNITY_PRESET, 3, { title: '夜景', ...body })
        const saved = await savePreset(3, { id, is_public: 0, status: 0, review: '已通过审核' })
        expect(saved.body.code).toBe(0)
        expect(storedBody(standIn, UNITY_PRESET, saved.body.data as number).review).toBe(body?.review ?? null)
      })
    })

    // Two pricing rules in four cases. With a parent at 10, a derivative at 8 is refused while it
    // allows further derivatives and accepted once it does not. A preset priced at 12 cannot be
    // set to 0, but a save that says nothing about the price is fine.
    it.each([
      ['a derivative open to derivatives below its parent', 'derivative', 8, 1, 400],
      ['a derivative closed to derivatives below its parent', 'derivative', 8, 0, 0],
      ['a paid preset made free', 'paid', 0, 0, 400],
      ['a paid preset saved without a price', 'paid', undefined, 0, 0],
    ] as const)('refuse or take %s', async (_case, target, price, allowDerivative, code) => {
      const parent = standIn.seed.record(UNITY_PRESET, 2, {
        price: 10,
        is_public: true,
        status: 0,
        allow_derivative: true,
      })
      const paid = standIn.seed.record(UNITY_PRESET, 3, { price: 12, is_public: true, status: 0 })
      // An undefined price is left out of the request altogether, because the case is about a
      // missing key and not about an empty value.
      const saved = await post(3, 'mobileapp/unity/preset/save_update_info', {
        is_public: 1,
        status: 0,
        allow_derivative: allowDerivative,
        ...(price === undefined ? {} : { price }),
        ...(target === 'paid' ? { id: paid } : { id: 0, parent_id: parent }),
      })
      expect(saved.body.code).toBe(code)
      // Holds in the four cases: the refused change must not have been written, and the save
      // without a price must keep the stored 12 instead of resetting it.
      expect(storedBody(standIn, UNITY_PRESET, paid).price).toBe(12)
    })

    describe('a derivative', () => {
      /** 苏墨白's (2) open preset derived from 林清岚's (1), and a save by user 3 naming it as parent. */
      const lineage = (parent: Row) => {
        // The root belongs to user 1 and the parent to user 2, so that parent and ancestor have
        // different owners and a mix-up would show. The argument is spread last and can close,
        // hide or hold back the parent.
        const root = standIn.seed.record(UNITY_PRESET, 1, {
          is_public: true,
          status: 0,
          allow_derivative: true,
        })
        const id = standIn.seed.record(UNITY_PRESET, 2, {
          is_public: true,
          status: 0,
          ancestor_id: root,
          ...parent,
        })
        return { root, id }
      }
      const derive = (parentId: number, sent: Row = {}) =>
        post(3, 'mobileapp/unity/preset/save_update_info', {
          id: 0,
          is_public: 0,
          allow_derivative: 0,
          status: 0,
          parent_id: parentId,
          ...sent,
        })

      // The request claims user 3 as the owner of both and the parent as its own ancestor. What is
      // stored comes from the records: the parent belongs to user 2, and the ancestor is the one
      // the parent itself names, the root of user 1, not the parent.
      it('takes its parent and ancestor owners from the stored presets, not from the request', async () => {
        const { root, id: parent } = lineage({ allow_derivative: true })
        const saved = await derive(parent, { parent_user_id: 3, ancestor_id: parent, ancestor_user_id: 3 })
        expect(saved.body.code).toBe(0)
        expect(storedBody(standIn, UNITY_PRESET, saved.body.data as number)).toMatchObject({
          parent_id: parent,
          parent_user_id: 2,
          ancestor_id: root,
          ancestor_user_id: 1,
        })
      })

      // The record count is compared over the whole table, so a refused derivative must leave
      // nothing behind in any collection. The id 999999 stands for a parent that does not exist.
      it.each([
        ['closed to derivatives', { allow_derivative: false }, 1],
        ['private', { allow_derivative: true, is_public: false }, 1],
        ['in review', { allow_derivative: true, status: 1 }, 1],
        ['of no preset', {}, 0],
      ])('is refused when the parent is %s', async (_case, parent, exists) => {
        const id = exists === 1 ? lineage(parent).id : 999_999
        const before = standIn.db.prepare('SELECT COUNT(*) AS n FROM records').get()
        expect((await derive(id)).body.code).toBe(400)
        expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM records').get()).toEqual(before)
      })

      // The preset is private and closed, which would be two reasons to refuse a stranger; neither
      // applies to its owner.
      it("is taken from the caller's own preset even when it is closed to derivatives", async () => {
        const own = standIn.seed.record(UNITY_PRESET, 3, {
          is_public: false,
          status: 0,
          allow_derivative: false,
        })
        expect((await derive(own)).body.code).toBe(0)
      })
    })

    // Syncing turns a scene's file into an asset: the type Handheld becomes a prop with
    // is_handheld set, kept private. The sync_key comes back unchanged, so the client can match
    // each new asset id to the file it sent.
    it('make the caller’s assets for a scene’s files and relate them to the caller’s preset', async () => {
      const synced = await post(3, 'mobileapp/unity/preset/save_sync_assets', {
        asset_list: [
          {
            sync_key: 'k1',
            asset_type: 'Handheld',
            url: '/resource/uploads/a.glb',
            user_id: 3,
            is_handheld: true,
          },
        ],
      })
      const [made] = synced.body.data as Row[]
      expect(made).toMatchObject({ sync_key: 'k1', asset_type: 'Handheld', url: '/resource/uploads/a.glb' })
      expect(storedBody(standIn, 'prop_asset', made!.asset_id as number)).toMatchObject({
        is_handheld: true,
        is_public: false,
      })
      const preset = (
        await post(3, 'mobileapp/unity/preset/save_update_info', {
          id: 0,
          is_public: 0,
          allow_derivative: 0,
          status: 0,
        })
      ).body.data
      // Relates one asset to the given preset, by default the one just made. The three calls below
      // vary one thing at a time: an existing asset is accepted, an unknown one gives 404, and
      // another user's preset gives 403 although the asset is the caller's own.
      const relate = (assetId: number, presetId = preset) =>
        post(3, 'mobileapp/unity/preset/save_preset_assets_relation', {
          unity_preset_id: presetId,
          asset_list: [{ asset_id: assetId, asset_type: 'Prop' }],
        })
      expect((await relate(made!.asset_id as number)).body.code).toBe(0)
      expect((await relate(9999)).body.code).toBe(404)
      expect((await relate(made!.asset_id as number, ownPreset())).body.code).toBe(403)
      expect(
        (
          await post(3, 'mobileapp/unity/preset/save_sync_assets', {
            asset_list: [{ sync_key: 'k', asset_type: 'Car', url: 'u', user_id: 3 }],
          })
        ).body.code,
      ).toBe(400)
    })
  })

  describe('reads of the caller’s rows', () => {
    const newPreset = async () =>
      (
        await post(3, 'mobileapp/unity/preset/save_update_info', {
          id: 0,
          is_public: 0,
          allow_derivative: 0,
          status: 0,
        })
      ).body.data as number
    // Reads the relations from the table as pairs of owner and asset id, in the order they were
    // added.
    const relations = (presetId: number) =>
      (
        standIn.db
          .prepare(
            `SELECT owner_id, json_extract(body, '$.asset_id') AS asset FROM records
             WHERE collection = ? AND json_extract(body, '$.unity_preset_id') = ? ORDER BY id`,
          )
          .all(PRESET_ASSET_RELATION, presetId) as { owner_id: number; asset: number }[]
      ).map((r) => [r.owner_id, r.asset])

    // The last column is the number of queries that may go through a whole collection. A higher
    // count after a change means that a lookup has lost its index or its owner condition.
    it.each([
      // The keyword search walks the library itself (bound by name); marks and purchases are the caller's rows.
      ['a list', () => list(3, 'prop_asset'), 1],
      ['a list by favourites', () => list(3, 'prop_asset', { sort_field: 'num_favorites' }), 1],
      [
        'a single asset',
        async () => {
          const [asset] = await list(3, 'prop_asset')
          return () =>
            get(3, `${base('prop_asset')}/get_asset_info_by_id`, { asset_id: String(asset!.id), my_uid: '3' })
        },
        0,
      ],
      [
        'a preset’s relations replaced',
        async () => {
          const preset = await newPreset()
          return () =>
            post(3, 'mobileapp/unity/preset/save_preset_assets_relation', {
              unity_preset_id: preset,
              asset_list: [],
            })
        },
        0,
      ],
    ])('%s', async (_case, prepare, whole) => {
      // A case is either the read itself or a setup that returns the read. When the first call
      // gives back a function, that function is measured and the setup stays out of the count;
      // otherwise prepare is the read and runs a second time under watch.
      const made = await prepare()
      const run = typeof made === 'function' ? made : prepare
      expect(await wholeReads(standIn.db, run)).toHaveLength(whole)
    })

    it('the light factors read one row of the stored sets, the newest', async () => {
      const newest = standIn.seed.record(LIGHT_FACTOR, 1, { flash_light_factor: 1234 })
      const rowsRead: number[] = []
      // The database's own prepare: the one on the instance is watched while the read runs.
      const prepare = (Object.getPrototypeOf(standIn.db) as Db).prepare<unknown[], unknown>
      const read = () => get(3, `${base('light_asset')}/get_light_intensity_factor`, { user_id: '0' })
      // The read searches the collection by its name alone, which is whole but for its limit.
      await eachSelect(standIn.db, read, (sql, args) => {
        // Each select that would go through the collection is run again with its own arguments to
        // count the rows it really returns. The expected [1] therefore says two things: there is
        // one such select, and its limit stops it at one row.
        if (readsWhole(standIn.db, sql, args))
          rowsRead.push(prepare.call(standIn.db, sql).all(...args).length)
      })
      expect(rowsRead).toEqual([1])
      // The newest set stores just the flash factor, so the ring factor in the answer shows that
      // missing values are filled in rather than taken from an older set.
      expect((await read()).body.data).toMatchObject({
        id: newest,
        flash_light_factor: 1234,
        ring_light_factor: 4000,
      })
    })

    // A new user and user 2 mark the asset, which makes 2. The mark of user 3 has the same target
    // id under another target code, so it must raise neither the count nor is_favorited for user
    // 3, whose favorite_id is 0 for no mark.
    it('counts every user’s favourites of an asset, and marks the caller’s own', async () => {
      const asset = standIn.seed.record('prop_asset', 2, { name: '折纸灯', is_public: true, status: 0 })
      const target = assetKinds.prop_asset.target
      const fan = standIn.seed.user().id
      const mine = standIn.seed.record('favorite', fan, {
        user_id: fan,
        target_type: target,
        target_id: asset,
      })
      standIn.seed.record('favorite', 2, { user_id: 2, target_type: target, target_id: asset })
      // The same id under another kind's target code is another asset's mark.
      standIn.seed.record('favorite', 3, { user_id: 3, target_type: target + 1, target_id: asset })
      const shown = async (userId: number) => (await list(userId, 'prop_asset', { keywords: '折纸灯' }))[0]
      expect(await shown(fan)).toMatchObject({ num_favorites: 2, is_favorited: true, favorite_id: mine })
      expect(await shown(3)).toMatchObject({ num_favorites: 2, is_favorited: false, favorite_id: 0 })
    })

    // Saving relations replaces the preset's whole list: after a and then b are sent, just b
    // remains. The other preset also holds a, which would disappear if the old rows were removed
    // by asset or by owner alone.
    it('replaces the owner’s relations of a preset, and leaves another preset’s', async () => {
      const [preset, other] = [await newPreset(), await newPreset()]
      const [a, b] = [1, 2].map(() => standIn.seed.record('prop_asset', 3, { name: '素材' }))
      const relate = (presetId: number, assetId: number) =>
        post(3, 'mobileapp/unity/preset/save_preset_assets_relation', {
          unity_preset_id: presetId,
          asset_list: [{ asset_id: assetId, asset_type: 'Prop' }],
        })
      await relate(other, a!)
      await relate(preset, a!)
      expect((await relate(preset, b!)).body.code).toBe(0)
      expect([relations(preset), relations(other)]).toEqual([[[3, b]], [[3, a]]])
    })
  })

  describe('AI modelling', () => {
    it('starts a task for the caller’s entry from four uploaded photos, the entry still modelling', async () => {
      const entry = (
        await post(3, `${base('prop_asset')}/save_update_info`, {
          id: 0,
          name: '花瓶',
          status: 10,
          review: 'AI建模任务创建中',
        })
      ).body.data as number
      const upload = `${standIn.url}resource/uploads/meshy/`
      // Builds the four address fields from one prefix, for example front_image_url as the prefix
      // followed by front.jpg.
      const images = (prefix: string) =>
        Object.fromEntries(
          ['front', 'left', 'right', 'back'].map((side) => [`${side}_image_url`, `${prefix}${side}.jpg`]),
        )
      const task = (userId: number, prefix = upload, assetId = entry) =>
        post(userId, 'mobileapp/unity/meshy/post_multi_image_to_3d_task', {
          asset_type: 'prop',
          asset_id: assetId,
          user_id: userId,
          ...images(prefix),
        })
      const started = await task(3)
      expect(started.body.data).toMatchObject({
        asset_id: entry,
        meshy_task_id: expect.any(String) as unknown,
      })
      // Starting the task changes the note but leaves the status at 10, which is how the entry is
      // still recognised as being modelled.
      expect(storedBody(standIn, 'prop_asset', entry)).toMatchObject({ status: 10, review: 'AI建模中' })
      expect((await task(3, 'https://elsewhere.example/')).body.code).toBe(400)
      expect((await task(4)).body.code).toBe(403)
    })

    // Creates an entry at status 10, the state in which a modelling task can be started for it.
    async function modellingEntry(isPublic: number) {
      return (
        await post(3, `${base('building_asset')}/save_update_info`, {
          id: 0,
          name: '凉亭',
          is_public: isPublic,
          status: 10,
          review: 'AI建模任务创建中',
        })
      ).body.data as number
    }
    // Sends the other three sides as empty strings, which count as not given; the front photo
    // alone is enough.
    const frontOnly = (entry: number) =>
      post(3, 'mobileapp/unity/meshy/post_multi_image_to_3d_task', {
        asset_type: 'building',
        asset_id: entry,
        user_id: 3,
        front_image_url: `${standIn.url}resource/uploads/meshy/front.jpg`,
        left_image_url: '',
        right_image_url: '',
        back_image_url: '',
      })

    // Both entries end at status 1, the private one too: a finished model goes to review whatever
    // the switch says.
    it.each([
      ['a public', 1, 1],
      ['a private', 0, 1],
    ])(
      'puts the model into %s entry from a front photo alone, after the delay, for review',
      async (_, isPublic, status) => {
        // The delay lets the request answer before the model arrives, so the result has to be
        // waited for. The setting belongs to the shared server and stays until another test sets
        // it.
        standIn.settings.meshyModelDelayMs = 20
        const entry = await modellingEntry(isPublic)
        expect((await frontOnly(entry)).body.data).toMatchObject({ asset_id: entry })
        // Repeats the check until it passes or times out, because nothing signals the end of the
        // task. The same file is stored twice, as a full address in url and as a path from the
        // server's root in file_path.
        await vi.waitFor(() =>
          expect(storedBody(standIn, 'building_asset', entry)).toMatchObject({
            url: `${standIn.url}resource/uploads/unity/box_wood.glb`,
            file_path: '/resource/uploads/unity/box_wood.glb',
            format: 'glb',
            size: expect.any(Number) as unknown,
            status,
            review: '',
          }),
        )
        expect(storedBody(standIn, 'building_asset', entry).size).toBeGreaterThan(0)
        // The entry has left status 10, so a second task for it is refused and cannot overwrite
        // the model.
        expect((await frontOnly(entry)).body.code).toBe(400)
      },
    )

    it('ends a task failed when set to, and refuses a task without a front photo', async () => {
      standIn.settings.meshyModelDelayMs = 0
      standIn.settings.meshyModelFails = true
      try {
        const entry = await modellingEntry(1)
        // Refused before anything happens to the entry, which is why the same entry can still be
        // used for the task below.
        const blank = await post(3, 'mobileapp/unity/meshy/post_multi_image_to_3d_task', {
          asset_type: 'building',
          asset_id: entry,
          user_id: 3,
          front_image_url: '',
          left_image_url: '',
          right_image_url: '',
          back_image_url: '',
        })
        expect(blank.body.code).toBe(400)
        await frontOnly(entry)
        // A failed task ends at status 11, so the entry does not stay at 10 as if the work were
        // still going on.
        await vi.waitFor(() => expect(storedBody(standIn, 'building_asset', entry).status).toBe(11))
      } finally {
        // The switch belongs to the shared server, so it is reset even when an expectation fails;
        // otherwise later tasks would fail as well.
        standIn.settings.meshyModelFails = false
      }
    })
  })

  it('lists user 1’s favourite prop and light among the favourites, with their kinds', async () => {
    const { body } = await get(1, 'mobileapp/user/give_favorites/get_give_favorites', {
      page: '1',
      pageSize: '30',
      user_id: '1',
      visitor_id: '1',
      keywords: '',
      filter_type: '0',
    })
    // Favourites of other sorts share this list, so the rows are narrowed by route_type first. The
    // target_type then tells the kinds apart: 106 for the prop and 102 for the light.
    const assets = (body.data as Row[]).filter((row) => row.route_type === 100)
    expect(assets.map((row) => [row.title, row.target_type]).sort()).toEqual(
      [
        ['红木箱', 106],
        ['常亮补光灯', 102],
      ].sort(),
    )
  })

  it('writes the library’s files at first start', () => {
    for (const file of [unityFiles.redBox, unityFiles.riggedFigure, unityFiles.skybox]) {
      // The stored names use forward slashes; splitting and joining them gives a valid path on any
      // platform.
      const bytes = readFileSync(path.join(standIn.dataDir, ...file.split('/')))
      expect(bytes.length).toBeGreaterThan(100)
    }
    const glb = readFileSync(path.join(standIn.dataDir, ...unityFiles.riggedFigure.split('/')))
    expect(glb.subarray(0, 4).toString('ascii')).toBe('glTF')
    // A binary glTF file has a 12-byte header, then the first chunk with its length at byte 12,
    // its type at byte 16 and its content from byte 20. That first chunk is the JSON, so with a
    // length of 500 the slice runs from byte 20 to 520.
    const json = JSON.parse(glb.subarray(20, 20 + glb.readUInt32LE(12)).toString('utf8')) as {
      animations: unknown[]
      skins: unknown[]
    }
    // One skin and one animation show that the figure is rigged and can move, which a plain mesh
    // with a correct header would not.
    expect([json.animations.length, json.skins.length]).toEqual([1, 1])
    expect(existsSync(path.join(standIn.dataDir, ...unityFiles.cover(0).split('/')))).toBe(true)
  })
})
