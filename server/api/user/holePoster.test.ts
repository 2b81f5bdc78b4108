/*
 * Runs one anonymous tree hole through the lists that name a user, and checks that the poster
 * stays hidden from someone else while their own history still names them. The setup seeds a
 * poster and a visitor, then creates a priced note, a purchase, a comment with a reply, a like and
 * two history records. The tests only read that state, so they do not depend on each other's
 * order. `commentAuthor` supplies the expected alias from the hole's own comment list, and the
 * received lists must agree with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { SeededUser } from '../../db/Seeder'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { CONTENT } from '../content/contentRecords'
import { seedPricedNote, seedPurchase } from './boughtContent'

/**
 * A tree hole's poster (and the people in it) as the lists of someone else's received comments and likes,
 * history and purchases name them: never by who they are while the hole is anonymous.
 */
let standIn: StandIn
let poster: SeededUser
let visitor: SeededUser
let hole: number
let visitorComment: number
let posterReply: number
// Order matters here: the hole must exist before anything targets it, and the visitor's comment
// must be saved first because its id is both the parent of the poster's reply and the target of
// the poster's like.
beforeAll(async () => {
  standIn = await startTestStandIn()
  poster = standIn.seed.user({ nickname: '树洞楼主' })
  visitor = standIn.seed.user({ nickname: '树洞访客' })
  const priced = seedPricedNote(standIn.seed, poster.id, '深夜树洞', 2, 5)
  hole = priced.noteId
  // Spreading the stored body keeps the title, price and picture data of the seeded note, so only
  // `type` differs.
  standIn.seed.update(CONTENT, hole, { ...storedBody(standIn, CONTENT, hole), type: 4 })
  seedPurchase(standIn.seed, visitor.id, hole, priced.pictureIds.slice(0, 1), 5)
  const comment = (who: SeededUser, pid: number, content: string) =>
    post(who, 'mobileapp/interaction/interaction_comments/save', {
      id: 0,
      target_type: 1,
      target_id: hole,
      sub_top_pid: pid,
      pid,
      content,
    })
  visitorComment = (await comment(visitor, 0, '抱抱你')).data as number
  posterReply = (await comment(poster, visitorComment, '谢谢')).data as number
  await post(poster, 'mobileapp/interaction/interaction_likes/save', {
    user_id: poster.id,
    target_type: 2,
    target_id: visitorComment,
    like_id: 0,
    is_liked: 1,
  })
  for (const who of [visitor, poster]) {
    await post(who, 'mobileapp/user/history_record/save_history_record', {
      user_id: who.id,
      target_type: 1,
      target_id: hole,
    })
  }
})
afterAll(() => standIn.stop())

async function post(who: SeededUser, path: string, body: Record<string, unknown>) {
  return (await callApi(standIn, 'POST', path, { token: standIn.issueToken(who.id), body })).body
}
/**
 * Fails at once on an error answer, so an empty list in a test means no rows rather than a refused
 * call. The caller's `query` is spread last and can override any default.
 */
async function rows(who: SeededUser, path: string, query: Record<string, string | string[]> = {}) {
  const { body } = await callApi(standIn, 'GET', path, {
    token: standIn.issueToken(who.id),
    query: { page: '1', pageSize: '30', user_id: String(who.id), keywords: '', ...query },
  })
  expect(body.code).toBe(0)
  return body.data as Record<string, unknown>[]
}
const received = (who: SeededUser, kind: 'comments' | 'likes') =>
  rows(who, `mobileapp/user/received_${kind}/get_received_${kind}`, { content_type: ['1', '2', '3'] })

/** Who the hole's own comment list shows as the author of `commentId`, to `who`. */
async function commentAuthor(who: SeededUser, commentId: number) {
  const mains = await rows(who, 'mobileapp/content/content_info/get_comment_list', {
    content_id: String(hole),
    my_uid: String(who.id),
  })
  // Replies sit in the `subList` of their main comment, so both levels are flattened before the
  // search; the poster's reply would not be found among the main comments alone.
  const all = mains.flatMap((main) => [main, ...(main.subList as Record<string, unknown>[])])
  const found = all.find((comment) => comment.id === commentId)!
  return { id: found.user_id, name: found.user_name, avatar: found.avatar_url }
}

describe('a tree hole’s poster, to someone else', () => {
  it('answers the visitor’s received reply and like under the alias the hole’s comments show', async () => {
    // The alias is read as the visitor, the same viewer whose received lists are checked below.
    // Its negative id cannot be mistaken for the poster's own id.
    const alias = await commentAuthor(visitor, posterReply)
    expect(alias).toMatchObject({ name: '', avatar: '' })
    expect(alias.id).toBeLessThan(0)
    const [reply] = (await received(visitor, 'comments')).filter((row) => row.comment === '谢谢')
    const [like] = (await received(visitor, 'likes')).filter((row) => row.target_id === visitorComment)
    for (const row of [reply, like]) {
      expect(row).toMatchObject({ user_id: alias.id, user_name: '', user_avatar: '' })
    }
  })

  it('names nobody as the poster of the hole in the visitor’s history and purchases', async () => {
    const history = await rows(visitor, 'mobileapp/user/history_record/get_history_record', {
      filter_type: '0',
    })
    // The title stays visible while the poster fields fall back to 0 and empty texts, so the row
    // can still be opened without naming anybody.
    expect(history.find((row) => row.route_id === hole)).toMatchObject({
      title: '深夜树洞',
      poster_id: 0,
      poster_name: '',
      poster_avatar_url: '',
    })
    const bought = await rows(visitor, 'mobileapp/user/bought_content/get_bought_content')
    expect(bought.find((row) => row.ContentID === hole)).toMatchObject({
      Title: '深夜树洞',
      UserID: 0,
      UserName: '',
      UserAvatarURL: '',
    })
  })
})

describe('a tree hole’s poster, to themselves', () => {
  it('sees their own hole in their history as before', async () => {
    const history = await rows(poster, 'mobileapp/user/history_record/get_history_record', {
      filter_type: '0',
    })
    expect(history.find((row) => row.route_id === hole)).toMatchObject({
      poster_id: poster.id,
      poster_name: '树洞楼主',
    })
  })

  it('sees the hole’s commenters under their aliases, as in the hole’s comments', async () => {
    const alias = await commentAuthor(poster, visitorComment)
    expect(alias.id).toBeLessThan(0)
    // Aliases work in both directions: the poster owns the hole, yet the visitor's comment reaches
    // them without the visitor's id, name or avatar.
    const [comment] = (await received(poster, 'comments')).filter((row) => row.comment === '抱抱你')
    expect(comment).toMatchObject({ user_id: alias.id, user_name: '', user_avatar: '' })
  })
})
