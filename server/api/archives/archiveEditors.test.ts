import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { MODEL } from './modelArchive'

let standIn: StandIn
let author: number
let other: number
let editor: number
let modelKeeper: number
beforeAll(async () => {
  standIn = await startTestStandIn()
  author = standIn.seed.user().id
  other = standIn.seed.user().id
  editor = standIn.seed.user().id
  modelKeeper = standIn.seed.user().id
  standIn.seed.record('user_profile', editor, { can_edit_character_proposal: true })
  standIn.seed.record('user_profile', modelKeeper, { allow_model_archive: true })
})
afterAll(() => standIn.stop())

/**
 * The token alone decides who is calling. User ids in `body` are ordinary fields, so a test can
 * name someone else there and check what becomes of it.
 */
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `mobileapp/${path}`, { token: standIn.issueToken(userId, 'test-device'), body })
const saveCharacter = (userId: number, fields: Record<string, unknown>) =>
  post(userId, 'archive/posture_guide/save_update_character', fields)
const saveSkins = (userId: number, characterId: number, skins: Record<string, unknown>[]) =>
  post(userId, 'archive/character/save_character_skin', {
    user_id: userId,
    character_id: characterId,
    skin_list: skins,
  })
const saveModel = (userId: number, fields: Record<string, unknown>) =>
  post(userId, 'archive/model_archive/save_update_model_info', fields)

/**
 * Reads the saved JSON rather than an endpoint's answer, so no reshaping on the way out can hide a
 * wrong creator or id. An id without a row makes the `row.body` access throw, which fails the
 * test.
 */
function stored(collection: string, id: number): Record<string, unknown> {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as { body: string }
  return JSON.parse(row.body) as Record<string, unknown>
}

const skin = (id: number, title: string, sort: number) => ({
  id,
  title,
  notes: '',
  image_url: `/${title}.png`,
  width: 10,
  height: 20,
  sort,
})

describe('saving a character', () => {
  it('makes the token user creator and last editor, whatever the request names', async () => {
    const { body } = await saveCharacter(other, { character_id: 0, name: '新角色', creator_id: author })
    const id = body.data as number
    expect(stored('character', id)).toMatchObject({
      name: '新角色',
      creator_id: other,
      last_editor_id: other,
    })
    // `editor` did not create this character and gets in through `can_edit_character_proposal`.
    // The request also tries to take over `creator_id` and to set `last_editor_id` to 1; neither
    // value may be stored.
    await saveCharacter(editor, { character_id: id, name: '改名', creator_id: editor, last_editor_id: 1 })
    expect(stored('character', id)).toMatchObject({ name: '改名', creator_id: other, last_editor_id: editor })
  })

  it('lets any viewer fill in a missing blurred cover, and nothing else', async () => {
    const id = standIn.seed.record('character', author, { name: '无模糊图', cover_url: '/c.png' })
    expect((await saveCharacter(other, { character_id: id, blur_cover_url: '/b.png' })).body.code).toBe(0)
    // The same caller and key are refused now because the cover is no longer missing. The stored
    // value must still be the first one, `/b.png`.
    expect((await saveCharacter(other, { character_id: id, blur_cover_url: '/x.png' })).body.code).toBe(403)
    expect(stored('character', id)).toMatchObject({ blur_cover_url: '/b.png' })
  })
})

describe('saving the skins', () => {
  // The callers are functions because this table is built while tests are collected, before
  // `beforeAll` has assigned the ids. A plain `other` here would be undefined.
  it.each([
    ['another user', () => other, 403],
    ['its creator', () => author, 0],
    ['an editor of proposals', () => editor, 0],
  ])('answers %s', async (_case, caller, code) => {
    const id = standIn.seed.record('character', author, { name: '皮肤', skins: [skin(1, '旧', 0)] })
    expect((await saveSkins(caller(), id, [skin(1, '新', 0)])).body.code).toBe(code)
  })

  it('replaces the list in order, keeps "默认" skins and stores device ids under new ones', async () => {
    const id = standIn.seed.record('character', author, {
      name: '换装',
      skins: [skin(1, '默认', 0), skin(2, '夏装', 1), skin(3, '冬装', 2)],
    })
    // 3 is kept; 2 is dropped; 1 names the standard skin the editor never saw, so it is a new one, as is 4.
    const sent = [skin(3, '冬装改', 0), skin(1, '新一', 1), skin(4, '新二', 2)]
    expect((await saveSkins(author, id, sent)).body.code).toBe(0)
    const skins = stored('character', id).skins as { id: number; title: string; sort: number }[]
    // Stored ids ran up to 3, so the new skins continue from there: the one sent as 1 becomes 4,
    // and the one sent as 4 moves on to 5. `sort` stays as sent, which leaves the standard skin
    // and the first sent one both at 0.
    expect(skins.map((s) => [s.id, s.title, s.sort])).toEqual([
      [1, '默认', 0],
      [3, '冬装改', 0],
      [4, '新一', 1],
      [5, '新二', 2],
    ])
  })

  it('answers a skin of the wrong shape with 400', async () => {
    const id = standIn.seed.record('character', author, { name: '坏皮肤' })
    // A malformed request shows in the HTTP status, while refusals in these tests are read from
    // `code` in the answer's body.
    const { status } = await saveSkins(author, id, [{ id: 1, title: { x: 1 } }])
    expect(status).toBe(400)
  })
})

describe('saving a model archive', () => {
  it('is refused to users without the model archive right', async () => {
    expect((await saveModel(other, { model_id: 0, name: '模特' })).body.code).toBe(403)
  })

  it('creates for allowed users, names the owner by "user_id", and lets only the creator change it', async () => {
    const { body } = await saveModel(modelKeeper, {
      model_id: 0,
      name: '小雨',
      user_id: author,
      creator_id: 1,
    })
    const id = body.data as number
    // An exact comparison: `model_id` must not be stored, and the `creator_id` of 1 in the request
    // gives way to the token's user, while `user_id` is kept as sent.
    expect(stored(MODEL, id)).toEqual({ name: '小雨', user_id: author, creator_id: modelKeeper })
    // With the right granted, the 403 that follows can only come from `other` not being the
    // creator.
    standIn.seed.record('user_profile', other, { allow_model_archive: true })
    expect((await saveModel(other, { model_id: id, name: '改' })).body.code).toBe(403)
    expect((await saveModel(modelKeeper, { model_id: id, name: '小雨2' })).body.code).toBe(0)
    expect(stored(MODEL, id)).toMatchObject({ name: '小雨2', user_id: author })
  })

  it('is found by the goods model search', async () => {
    // Saved by one user and searched by another, so the search must not be limited to the caller's
    // own models.
    await saveModel(modelKeeper, { model_id: 0, name: '搜索模特', user_id: 0, cover_url: '/m.png' })
    const { body } = await callApi(standIn, 'GET', 'mobileapp/finding/goodsinfo/get_model_list', {
      token: standIn.issueToken(other, 'test-device'),
      query: { keywords: '搜索模特', page: '1', pageSize: '50' },
    })
    expect(body.data).toEqual([expect.objectContaining({ name: '搜索模特', cover_url: '/m.png' })])
  })
})
