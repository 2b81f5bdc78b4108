import { Answer, ResultCode } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'

/**
 * The audit of an uploaded image: the stand-in takes the request (an http(s) address) and answers at once;
 * there is no reviewer behind it.
 */
export function postImageAudit({ ctx, params, userId }: ApiCall): Answer {
  const address = imageAddress(params.image_url)
  if (address === null) return Answer.badRequest()
  ctx.log(`图片审核请求: 用户 ${userId ?? 0}`)
  if (ctx.settings.imageAuditRefuses) return Answer.fail(ResultCode.forbidden, '图片审核未通过')
  return Answer.ok(true)
}

/** An image's http(s) address as a request sends it, or null. */
export function imageAddress(value: unknown): string | null {
  return typeof value === 'string' && value.length <= 2048 && /^https?:\/\/\S+$/.test(value) ? value : null
}
