import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
let lingHua = 0
let keQing = 0
// The callback uses `get` and `ch`, which are declared further down. That works because the hook
// runs only after the whole module has been evaluated.
beforeAll(async () => {
  standIn = await startTestStandIn()
  const find = async (keywords: string) => {
    const query = { page: '1', pageSize: '5', my_uid: '1', keywords }
    const { body } = await get(1, `${ch}get_character_list`, query)
    // The first hit is taken. With no hit the property read throws, so the setup fails here and
    // not later with an id of 0.
    return (body.data as { id: number }[])[0]!.id
  }
  lingHua = await find('神里绫华')
  keQing = await find('刻晴')
})
afterAll(() => standIn.stop())

const ch = 'archive/character/'
const post = (userId: number, path: string, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', `/mobileapp/${path}`, { token: standIn.issueToken(userId), body })
const get = (userId: number, path: string, query: Record<string, string>) =>
  callApi(standIn, 'GET', `mobileapp/${path}`, { token: standIn.issueToken(userId), query })

interface Skin {
  title: string
  character_markdown_parts: { markdown_part: { part_type: string; user_id: number } }[]
  cooperate_docs: Record<string, unknown>[]
}
interface CharacterInfo {
  skins: Skin[]
  character_img_list: { id: number; sort: number }[]
  has_concept_image: boolean
  my_favorite_info: { id: number; is_favorited: boolean }
  blur_cover_url: string
}

async function characterInfo(userId: number, characterId: number): Promise<CharacterInfo> {
  const { body } = await get(userId, `${ch}get_character_info`, {
    character_id: String(characterId),
    my_uid: String(userId),
  })
  return body.data as CharacterInfo
}

/**
 * The query is spread last, so a test may override the page. No page size is set here, because its
 * limit is what some of the tests are about.
 */
const poses = async (query: Record<string, string>) =>
  (await get(1, 'archive/posture_guide/get_posture_list', { my_uid: '1', page: '1', ...query })).body

describe('get_character_info', () => {
  it('answers the seeded character with skins, plans, linked documents and concept images', async () => {
    const info = await characterInfo(1, lingHua)
    expect(info.skins.map((s) => s.title)).toEqual(['白鹭霜华', '花时来信'])
    const [planned, plain] = info.skins
    // `arrayContaining` asks that each of these kinds occurs at least once; repeated kinds, other
    // kinds and their order don't matter.
    expect(planned!.character_markdown_parts.map((p) => p.markdown_part.part_type)).toEqual(
      expect.arrayContaining(['root', 'heading', 'paragraph', 'list', 'table', 'blockquote', 'code']),
    )
    // The set folds the many parts down to their writers: users 1 and 2 must both occur, and
    // nobody else.
    expect(new Set(planned!.character_markdown_parts.map((p) => p.markdown_part.user_id))).toEqual(
      new Set([1, 2]),
    )
    // The outer array is compared whole, so exactly one document may be listed, while its other
    // keys stay free.
    expect(planned!.cooperate_docs).toEqual([
      expect.objectContaining({ title: '绫华外景拍摄策划', character_skin_id: 1, doc_type: 10 }),
    ])
    // The second skin has no parts although the first has many, which shows that parts are matched
    // by skin and not by character alone.
    expect(plain!.character_markdown_parts).toEqual([])
    // The image test further down builds on these two stored images, whose ids are 1 and 2.
    expect(info.character_img_list).toHaveLength(2)
    expect(info.has_concept_image).toBe(true)
    expect((await characterInfo(1, keQing)).skins).toHaveLength(1)
  })

  it('carries the token user’s own favourite state', async () => {
    const favorite = {
      target_type: 13,
      target_id: keQing,
      favorite_id: 0,
      is_favorited: 1,
      user_id: 2,
      p_user_id: 1,
      user_id_of_target: 1,
    }
    expect((await post(2, 'interaction/interaction_favorites/save', favorite)).body.code).toBe(0)
    expect((await characterInfo(2, keQing)).my_favorite_info.is_favorited).toBe(true)
    // User 4 never marked this character, so the state falls back to id 0 even though user 2's
    // mark is stored.
    expect((await characterInfo(4, keQing)).my_favorite_info).toEqual({ id: 0, is_favorited: false })
  })

  it('refuses a character that does not exist', async () => {
    expect((await get(1, `${ch}get_character_info`, { character_id: '999', my_uid: '1' })).body.code).toBe(
      404,
    )
  })
})

describe('save_character_image', () => {
  it('appends the images of any user after the stored ones, each with a new id', async () => {
    const img = { compressed_image_url: 'c.png', original_image_url: 'o.png', width: 10, height: 20, size: 5 }
    // The sort values 2 and 3 come from the request, while no id is sent: the ids are the server's
    // to give.
    const img_data = [0, 1].map((i) => ({ ...img, image_type: 1, sort: 2 + i }))
    const saved = await post(4, `${ch}save_character_image`, { character_id: lingHua, user_id: 4, img_data })
    expect(saved.body.code).toBe(0)
    const images = (await characterInfo(1, lingHua)).character_img_list
    // Pairs of id and sort. The largest stored id is 2, so the two new images get 3 and 4 and
    // stand behind the old ones.
    expect(images.map((i) => [i.id, i.sort])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 3],
    ])
  })
})

describe('linked poses', () => {
  it('lists only the poses linked to a character, whole in one page', async () => {
    const body = await poses({ character_id: String(lingHua), pageSize: '999999', version: '2' })
    expect(body.code).toBe(0)
    const linked = body.data as { knack: string }[]
    // Both sides are sorted, so the test holds whatever order the poses are answered in.
    expect(linked.map((p) => p.knack).sort()).toEqual(['单手扶剑，目光看向远方', '执扇掩面，微微侧身'].sort())
    // This must run before the test that links a pose to the same character, as the link would
    // stay and fill the list.
    expect((await poses({ character_id: String(keQing), pageSize: '999999' })).data).toEqual([])
  })

  it('keeps the usual page cap for the library itself', async () => {
    // The same page size passes with a `character_id` and is refused without one.
    expect((await poses({ pageSize: '999999' })).code).toBe(400)
  })

  it('links a pose once, whoever links it again', async () => {
    const library = (await poses({ pageSize: '50' })).data as { id: number }[]
    const relation = (userId: number) => ({
      user_id: userId,
      relation_list: [{ posture_id: library.at(-1)!.id, character_id: keQing, tag_text: '原神 刻晴' }],
    })
    // Both users send the same pose and character. The second save finds the link of the first and
    // only renews its tag, so the count below stays at one.
    for (const userId of [2, 3]) {
      expect((await post(userId, `${ch}save_character_posture_relation`, relation(userId))).body.code).toBe(0)
    }
    const linked = (await poses({ character_id: String(keQing), pageSize: '999999' })).data as unknown[]
    expect(linked).toHaveLength(1)
  })

  it('refuses a link to a pose that does not exist', async () => {
    // The character exists and only the pose is unknown, so the 404 can come from the pose alone.
    const relation_list = [{ posture_id: 9999, character_id: keQing, tag_text: '' }]
    const answer = await post(2, `${ch}save_character_posture_relation`, { user_id: 2, relation_list })
    expect(answer.body.code).toBe(404)
  })
})

describe('save_update_character', () => {
  it('lets any user store the blurred cover of a character', async () => {
    // Only the blurred cover is sent. With another character field beside it, the save would need
    // the right to change the character.
    const save = { character_id: keQing, blur_cover_url: '/blur.png' }
    expect((await post(4, 'archive/posture_guide/save_update_character', save)).body.code).toBe(0)
    expect((await characterInfo(1, keQing)).blur_cover_url).toBe('/blur.png')
  })
})
