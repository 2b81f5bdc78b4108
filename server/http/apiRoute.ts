import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { genericHandlers } from '../collections/genericHandlers'
import { namesCaller } from './callerKey'
import { Answer, ResultCode, envelope } from './envelope'
import { limitJsonDepth } from './jsonBody'
import { badInputAnswer, isParams } from './params'
import type { ApiCall, PathEntry } from './PathTable'
import type { ReaderPool } from '../readers/readerPool'
import { readerKey } from '../readers/readerMessages'
import { RequestTurns } from './requestTurns'
import { isValidSignature } from './signature'
import { checkTextLengths } from './textLimits'

/**
 * Serves every "mobileapp/" path of `table`: signature first, then the token guard, the caller key and the
 * handler, answered in the envelope with the renewed token on success. A reader path is answered by `readers`.
 */
export function registerApi(
  app: FastifyInstance,
  ctx: StandInContext,
  table: readonly PathEntry[],
  readers: ReaderPool,
): void {
  const entries = new Map<string, PathEntry>()
  for (const entry of table) {
    const key = routeKey(entry.method, entry.path)
    if (entries.has(key)) throw new Error(`Path listed twice: ${key}`)
    entries.set(key, entry)
  }
  const lookUp = (request: FastifyRequest) => entries.get(routeKey(request.method, apiPath(request.url)))

  // Its own scope, so the depth-limited JSON parser serves only these paths.
  void app.register(async (scope) => {
    limitJsonDepth(scope)
    routeApi(scope, ctx, lookUp, readers)
  })
}

function routeApi(
  app: FastifyInstance,
  ctx: StandInContext,
  lookUp: (request: FastifyRequest) => PathEntry | undefined,
  readers: ReaderPool,
): void {
  const turns = new RequestTurns()
  app.route({
    method: ['GET', 'POST'],
    url: '/mobileapp/*',
    // Before the body is even read: an unsigned request learns nothing, not even whether the path exists.
    onRequest: async (request, reply) => {
      // The configuration request is signed with the built-in prefix by an app that has no configuration yet,
      // and with the served one when an app that already applied it asks again (after privacy consent).
      const prefixes = lookUp(request)?.signedWithBuiltInPrefix
        ? [ctx.settings.builtInSigningPrefix, ctx.settings.encrypt]
        : [ctx.settings.encrypt]
      const now = Date.now()
      const signed = prefixes.some((prefix) =>
        isValidSignature(header(request, 'verify-time'), header(request, 'verify-encrypt'), prefix, now),
      )
      if (!signed) return reply.code(400).send(envelope(Answer.fail(ResultCode.signature, '签名校验失败')))
    },
    handler: async (request, reply) => {
      const caller = callerOf(request)
      await turns.next(caller)
      const entry = lookUp(request)
      if (entry === undefined) {
        return reply.code(404).send(envelope(Answer.fail(ResultCode.notFound, '接口不存在')))
      }
      const params = request.method === 'GET' ? request.query : request.body
      if (!isParams(params)) return answer(reply, Answer.badRequest())
      const { origin, host } = publicAddress(request)
      const call: ApiCall = {
        params,
        userId: null,
        origin,
        host,
        ctx,
        deviceId: header(request, 'device-id') ?? '',
        address: callerAddress(request),
      }
      const run = (userId: number | null) => answerOf(entry, { ...call, userId }, readers, caller)
      if (!entry.guarded) return answer(reply, await run(null))
      const authorization = header(request, 'authorization')
      if (entry.optionalToken === true && (authorization === undefined || authorization === '')) {
        if (entry.callerKey && !namesCaller(params[entry.callerKey.key], entry.callerKey, 0)) {
          return envelope(Answer.forbidden())
        }
        // No login to renew: the token is an empty text, as the strict answers still carry one.
        const result = await run(null)
        return result.ok ? envelope(result, '') : answer(reply, result)
      }

      const check = ctx.tokens.check(authorization, call.deviceId)
      if (check.kind === 'replaced') return refuse(reply, 403, '您的账号在其他设备登录，请重新登录')
      if (check.kind !== 'valid') return refuse(reply, 401, '登录过期，请重新登录')
      if (entry.callerKey && !namesCaller(params[entry.callerKey.key], entry.callerKey, check.userId)) {
        return envelope(Answer.forbidden())
      }
      const result = await run(check.userId)
      if (!result.ok) return answer(reply, result)
      ctx.tokens.renew(check.token)
      return envelope(result, check.token)
    },
  })
}

/**
 * The handler's answer; a text over its limit, or a value a reader found of the wrong type, ends the call as
 * bad input. A reader path waits for a reader thread among `caller`'s other reads.
 */
async function answerOf(
  entry: PathEntry,
  call: ApiCall,
  readers: ReaderPool,
  caller: string,
): Promise<Answer> {
  const handler = entry.handler
  try {
    checkTextLengths(call.params, entry.texts)
    if (handler.kind === 'reader') {
      const reader = { key: readerKey(entry.method, entry.path), run: handler.run }
      return await readers.read(caller, reader, { params: call.params, userId: call.userId })
    }
    return await (handler.kind === 'bespoke'
      ? handler.run(call)
      : genericHandlers[handler.kind](handler.collection, call))
  } catch (error) {
    return badInputAnswer(error)
  }
}

/** An answer without a renewed token, with the HTTP status a bad request carries. */
function answer(reply: FastifyReply, result: Answer) {
  return reply.code(!result.ok && result.status !== undefined ? result.status : 200).send(envelope(result))
}

function refuse(reply: FastifyReply, status: 401 | 403, message: string) {
  return reply.code(status).send(envelope(Answer.fail(status, message)))
}

function routeKey(method: string, path: string): string {
  return `${method} ${path}`
}

/** "mobileapp/..." without the leading "/" and the query (doubled slashes are already collapsed). */
function apiPath(url: string): string {
  return url.split('?', 1)[0]!.replace(/^\/+/, '')
}

/** Whose turn a request waits for: its login, else its device, else its address (any of them may be forged,
 * which only gives the forger turns of its own, as arrival order did). */
function callerOf(request: FastifyRequest): string {
  const token = header(request, 'authorization')
  if (token) return `token ${token}`
  const device = header(request, 'device-id')
  return device ? `device ${device}` : `address ${request.ip}`
}

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name]
  return typeof value === 'string' ? value : undefined
}

/** The address the caller used (it may say localhost), checked before it is written into an answer. */
/** The peer address of the request's connection, an IPv4 one without its IPv6 mapping; "" when unknown. */
export function callerAddress(request: FastifyRequest): string {
  const peer = request.socket.remoteAddress ?? ''
  return peer.startsWith('::ffff:') && peer.includes('.') ? peer.slice('::ffff:'.length) : peer
}

export function publicAddress(request: FastifyRequest): { origin: string; host: string } {
  const claimed = request.headers.host
  const host =
    claimed !== undefined && /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$/.test(claimed)
      ? claimed
      : `${request.socket.localAddress ?? '127.0.0.1'}:${String(request.socket.localPort ?? '')}`
  return { origin: `http://${host}`, host }
}
