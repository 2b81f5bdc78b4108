/*
 * Checks the caller and platform, has the token store issue a token for that user, platform and
 * device, and builds the gateway addresses from the host the request used.
 */
import { Answer } from '../../http/envelope'
import { readInt } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { imUserIdOf } from '../../im/imIdentity'

/** The IM login credential of the caller (the caller key has already matched `user_id` to the token). */
export const getImToken: BespokeHandler = ({ params, userId, deviceId, ctx, origin, host }) => {
  // The null default lets a missing platform_id be refused below instead of passing as a number.
  const platformId = readInt(params.platform_id, null)
  if (userId === null) return Answer.forbidden()
  if (platformId === null || platformId < 1) return Answer.badRequest()
  const imUserId = imUserIdOf(userId)
  // Only 1 forces a new token; leaving the parameter out counts as 0.
  const forceNew = readInt(params.force_new, 0) === 1
  const { token, expireTimeSeconds } = ctx.imTokens.issue(imUserId, platformId, deviceId, forceNew)
  return Answer.ok({
    token,
    userID: imUserId,
    platformID: platformId,
    expireTimeSeconds,
    apiAddr: `${origin}/im/api`,
    wsAddr: `ws://${host}/im/ws`,
  })
}
