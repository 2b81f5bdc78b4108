import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { ImStore } from '../../im/ImStore'
import { wholeReads } from '../../test/wholeReads'

describe('interaction paths', () => {
  let standIn: StandIn
  let tokens: Record<number, string>
  beforeAll(async () => {
    standIn = await startTestStandIn()
    // The helpers below look tokens up by user id, so a user without an entry here cannot call; a
    // test that seeds its own user has to add one.
    tokens = Object.fromEntries([1, 2, 3, 4].map((id) => [id, standIn.issueToken(id)]))
  })
  afterAll(() => standIn.stop())

  // Query values are strings, which matters to handlers that compare exactly: getChapterList tests
  // only_public against '1', not the number 1.
  const get = (userId: number, path: string, query: Record<string, string>) =>
    callApi(standIn, 'GET', `mobileapp/${path}`, { token: tokens[userId], query })
  // Bodies keep their JSON types. Handlers test flags strictly, such as status === 0 or is_delete
  // === 1, so a string '0' or '1' here would take another branch.
  const post = (userId: number, path: string, body: Record<string, unknown>) =>
    callApi(standIn, 'POST', `mobileapp/${path}`, { token: tokens[userId], body })

  it.each([
    ['follow', 'common/follow/save', { follower_id: 2, protagonist_id: 3, id: 0, status: 1 }],
    ['block', 'interaction/block/post_block_relation', { blocker_id: 2, blocked_id: 3, id: 0, status: 1 }],
    ['friend', 'timchat/managefriend/post_add_friend', { from_account: 'txim2', to_account: 'txim3' }],
    ['history', 'user/history_record/save_history_record', { user_id: 2, target_type: 1, target_id: 1 }],
  ])('refuses a %s in another user’s name', async (_case, path, body) => {
    // relation() takes the caller from userId and does not compare it with follower_id or
    // blocker_id, and saveHistoryRecord does not read user_id, so this refusal has to come before
    // those handlers run.
    expect((await post(1, path, body)).body.code).toBe(403)
  })

  it('answers the follow relation both ways, for the caller only', async () => {
    // Users 2 and 4 start without a follow either way.
    await post(2, 'common/follow/save', { follower_id: 2, protagonist_id: 4, id: 0, status: 1 })
    const status = async (userId: number, other: number) =>
      (
        await get(userId, 'common/follow/get_follow_status', {
          follower_id: String(userId),
          protagonist_id: String(other),
          id: '0',
        })
      ).body
    // One record, 2 follows 4, backs both answers. Seen by user 2 it is the caller's own follow,
    // giving status 1 and reverse_status 0.
    expect((await status(2, 4)).data).toMatchObject({ status: 1, reverse_status: 0 })
    // Seen by user 4 the same record is the reverse one. follow_id names only the caller's own
    // follow, so it stays 0 although a follow between the two exists.
    expect((await status(4, 2)).data).toMatchObject({ status: 0, reverse_status: 1, follow_id: 0 })
    const asOther = await get(1, 'common/follow/get_follow_status', {
      follower_id: '2',
      protagonist_id: '4',
      id: '0',
    })
    expect(asOther.body.code).toBe(403)
  })

  // This leaves user 4 following user 2, which the previous test needs to be absent; swapping the
  // two would turn its reverse_status into 1. It also relies on note 1 being by user 2.
  it('a follow shows on the followed author’s contents', async () => {
    expect(
      (await post(4, 'common/follow/save', { follower_id: 4, protagonist_id: 2, id: 0, status: 1 })).body
        .code,
    ).toBe(0)
    const { body } = await get(4, 'content/content_info/get_content_info', {
      my_uid: '4',
      target_type: '1',
      content_id: '1',
      viewer_id: '4',
    })
    expect((body.data as { user_info: { is_my_follow: boolean } }[])[0]!.user_info.is_my_follow).toBe(true)
  })

  it('makes IM friends of existing users only, answering as the IM server does', async () => {
    // The friend comes with a follow-back: user 3 follows user 1 first.
    await post(3, 'common/follow/save', { follower_id: 3, protagonist_id: 1, id: 0, status: 1 })
    const ok = await post(1, 'timchat/managefriend/post_add_friend', {
      from_account: 'txim1',
      to_account: 'txim3',
    })
    expect(ok.body.data).toMatchObject({ ResultItem: [{ To_Account: 'txim3', ResultCode: 0 }] })
    // An account without a user skips the follow check, because addImFriend asks for a follow only
    // when the other user exists. The answer is then a successful envelope with the failure inside
    // ResultItem, not a 403.
    const unknown = await post(1, 'timchat/managefriend/post_add_friend', {
      from_account: 'txim1',
      to_account: 'txim999',
    })
    expect(
      (unknown.body.data as { ResultItem: { ResultCode: number }[] }).ResultItem[0]!.ResultCode,
    ).not.toBe(0)
  })

  it('shows a private gallery only to its owner and lets only the owner reorder', async () => {
    const create = (title: string, isPrivate: number) =>
      post(2, 'user/give_favorites/save_user_chapter', {
        chapter_id: 0,
        user_id: 2,
        title,
        is_private: isPrivate,
      })
    // is_private is sent as 0 or 1 and stored as a boolean. A new gallery gets its owner's gallery
    // count plus one as sort, so the open one comes before the hidden one.
    const open = (await create('公开图集', 0)).body.data as number
    const hidden = (await create('私密图集', 1)).body.data as number
    const titles = async (viewer: number) =>
      (
        (await get(viewer, 'user/give_favorites/get_chapter_list', { user_id: '2', only_public: '0' })).body
          .data as { title: string }[]
      ).map((c) => c.title)
    // The exact match needs user 2 to own no other gallery at this point; a later test seeds one
    // for that user and would break this list if it ran first.
    expect(await titles(2)).toEqual(['公开图集', '私密图集'])
    // The request says only_public 0, yet the hidden gallery is left out because the viewer is not
    // the owner.
    expect(await titles(1)).toEqual(['公开图集'])
    const reorder = (userId: number) =>
      post(userId, 'user/give_favorites/update_chapter_sort', {
        user_id: userId,
        chapter_sorts: [
          { chapter_id: hidden, sort: 1 },
          { chapter_id: open, sort: 2 },
        ],
      })
    // The refusal falls on the first entry, before any sort is written, so the order is still
    // unchanged when the owner reorders next.
    expect((await reorder(1)).body.code).toBe(403)
    expect((await reorder(2)).body.code).toBe(0)
    expect(await titles(2)).toEqual(['私密图集', '公开图集'])
  })

  it('deletes a comment for its author only', async () => {
    // The seeded comment has no target. That is enough here, since saveComment handles an id above
    // 0 and returns before it reads target_type or target_id.
    const id = standIn.seed.record('comment', 3, { content: '好看' })
    // The refused attempt has to come first: once the author has deleted the comment, anyone else
    // would get "not found" instead of 403.
    expect((await post(1, 'interaction/interaction_comments/save', { id, is_delete: 1 })).body.code).toBe(403)
    expect((await post(3, 'interaction/interaction_comments/save', { id, is_delete: 1 })).body.code).toBe(0)
  })

  it('derives like and favourite counts from the stored records', async () => {
    // Seeding the likes directly bypasses the save endpoint, so the count of 2 can only come from
    // the records themselves.
    standIn.seed.record('like', 2, { user_id: 2, target_type: 5, target_id: 8 })
    standIn.seed.record('like', 1, { user_id: 1, target_type: 5, target_id: 8 })
    const { body } = await get(1, 'interaction/interaction_likes/get_like_status', {
      user_id: '1',
      target_type: '5',
      target_id: '8',
    })
    expect(body.data).toMatchObject({ is_liked: true, num_likes: 2 })
  })

  it.each([
    [
      'like',
      'interaction/interaction_likes/save',
      'is_liked',
      'like_id',
      'interaction_likes/get_like_status',
    ],
    [
      'favourite',
      'interaction/interaction_favorites/save',
      'is_favorited',
      'favorite_id',
      'interaction_favorites/get_favorite_status',
    ],
  ])('a %s is set once and cleared by its owner', async (_case, path, flag, idKey, statusPath) => {
    // Target 9 keeps these marks apart from the likes seeded on target 8 of the same type.
    const target = { target_type: 5, target_id: 9 }
    const mark = (userId: number, on: 0 | 1) =>
      post(userId, path, {
        user_id: userId,
        ...target,
        [idKey]: 0,
        [flag]: on,
        p_user_id: 3,
        user_id_of_target: 3,
      })
    const first = await mark(2, 1)
    expect(first.body.code).toBe(0)
    // Marking again must answer the id of the first mark, which shows that no second record was
    // made.
    expect((await mark(2, 1)).body.data).toBe(first.body.data)
    const status = async () =>
      (await get(2, `interaction/${statusPath}`, { user_id: '2', target_type: '5', target_id: '9' })).body
        .data
    expect(await status()).toMatchObject({ [idKey]: first.body.data })
    expect((await mark(2, 0)).body.data).toBe(0)
    expect(await status()).toMatchObject({ [idKey]: 0 })
    // The caller is user 1 while the body names user 2, so the mark may not be set in that name.
    expect((await post(1, path, { user_id: 2, ...target, [flag]: 1 })).body.code).toBe(403)
  })

  it('a like moves the liked note’s own count', async () => {
    // The note starts at 4 with no like records behind it. A count taken from records alone would
    // give 1 after the like; the expected 5 and then 4 show the stored number being moved.
    const noteId = standIn.seed.record('content', 3, { title: '计数', status: 0, num_likes: 4 })
    const like = (on: 0 | 1) =>
      post(1, 'interaction/interaction_likes/save', {
        user_id: 1,
        target_type: 1,
        target_id: noteId,
        is_liked: on,
      })
    const likes = async () => {
      const { body } = await get(1, 'content/content_info/get_content_info', {
        content_id: String(noteId),
        viewer_id: '1',
      })
      return (body.data as { num_likes: number; my_like_info: { is_liked: boolean } }[])[0]
    }
    await like(1)
    expect(await likes()).toMatchObject({ num_likes: 5, my_like_info: { is_liked: true } })
    await like(0)
    expect(await likes()).toMatchObject({ num_likes: 4, my_like_info: { is_liked: false } })
  })

  it('status 0 ends a follow', async () => {
    const follow = (status: number) =>
      post(1, 'common/follow/save', { follower_id: 1, protagonist_id: 3, id: 0, status })
    expect((await follow(1)).body.data).toBeGreaterThan(0)
    expect((await follow(0)).body.data).toBe(0)
    const { body } = await get(1, 'common/follow/get_follow_status', {
      follower_id: '1',
      protagonist_id: '3',
    })
    // Only the caller's own side is checked, because user 3 still follows user 1 from the IM
    // friends test and reverse_status is therefore not 0.
    expect(body.data).toMatchObject({ status: 0 })
  })

  describe('chat friends follow the follows', () => {
    const follow = (from: number, to: number, status: number) =>
      post(from, 'common/follow/save', { follower_id: from, protagonist_id: to, id: 0, status })
    const friend = (from: number, to: number, action: 'add' | 'delete') =>
      post(from, `timchat/managefriend/post_${action}_friend`, {
        from_account: `txim${from}`,
        to_account: `txim${to}`,
      })
    const resultCode = (body: { data: unknown }) =>
      (body.data as { ResultItem: { ResultCode: number }[] }).ResultItem[0]!.ResultCode

    it('a friend is added only for a user who follows the caller', async () => {
      // Status 0 clears a follow that may be left from elsewhere; ending one that does not exist
      // is no error, as relation() just answers 0.
      await follow(3, 2, 0)
      expect((await friend(2, 3, 'add')).body.code).toBe(403)
      await follow(3, 2, 1)
      expect(resultCode((await friend(2, 3, 'add')).body)).toBe(0)
    })

    it('removal comes before the unfollow and ends the friendship both ways', async () => {
      await follow(3, 2, 1)
      await friend(2, 3, 'add')
      await follow(2, 3, 1)
      const removed = await friend(2, 3, 'delete')
      expect(resultCode(removed.body)).toBe(0)
      // The first removal already ended both directions, so user 3 finds nothing to end. The
      // envelope still succeeds and 31704 appears only as the ResultCode.
      expect(resultCode((await friend(3, 2, 'delete')).body)).toBe(31704)
      expect((await follow(2, 3, 0)).body.data).toBe(0)
    })

    it('makes and ends the friendship on the IM server, both sides', async () => {
      // This reads the friendship from the same database the handlers write to, so both directions
      // are checked apart from what the answers claim.
      const im = new ImStore(standIn.db)
      const sides = () => [im.isFriend('txim2', 'txim3'), im.isFriend('txim3', 'txim2')]
      await follow(3, 2, 1)
      await friend(2, 3, 'add')
      expect(sides()).toEqual([true, true])
      // User 3 ends what user 2 began: either side may end the friendship, and both directions go.
      await friend(3, 2, 'delete')
      expect(sides()).toEqual([false, false])
    })

    // User 3 already follows user 2 here, so reading "txim03" as user 3 would succeed. It must
    // not, because addImFriend passes the account text itself on to makeFriends.
    it.each(['txim', 'txim0', 'txim03', 'im3', '3'])(
      'answers a failure, making no friend, for the account "%s"',
      async (account) => {
        const body = (
          await post(2, 'timchat/managefriend/post_add_friend', {
            from_account: 'txim2',
            to_account: account,
          })
        ).body
        expect(body.data).toMatchObject({ ErrorCode: 30001, Fail_Account: [account] })
      },
    )

    // deleteImFriend works from the caller's id and never reads from_account, so the refusal has
    // to be given before it runs.
    it('refuses a removal in another user’s name', async () => {
      expect(
        (
          await post(1, 'timchat/managefriend/post_delete_friend', {
            from_account: 'txim2',
            to_account: 'txim3',
          })
        ).body.code,
      ).toBe(403)
    })
  })

  it.each([
    ['like', 'interaction/interaction_likes/get_like_status', 'num_likes'],
    ['favorite', 'interaction/interaction_favorites/get_favorite_status', 'num_favorites'],
  ])(
    'counts a target’s %ss, not those of another kind of target with its id',
    async (collection, path, key) => {
      // The three marks share id 31 but not the type: two have type 6 and one type 7. Counting by
      // id alone would give 3 instead of 2.
      for (const [userId, type] of [
        [1, 6],
        [2, 6],
        [3, 7],
      ] as const)
        standIn.seed.record(collection, userId, { user_id: userId, target_type: type, target_id: 31 })
      const { body } = await get(4, path, { user_id: '4', target_type: '6', target_id: '31' })
      expect(body.data).toMatchObject({ [key]: 2 })
    },
  )

  describe('favourites filed into galleries', () => {
    const newGallery = async (userId: number, title: string, isPrivate: number) =>
      (
        await post(userId, 'user/give_favorites/save_user_chapter', {
          chapter_id: 0,
          user_id: userId,
          title,
          is_private: isPrivate,
        })
      ).body.data as number
    // chapter_id 0 leaves the favourite unfiled; save_simple files it afterwards by the id
    // returned here.
    const favourite = async (userId: number, noteId: number) =>
      (
        await post(userId, 'interaction/interaction_favorites/save', {
          user_id: userId,
          target_type: 1,
          target_id: noteId,
          favorite_id: 0,
          is_favorited: 1,
          chapter_id: 0,
          p_user_id: 0,
          user_id_of_target: 0,
        })
      ).body.data as number
    const galleries = async (viewer: number, owner: number, onlyPublic: string) =>
      (
        await get(viewer, 'user/give_favorites/get_chapter_list', {
          user_id: String(owner),
          only_public: onlyPublic,
        })
      ).body.data as { chapter_id: number; content_cover_list: { cover_url: string }[] }[]

    it('a filed note lends the gallery its cover', async () => {
      const chapter = await newGallery(3, '旅拍', 0)
      const favoriteId = await favourite(3, 1)
      const filed = await post(3, 'interaction/interaction_favorites/save_simple', {
        favorite_id: favoriteId,
        chapter_id: chapter,
      })
      expect(filed.body.code).toBe(0)
      const shown = (await galleries(3, 3, '0')).find((g) => g.chapter_id === chapter)
      // chapterCovers drops notes without a cover, so a length of 1 already requires note 1 to
      // have one.
      expect(shown?.content_cover_list).toHaveLength(1)
      expect(shown?.content_cover_list[0]?.cover_url).not.toBe('')
    })

    // User 3 does the filing in both rows and owns just one of the two records. Both records
    // exist, so the answer is 403 and not "not found".
    it.each([
      ['another user’s favourite', 1, 3],
      ['into another user’s gallery', 3, 1],
    ])('refuses filing %s', async (_case, favouriteOwner, galleryOwner) => {
      const chapter = await newGallery(galleryOwner, '别人的', 0)
      const favoriteId = await favourite(favouriteOwner, 2)
      const filed = await post(3, 'interaction/interaction_favorites/save_simple', {
        favorite_id: favoriteId,
        chapter_id: chapter,
      })
      expect(filed.body.code).toBe(403)
    })

    it('shows a gallery’s covers newest favourite first, its own filings alone', async () => {
      const gallery = await newGallery(4, '封面', 0)
      const other = await newGallery(4, '别的', 0)
      const note = (cover: string) =>
        standIn.seed.record('content', 2, { title: cover, status: 0, cover_url: cover })
      // The favourites are made in this order, so new.jpg is the later one in the gallery and must
      // come first. else.jpg goes to the other gallery and must not show up.
      for (const [cover, into] of [
        ['old.jpg', gallery],
        ['new.jpg', gallery],
        ['else.jpg', other],
      ] as const) {
        const favoriteId = await favourite(4, note(cover))
        await post(4, 'interaction/interaction_favorites/save_simple', {
          favorite_id: favoriteId,
          chapter_id: into,
        })
      }
      // User 1 looks at user 4's gallery, so this also shows that covers of a public gallery reach
      // other viewers.
      const shown = (await galleries(1, 4, '1')).find((g) => g.chapter_id === gallery)
      expect(shown?.content_cover_list).toEqual([{ cover_url: 'new.jpg' }, { cover_url: 'old.jpg' }])
    })

    it('numbers a new gallery after its owner’s own, whatever others have', async () => {
      const owner = standIn.seed.user({ nickname: '新图集主' }).id
      tokens[owner] = standIn.issueToken(owner)
      // Another user's gallery with sort 9 would push the new number to 10 if sorts were taken
      // across owners.
      standIn.seed.record('chapter', 2, { title: '别人的', is_private: false, sort: 9 })
      // The gallery list does not return sort, so it is read from the stored body.
      const sortOf = (id: number) =>
        (
          standIn.db
            .prepare(
              "SELECT json_extract(body, '$.sort') AS sort FROM records WHERE collection = 'chapter' AND id = ?",
            )
            .get(id) as { sort: number }
        ).sort
      const first = await newGallery(owner, '一', 0)
      const second = await newGallery(owner, '二', 0)
      // The fresh owner has no galleries at first: 0 + 1 gives 1, then 1 + 1 gives 2.
      expect([sortOf(first), sortOf(second)]).toEqual([1, 2])
    })

    describe('reads of the caller’s and the target’s rows', () => {
      // Without a gallery holding a filed favourite, the gallery row below would have no cover to
      // look up and would prove less.
      beforeAll(async () => {
        const gallery = await newGallery(4, '读取', 0)
        const favoriteId = await favourite(4, 1)
        await post(4, 'interaction/interaction_favorites/save_simple', {
          favorite_id: favoriteId,
          chapter_id: gallery,
        })
      })

      it.each([
        [
          'the like status',
          'interaction/interaction_likes/get_like_status',
          { target_type: '1', target_id: '1' },
        ],
        [
          'the favourite status',
          'interaction/interaction_favorites/get_favorite_status',
          { target_type: '1', target_id: '1' },
        ],
        ['a user’s galleries and their covers', 'user/give_favorites/get_chapter_list', { user_id: '4' }],
      ])('%s, no whole collection', async (_case, path, query) => {
        // query is spread last, so the gallery row's user_id 4 replaces the default 1.
        expect(await wholeReads(standIn.db, () => get(1, path, { user_id: '1', ...query }))).toEqual([])
      })

      it('a new gallery reads the whole collection only for its new id', async () => {
        const create = () => newGallery(4, '再一个', 0)
        // Counting the owner's galleries for sort must not add a second entry; the single one
        // belongs to the creation of the record.
        expect(await wholeReads(standIn.db, create)).toEqual(['chapter'])
      })
    })

    it('a locked gallery goes to its owner only, whatever "only_public" says', async () => {
      const locked = await newGallery(3, '私密', 1)
      // Seeing the gallery as its owner first proves that it exists, so its absence for user 1 is
      // due to the lock. Ids are compared because user 3 has other galleries by now.
      expect((await galleries(3, 3, '0')).map((g) => g.chapter_id)).toContain(locked)
      expect((await galleries(1, 3, '0')).map((g) => g.chapter_id)).not.toContain(locked)
    })
  })
})
