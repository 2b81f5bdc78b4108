/** The one answer shape of every API path. */
export interface Envelope {
  code: number
  data: unknown
  exdata: unknown
  message: string
  /** Whole seconds since the epoch. */
  time: number
  token: string | null
}

/** `code` values of failures; 0 alone is success. */
export const ResultCode = {
  ok: 0,
  signature: 1,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  /** A write made from a copy older than the stored one. */
  conflict: 409,
  serverError: 500,
} as const

/** What a handler answers; the pipeline wraps it into the envelope. */
export type Answer =
  | { ok: true; data: unknown; exdata?: unknown; message?: string }
  | { ok: false; code: number; message: string; status?: 400 }

export const Answer = {
  ok: (data: unknown = null): Answer => ({ ok: true, data }),
  /** A success with `exdata` (a login answers its token there) or its own message (a refused code request). */
  okWith: (fields: { data: unknown; exdata?: unknown; message?: string }): Answer => ({
    ok: true,
    ...fields,
  }),
  fail: (code: number, message: string): Answer => ({ ok: false, code, message }),
  /** A request value of the wrong type or out of range: answered with HTTP 400, unlike a refusal in the domain. */
  badRequest: (message = '参数错误'): Answer => ({
    ok: false,
    code: ResultCode.badRequest,
    message,
    status: 400,
  }),
  forbidden: (): Answer => Answer.fail(ResultCode.forbidden, '无权操作'),
  notFound: (): Answer => Answer.fail(ResultCode.notFound, '记录不存在'),
}

export function envelope(answer: Answer, token: string | null = null): Envelope {
  const time = Math.floor(Date.now() / 1000)
  return answer.ok
    ? {
        code: ResultCode.ok,
        data: answer.data,
        exdata: answer.exdata ?? null,
        message: answer.message ?? '成功',
        time,
        token,
      }
    : { code: answer.code, data: null, exdata: null, message: answer.message, time, token: null }
}
