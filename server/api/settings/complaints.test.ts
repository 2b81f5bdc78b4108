/*
 * Posts complaints as user 2 and checks what is stored and what is refused. Refusals are read from
 * the code in the answer's body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn, storedBody } from '../../test/harness'
import { COMPLAINT } from './complaints'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

/**
 * A complaint that passes as it stands; the changes are spread last, so a case replaces just the
 * field it is about.
 */
const complaint = (changes: Record<string, unknown> = {}) => ({
  complaint_id: 0,
  user_id: 2,
  content: '  ',
  img_url: '',
  phone: '',
  target_type: 0,
  target_id: 3,
  ...changes,
})
const post = (body: Record<string, unknown>) =>
  callApi(standIn, 'POST', 'mobileapp/settings/complaint/post_customer_complaint', {
    token: standIn.issueToken(2),
    body,
  })

describe('a complaint', () => {
  it('is stored as the caller’s, blanks and an empty contact included', async () => {
    const { body } = await post(complaint({ img_url: 'https://cdn/a.jpg' }))
    expect(body.code).toBe(0)
    // The answer's data is the new record's id, used here to read the stored body back.
    expect(storedBody(standIn, COMPLAINT, body.data as number)).toMatchObject({
      user_id: 2,
      content: '  ',
      img_url: 'https://cdn/a.jpg',
      phone: '',
      target_type: 0,
      target_id: 3,
    })
  })

  // The handler never reads "user_id" from the body, so the first refusal comes from the path's
  // guard. The second is the handler's own, for a nonzero complaint id. The lengths are one over
  // the limits, 201 and 21.
  it.each([
    ['in another user’s name', { user_id: 1 }, 403],
    ['changing an earlier one', { complaint_id: 5 }, 403],
    ['without text', { content: '' }, 400],
    ['of more than 200 characters', { content: '长'.repeat(201) }, 400],
    ['with a contact of more than 20 characters', { phone: '1'.repeat(21) }, 400],
    ['with a target that is no number', { target_id: 'x' }, 400],
  ])('is refused %s', async (_c, changes, code) => {
    expect((await post(complaint(changes))).body.code).toBe(code)
  })
})
