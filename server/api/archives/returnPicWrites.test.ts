import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'

let standIn: StandIn
let eventCharacterId = 0
beforeAll(async () => {
  standIn = await startTestStandIn()
  eventCharacterId = (
    standIn.db
      .prepare("SELECT id FROM records WHERE collection = 'return_pic_event_character' ORDER BY id LIMIT 1")
      .get() as { id: number }
  ).id
})
afterAll(() => standIn.stop())

const PHOTOGRAPHER = 2
const PLAYER = 3
const save = (userId: number, body: Record<string, unknown>) =>
  callApi(standIn, 'POST', 'mobileapp/archive/return_pic/save_update_content', {
    token: standIn.issueToken(userId),
    body: { return_pic_event_character_id: eventCharacterId, ...body },
  })
/**
 * Throws when the row is gone, because `get` then gives undefined; a check for a deleted content
 * has to query the table itself.
 */
const stored = (id: number) =>
  JSON.parse(
    (
      standIn.db
        .prepare("SELECT body FROM records WHERE collection = 'return_pic_content' AND id = ?")
        .get(id) as { body: string }
    ).body,
  ) as Record<string, unknown>

/**
 * `content_id` 0 asks for a new content, and the answer's data is its id. `changes` is spread
 * last, so a case can override any default.
 */
async function posted(changes: Record<string, unknown> = {}): Promise<number> {
  const { body } = await save(PHOTOGRAPHER, {
    content_id: 0,
    tav_user_id: PHOTOGRAPHER,
    model_user_id: 0,
    status: 1,
    phone: 'wx',
    notes: '网盘',
    photo_time: 0,
    ...changes,
  })
  return body.data as number
}
/**
 * A claim is a save by another user who names themselves as `model_user_id` with status 2.
 */
const claimed = async () => {
  const id = await posted()
  await save(PLAYER, { content_id: id, model_user_id: PLAYER, status: 2 })
  return id
}

describe('a photographer posting a photo return', () => {
  it('posts it waiting for a claim, whatever status and claimer are sent', async () => {
    const id = await posted({ status: 2, model_user_id: PLAYER })
    expect(stored(id)).toMatchObject({ status: 1, model_user_id: 0, tav_user_id: PHOTOGRAPHER })
  })

  it('keeps the claimer and the status through an edit', async () => {
    const id = await claimed()
    // The 0 sent as claimer must be ignored, while the new phone shows that the edit itself went
    // through.
    const { body } = await save(PHOTOGRAPHER, { content_id: id, status: 2, phone: 'wx2', model_user_id: 0 })
    expect(body.code).toBe(0)
    expect(stored(id)).toMatchObject({ status: 2, model_user_id: PLAYER, phone: 'wx2' })
  })

  it.each([
    ['set a claimed content back to waiting', async () => ({ id: await claimed(), status: 1 })],
    [
      'republishes a content taken down',
      async () => {
        const id = await posted()
        await save(PHOTOGRAPHER, { content_id: id, status: 10 })
        return { id, status: 1 }
      },
    ],
  ])('may not %s', async (_case, make) => {
    const { id, status } = await make()
    const before = stored(id)
    // This refusal shows in the envelope's code, and comparing the whole body catches a partly
    // applied write.
    expect((await save(PHOTOGRAPHER, { content_id: id, status })).body.code).not.toBe(0)
    expect(stored(id)).toEqual(before)
  })

  it.each([
    ['a phone that is no text', { phone: { a: 1 } }],
    ['a negative shooting day', { photo_time: -1 }],
    ['a fractional cover width', { cover_width: 1.5 }],
  ])('is refused with 400 for %s', async (_case, changes) => {
    const { status } = await save(PHOTOGRAPHER, { content_id: 0, ...changes })
    expect(status).toBe(400)
  })

  it('still deletes a content taken down', async () => {
    const id = await posted()
    await save(PHOTOGRAPHER, { content_id: id, status: 10 })
    expect((await save(PHOTOGRAPHER, { content_id: id, is_delete: true })).body.code).toBe(0)
    expect(
      standIn.db.prepare("SELECT id FROM records WHERE collection = 'return_pic_content' AND id = ?").get(id),
    ).toBeUndefined()
  })
})
