import cors from '@fastify/cors'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { ImGateway } from '../im/ImGateway'
import { registerStatic } from '../static/registerStatic'
import { registerObjectStorage } from '../api/upload/objectStorage'
import { registerThirdPartyPages } from '../thirdParty/registerThirdPartyPages'
import { registerNetDiskApi } from '../netDisk/registerNetDiskApi'
import { registerMapProxy } from '../map/registerMapProxy'
import { publicAddress, registerApi } from './apiRoute'
import { appPagePolicy } from './appPagePolicy'
import { Answer, ResultCode, envelope } from './envelope'
import type { PathEntry } from './PathTable'
import type { ReaderPool } from '../readers/readerPool'

export interface AppParts {
  table: readonly PathEntry[]
  /** Who answers the table's reader paths. */
  readers: ReaderPool
  dataDir: string
  appDir: string | undefined
  log: (line: string) => void
}

/** The HTTP and WebSocket server of the stand-in, not yet listening. */
export async function buildApp(ctx: StandInContext, parts: AppParts): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    // A stop cuts every HTTP connection: a browser keeps idle ones open, some of them before any request,
    // which the server's own close would wait for until the browser lets go.
    forceCloseConnections: true,
    // The app may send "//mobileapp/..." when it joins a base ending in "/" with a path starting with one.
    rewriteUrl: (request) => (request.url ?? '/').replace(/^[^?]*/, (path) => path.replace(/\/{2,}/g, '/')),
  })
  await app.register(cors, {
    origin: [/^http:\/\/127\.0\.0\.1(:\d{1,5})?$/, /^http:\/\/localhost(:\d{1,5})?$/],
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: [
      'content-type',
      'authorization',
      'verify-time',
      'verify-encrypt',
      'platform',
      'device-id',
      'referer',
      'content-md5',
      'x-oss-date',
      'x-oss-security-token',
    ],
    maxAge: 600,
  })
  await app.register(websocket, { options: { maxPayload: 1024 * 1024 } })

  // No answer is ever read as another type than the one it names: an upload cannot become a script.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff')
    return payload
  })
  // Method, path and status only: headers and queries may carry tokens and phone numbers.
  app.addHook('onResponse', async (request, reply) => {
    parts.log(`${request.method} ${request.url.split('?', 1)[0]!} ${reply.statusCode}`)
  })
  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500)
      parts.log(`${request.method} ${request.url.split('?', 1)[0]!} failed: ${error.message}`)
    const code = status >= 500 ? ResultCode.serverError : ResultCode.badRequest
    return reply.code(status).send(envelope(Answer.fail(code, status >= 500 ? '服务器错误' : '请求无效')))
  })

  const gateway = new ImGateway(ctx.imTokens, ctx.tokens, ctx.db, {
    revokeLimitMs: ctx.settings.imRevokeLimitSeconds * 1000,
  })
  app.get(
    '/im/ws',
    {
      websocket: true,
      // Refused before the upgrade: an opening without a login costs no connection.
      preValidation: async (request, reply) => {
        if (gateway.admits(request.query) === null) await reply.code(401).send('token invalid')
      },
    },
    (socket, request) => {
      const claim = gateway.admits(request.query)
      if (claim === null) return socket.terminate()
      if (claim === 'refused') return gateway.refuse(socket)
      gateway.accept(socket, publicAddress(request).origin, request.socket, claim)
    },
  )
  registerApi(app, ctx, parts.table, parts.readers)
  registerObjectStorage(app, ctx, parts.dataDir)
  registerThirdPartyPages(app, ctx)
  registerNetDiskApi(app, ctx, parts.dataDir)
  registerMapProxy(app, ctx)
  // The app's own pages carry its policy; the outside services' pages stand for other sites and are left so.
  const pagePolicy = appPagePolicy()
  void app.register(async (scope) => {
    scope.addHook('onSend', async (_request, reply, payload) => {
      if (String(reply.getHeader('content-type') ?? '').startsWith('text/html'))
        reply.header('content-security-policy', pagePolicy)
      return payload
    })
    registerStatic(scope, parts.dataDir, parts.appDir)
  })
  return app
}
