/*
 * Stores a customer complaint under the caller's id from the token, after checking that it is a
 * new one and within the length limits.
 */
import { Answer } from '../../http/envelope'
import { intParam, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'

export const COMPLAINT = 'customer_complaint'
const CONTENT_LIMIT = 200
const PHONE_LIMIT = 20

/** A new complaint of the caller: its text, an optional image and contact, and what it is about. */
export function postCustomerComplaint({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  // Only a new complaint is taken, sent with id 0 or none.
  if (intParam(params, 'complaint_id', 0, 0) !== 0) return Answer.forbidden()
  const content = textParam(params, 'content')
  const phone = textParam(params, 'phone', '')
  // Spreading counts code points, so an emoji outside the basic plane is one character, not two.
  // The text isn't trimmed: blanks alone pass, an empty text doesn't.
  if (content === '' || [...content].length > CONTENT_LIMIT || [...phone].length > PHONE_LIMIT) {
    return Answer.badRequest()
  }
  return Answer.ok(
    ctx.collections.create(COMPLAINT, userId, {
      user_id: userId,
      content,
      img_url: textParam(params, 'img_url', ''),
      phone,
      target_type: intParam(params, 'target_type', 0, 0),
      target_id: intParam(params, 'target_id', 0, 0),
      createtime: Math.floor(Date.now() / 1000),
    }),
  )
}
