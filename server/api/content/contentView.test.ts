import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { awaitedBodyReads } from '../../test/bodyReads'
import { callApi, startTestStandIn } from '../../test/harness'
import { rowsRead } from '../../test/wholeReads'
import { BUY_RECORD } from './contentRecords'
import { seedPricedNote } from '../user/boughtContent'

const info = 'mobileapp/content/content_info/'

let standIn: StandIn
let viewer: number
let poster: number
/** Other users, and notes older than the page's, that the viewer's and the poster's rows name. */
let others: number[]
let otherNotes: number[]
/** The page's notes, newest first: the poster's priced notes, one picture of the first bought by the viewer. */
let page: { noteId: number; pictureIds: number[] }[]
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  viewer = standIn.seed.user({ nickname: '看客' }).id
  poster = standIn.seed.user({ nickname: '摄影师' }).id
  others = Array.from({ length: 30 }, () => standIn.seed.user().id)
  // Seeded before the page's notes, so with newest first and a page size of two these never enter
  // the feed page.
  otherNotes = Array.from(
    { length: 30 },
    (_, i) => seedPricedNote(standIn.seed, others[i]!, '旧作', 1, 3).noteId,
  )
  page = [
    seedPricedNote(standIn.seed, poster, '湖边', 2, 5),
    seedPricedNote(standIn.seed, poster, '山间', 3, 5),
  ]
  // Seeding runs oldest first while the feed answers newest first, so after the reversal `page[0]`
  // is the note seeded last. The final test relies on that note having three pictures.
  page.reverse()
  const [first] = page
  // Only the first picture is bought, which leaves the others to show the unbought state and to
  // take the odd purchases of the last test.
  standIn.seed.record(BUY_RECORD, viewer, {
    content_img_ids: [first!.pictureIds[0]],
    entrance_content_id: first!.noteId,
    credit_record_ids: [],
  })
  standIn.seed.record('like', viewer, { user_id: viewer, target_type: 1, target_id: first!.noteId })
  standIn.seed.record('follow', viewer, { follower_id: viewer, protagonist_id: poster, status: 1 })
  standIn.seed.record('follow', poster, { follower_id: poster, protagonist_id: viewer, status: 1 })
  // The one comment of target type 1 on this note, and so the whole of the `num_comments: 1`
  // expected at the end.
  standIn.seed.record('comment', others[0]!, { target_type: 1, target_id: first!.noteId, content: '好看' })
})
afterAll(() => standIn.stop())

const get = async (path: string, query: Record<string, string>) =>
  (await callApi(standIn, 'GET', path, { token: standIn.issueToken(viewer), query })).body.data
/**
 * The page size equals the number of page notes, and no growth adds a note, so this read covers
 * the same two notes however many rows are stored.
 */
const feedPage = () =>
  get(`${info}get_display_list`, {
    page: '1',
    pageSize: String(page.length),
    target_type: '1',
    my_uid: String(viewer),
    viewer_id: String(viewer),
  })
const noteDetail = () =>
  get(`${info}get_content_info`, {
    content_id: String(page[0]!.noteId),
    target_type: '1',
    my_uid: String(viewer),
    viewer_id: String(viewer),
  })

/** Rows of other notes, other users and other target types, 30 of a kind at a time. */
const growths: [string, (i: number) => void][] = [
  ['the viewer likes other notes', (i) => mark('like', otherNotes[i]!)],
  ['the viewer favours other notes', (i) => mark('favorite', otherNotes[i]!)],
  ['the viewer likes other things under the page’s ids', (i) => mark('like', page[i % 2]!.noteId, 2)],
  ['the viewer follows other users', (i) => follow(viewer, others[i]!)],
  ['other users follow the viewer', (i) => follow(others[i]!, viewer)],
  ['the poster follows other users', (i) => follow(poster, others[i]!)],
  ['other users follow the poster', (i) => follow(others[i]!, poster)],
  [
    'the viewer buys pictures of other notes',
    (i) =>
      standIn.seed.record(BUY_RECORD, viewer, {
        content_img_ids: [otherNotes[i]! * 100 + 1],
        entrance_content_id: otherNotes[i],
        credit_record_ids: [],
      }),
  ],
  [
    'comments of goods and sites name the page’s ids',
    (i) =>
      standIn.seed.record('comment', others[i]!, {
        target_type: 2 + (i % 2),
        target_id: page[i % 2]!.noteId,
        content: '别的目标',
      }),
  ],
]

/**
 * Type 1 is the type the view looks up for notes. Passing 2 gives a row that shares a page note's
 * id and must still not count as a like of it.
 */
function mark(collection: 'like' | 'favorite', targetId: number, targetType = 1): void {
  standIn.seed.record(collection, viewer, { user_id: viewer, target_type: targetType, target_id: targetId })
}

/**
 * The row is owned by the follower, whichever side of the relation the viewer or poster is on.
 */
function follow(follower: number, followed: number): void {
  standIn.seed.record('follow', follower, { follower_id: follower, protagonist_id: followed, status: 1 })
}

describe('a note as its viewer sees it', () => {
  it.each(
    growths.flatMap(([growth, grow]) => [
      ['a feed page', growth, grow, feedPage] as const,
      ['the note detail', growth, grow, noteDetail] as const,
    ]),
  )('%s reads as many rows and body keys when %s', async (_read, _growth, grow, read) => {
    // Each counter wraps a read of its own, so one cost takes two reads.
    const cost = async () => ({
      rows: await rowsRead(standIn.db, read),
      keys: await awaitedBodyReads(standIn.db, read),
    })
    // The answer is read before the cost here and again after the growth, so both costs are
    // measured right after a read of the same stored state.
    const before = { answer: await read(), cost: await cost() }
    for (let i = 0; i < 30; i++) grow(i)
    expect(await read()).toEqual(before.answer)
    // Equality, not an upper bound: a lookup that walks all the viewer's likes would read 30 rows
    // more and fail here.
    expect(await cost()).toEqual(before.cost)
  })

  it('answers the viewer’s newest like, follow and purchase of the very values, whatever other forms are stored', async () => {
    const [first] = page
    const note = first!.noteId
    // The spread comes last, so a case can replace any one field while the others still match the
    // note.
    const like = (body: Record<string, unknown>) =>
      standIn.seed.record('like', viewer, { user_id: viewer, target_type: 1, target_id: note, ...body })
    const older = like({})
    const newest = like({})
    // These three are stored after `newest` but each has one field in another form, such as `true`
    // where 1 is meant. A loose comparison would pick one of them and answer its id instead.
    like({ target_id: String(note) })
    like({ target_type: true })
    like({ user_id: String(viewer) })
    const follows = (body: Record<string, unknown>) =>
      standIn.seed.record('follow', viewer, { follower_id: viewer, protagonist_id: poster, ...body })
    follows({})
    // Stored after the plain follow, so this is the id expected; the two later rows differ in the
    // type of one id and must be passed over.
    const followed = follows({ status: 1 })
    follows({ protagonist_id: String(poster) })
    follows({ follower_id: true })
    // A purchase listing a picture's id as a text, or still waiting for its payment, holds no picture.
    const buy = (body: Record<string, unknown>) =>
      standIn.seed.record(BUY_RECORD, viewer, { entrance_content_id: note, credit_record_ids: [], ...body })
    buy({ content_img_ids: [String(first!.pictureIds[1])] })
    buy({ content_img_ids: [first!.pictureIds[2]], pending: true })
    buy({ content_img_ids: [first!.pictureIds[2]], pending: 1 })
    const [shown] = (await noteDetail()) as Record<string, unknown>[]
    expect(older).toBeLessThan(newest)
    // The follow back and the comment come from the shared seed; the like and the follow must be
    // the newest exact matches made above.
    expect(shown).toMatchObject({
      my_like_info: { id: newest, is_liked: true },
      user_info: { my_follow_id: followed, is_my_follow: true, is_follow_me: true },
      num_comments: 1,
    })
    // A pending 1 is no pending true: that purchase holds its picture.
    expect((shown!.attach_picture as { is_bought: boolean }[]).map((p) => p.is_bought)).toEqual([
      true,
      false,
      true,
    ])
  })
})
