import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'

/**
 * The audit of an uploaded image: the stand-in takes the request (an http(s) address) and answers at once;
 * there is no reviewer behind it.
 */
export function postImageAudit({ ctx, params, userId }: ApiCall): Answer {
  const address = params.image_url
  if (typeof address !== 'string' || address.length > 2048 || !/^https?:\/\/\S+$/.test(address))
    return Answer.badRequest()
  ctx.log(`图片审核请求: 用户 ${userId ?? 0}`)
  return Answer.ok(true)
}
