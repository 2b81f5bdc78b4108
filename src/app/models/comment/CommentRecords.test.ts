/*
 * Checks how comment answers are read from JSON, written back and turned into log text. The
 * fixtures build server-shaped comments, an envelope goes round them, and the answer models either
 * return a record or null, never a partly read page. The later groups take single comments as the
 * replies of a goods review, copy them into a changeable like state, and read a plain count.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@/app/services/serveTesting/FakeServer'
import { commentJson, mainCommentJson } from '@/app/services/serveTesting/contentFixtures'
import { CommentCountModel, ContentCommentListModel, OneCommentModel } from './CommentAnswers'
import { ContentCommentListData } from './ContentCommentListData'
import { mainCommentLike, mainCommentLikeText } from './MainCommentLikeData'
import { SubCommentData, subCommentDataText } from './SubCommentData'
import { SubCommentListData } from './SubCommentListData'

/**
 * Puts the comments into a successful answer and reads it. The result is null when one of them
 * cannot be read, so callers add `!` where they expect success.
 */
const page = (...comments: unknown[]) => ContentCommentListModel.fromJson(ok(comments))

describe('comment page answers', () => {
  it('reads a main comment with its replies and its larger server count', () => {
    const reply = commentJson({
      id: 32,
      p_user_id: 3,
      p_user_name: '林间',
      attach_img_url: 'https://cdn/p.jpg',
    })
    // One reply is sent beside a count of 9. The test expects 9 and a single entry in `subList`,
    // so the count has to come from the server's key and not from the list's length.
    const data = page(mainCommentJson({ num_total_sub: 9, subList: [reply] }))!.data
    expect(data).toHaveLength(1)
    expect(data[0]).toMatchObject({ id: 31, numTotalSub: 9, userName: '林间', locationId: 4 })
    expect(data[0]!.subList).toEqual([
      expect.objectContaining({ id: 32, pUserId: 3, attachImgUrl: 'https://cdn/p.jpg' }),
    ])
  })

  // The last column says whether the answer must be readable. Each failing row spoils one thing in
  // an answer that otherwise reads, so a failure points at a single rule. The arrow functions with
  // a rest pattern build a copy lacking one key, which is a different case from a key that is
  // null.
  it.each([
    ['an exdata of {}', { ...ok([mainCommentJson()]), exdata: {} }, false],
    ['no exdata', (({ exdata: _e, ...rest }) => rest)(ok([mainCommentJson()])), true],
    ['a null exdata', ok([mainCommentJson()]), true],
    ['an empty page', ok([]), true],
    [
      'a like_id sent as text in the second comment',
      ok([mainCommentJson(), mainCommentJson({ like_id: '5' })]),
      false,
    ],
    ['a num_likes sent as text', ok([mainCommentJson({ num_likes: '2' })]), false],
    ['an id with a fraction', ok([mainCommentJson({ id: 31.5 })]), false],
    ['a null p_user_name', ok([mainCommentJson({ p_user_name: null })]), false],
    ['a missing attach_img_url', ok([(({ attach_img_url: _a, ...rest }) => rest)(mainCommentJson())]), false],
    ['a missing subList', ok([(({ subList: _s, ...rest }) => rest)(mainCommentJson())]), false],
    ['a reply that is not an object', ok([mainCommentJson({ subList: [1] })]), false],
    [
      'a reply with a text createtime',
      ok([mainCommentJson({ subList: [commentJson({ createtime: '1' })] })]),
      false,
    ],
    ['a comment that is not an object', ok(['x']), false],
  ])('%s: read %s', (_case, answer, readable) => {
    // An unreadable answer gives null instead of throwing, so comparing with null is the whole
    // check.
    expect(ContentCommentListModel.fromJson(answer) !== null).toBe(readable)
  })

  it('writes a main comment back alphabetically with subList between the user keys, exdata null', () => {
    const json = mainCommentJson({ subList: [commentJson({ id: 32 })] })
    const answer = page(json)!
    const written = ContentCommentListModel.toJson(answer)
    expect(written.exdata).toBeNull()
    const comment = (written.data as Record<string, unknown>[])[0]!
    // `toEqual` on objects ignores key order, so the order is checked on the array of keys.
    // `subList` falls after `p_user_name` and before `user_id`.
    expect(Object.keys(comment)).toEqual([
      'attach_img_url',
      'avatar_url',
      'city',
      'content',
      'createtime',
      'id',
      'is_liked',
      'like_id',
      'location_id',
      'num_likes',
      'num_total_sub',
      'p_avatar_url',
      'p_user_id',
      'p_user_name',
      'subList',
      'user_id',
      'user_name',
    ])
    // The values are compared apart from the order: reading and writing must give back the JSON
    // that went in, replies included.
    expect(comment).toEqual(json)
    expect(Object.keys((comment.subList as Record<string, unknown>[])[0]!)).toEqual(
      Object.keys(commentJson()),
    )
  })

  it('keeps a reply record free of the main-comment keys', () => {
    // The two extra keys do not make the read fail, but the record does not hold them, so the
    // written reply equals the plain fixture.
    const reply = SubCommentListData.fromJson(commentJson({ num_total_sub: 3, subList: [] }))!
    expect(SubCommentListData.toJson(reply)).toEqual(commentJson())
    // The other direction fails, because a main comment requires `num_total_sub` and `subList`.
    expect(ContentCommentListData.fromJson(commentJson())).toBeNull()
  })
})

describe('one comment', () => {
  it('reads it and writes its keys in the order it was read', () => {
    const answer = OneCommentModel.fromJson(ok(commentJson({ attach_img_url: 'https://cdn/p.jpg' })))!
    expect(answer.data).toMatchObject({ id: 31, attachImgUrl: 'https://cdn/p.jpg', isLiked: false })
    // This order differs from the page's alphabetical one: `is_liked`, `like_id` and
    // `attach_img_url` come last. Sorting the schema of the single comment would break this test.
    expect(Object.keys(SubCommentData.toJson(answer.data))).toEqual([
      'avatar_url',
      'city',
      'content',
      'createtime',
      'id',
      'location_id',
      'num_likes',
      'p_avatar_url',
      'p_user_id',
      'p_user_name',
      'user_id',
      'user_name',
      'is_liked',
      'like_id',
      'attach_img_url',
    ])
  })

  // A single comment must be one complete object: null, a list holding one comment, and a comment
  // lacking one key all give null.
  it.each([
    ['no comment', ok(null)],
    ['a list', ok([commentJson()])],
    ['a missing is_liked', ok((({ is_liked: _l, ...rest }) => rest)(commentJson()))],
  ])('fails on %s', (_case, answer) => {
    expect(OneCommentModel.fromJson(answer)).toBeNull()
  })

  it('never shows the attached image in its log form', () => {
    // The address carries a word found nowhere else in the expected text, so searching for it
    // shows whether the image slipped in.
    const comment = SubCommentData.fromJson(commentJson({ attach_img_url: 'https://cdn/secret.jpg' }))!
    const text = subCommentDataText(comment)
    expect(text).toMatch(/^SubCommentData\{avatarUrl: https:\/\/cdn\/a\.jpg, city: 杭州市, /)
    // The `$` anchors the end: `likeId` must be the last field, with nothing added after it.
    expect(text).toMatch(/isLiked: false, likeId: 0\}$/)
    expect(text).not.toContain('secret')
  })
})

describe('review like state', () => {
  it('copies the replies in order and shows only the like state of each', () => {
    const replies = [commentJson({ id: 1, num_likes: 4 }), commentJson({ id: 2, is_liked: true })].map(
      (json) => SubCommentData.fromJson(json)!,
    )
    // The like state and the count 7 are passed in by the caller; they are not worked out from the
    // replies.
    const state = mainCommentLike(true, 7, replies)
    expect(state.subList.map((reply) => reply.id)).toEqual([1, 2])
    // Raising the copy from 4 to 5 must leave the record it came from at 4. The text below then
    // shows 5, which proves that it is made from the copy.
    state.subList[0]!.numLikes += 1
    expect(replies[0]!.numLikes).toBe(4)
    expect(mainCommentLikeText(state)).toBe(
      'MainCommentLikeData{isLiked: true, numLikes: 7, subList: [SubCommentCopyData{isLiked: false, numLikes: 5}, ' +
        'SubCommentCopyData{isLiked: true, numLikes: 2}]}',
    )
  })
})

describe('comment count', () => {
  // A null in the second column means the answer cannot be read: the text "12" is not turned into
  // a number, and 1.5 is not a whole one.
  it.each([
    [ok(12), 12],
    [ok('12'), null],
    [ok(1.5), null],
  ])('reads %j', (answer, count) => {
    // A failed read makes `?.data` undefined; `?? null` turns that into the null used in the
    // table.
    expect(CommentCountModel.fromJson(answer)?.data ?? null).toBe(count)
  })
})
