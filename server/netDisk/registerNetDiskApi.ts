/*
 * Registers the net-disk's read and download routes and hands the write routes to
 * `registerNetDiskWrites`. Each route here turns caching off, resolves the access token to a grant
 * and checks the request; the file routes then look entries up in a `NetDiskTree` made for the
 * grant's subject. The three JSON routes return refusals as ordinary bodies, whereas the download
 * route sets 403 or 404, its success being raw bytes.
 */
import { readFile } from 'node:fs/promises'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { StandInContext } from '../StandInContext'
import type { Grant } from '../thirdParty/kitGrants'
import { defaultAvatarPath } from '../static/defaultImages'
import { NetDiskAccounts } from './netDiskAccounts'
import {
  BAD_PARAMETER,
  imageEntry,
  INVALID_TOKEN,
  listEntry,
  NOT_FOUND,
  requestId,
  wholeNumber,
  type Query,
} from './netDiskAnswers'
import { registerNetDiskWrites } from './netDiskWrites'
import { NetDiskTree, normalPath } from './netDiskTree'
import { NetDiskUploads } from './netDiskUploads'

/**
 * The most entries one listing returns, whatever the caller asks for: `num=5000` on an image
 * listing still yields at most 1000.
 */
const MAX_LISTING = 1000

/**
 * The subset of the net-disk open API under "/netdisk/" that the app uses, as the net-disk answers it: HTTP
 * 200 with an "errno" (0 success) whatever went wrong. Every call names its account by the access token in
 * the query (which the request log leaves out); files are kept per account, their bytes under `dataDir`.
 */
export function registerNetDiskApi(app: FastifyInstance, ctx: StandInContext, dataDir: string): void {
  const uploads = new NetDiskUploads(ctx.db, dataDir)
  // Null means that the token names no usable grant; each route below refuses on it before
  // touching any account data.
  const account = (request: FastifyRequest): Grant | null =>
    NetDiskAccounts.byAccessToken(ctx.db, (request.query as Query).access_token)

  app.get('/netdisk/rest/2.0/xpan/nas', async (request, reply) => {
    const q = request.query as Query
    reply.header('cache-control', 'no-store')
    const grant = account(request)
    // The token is checked before the method, so a request wrong in both gets INVALID_TOKEN.
    if (grant === null) return INVALID_TOKEN
    if (q.method !== 'uinfo') return BAD_PARAMETER
    return {
      errno: 0,
      baidu_name: grant.nickName,
      netdisk_name: grant.nickName,
      avatar_url: defaultAvatarPath,
      vip_type: NetDiskAccounts.vipLevel(ctx.db, grant.subject),
      uk: NetDiskAccounts.accountNumber(grant.subject),
    }
  })

  app.get('/netdisk/rest/2.0/xpan/file', async (request, reply) => {
    const q = request.query as Query
    reply.header('cache-control', 'no-store')
    const grant = account(request)
    if (grant === null) return INVALID_TOKEN
    const tree = new NetDiskTree(ctx.db, grant.subject)
    if (q.method === 'list') {
      const dir = normalPath(q.dir)
      if (dir === null) return BAD_PARAMETER
      // `?.` folds two cases into one: a path that does not exist and a path that names a file
      // both answer NOT_FOUND.
      if (tree.get(dir)?.isdir !== 1) return NOT_FOUND
      const list = tree.below(dir, false).slice(0, MAX_LISTING).map(listEntry)
      return { errno: 0, guid_info: '', list, request_id: requestId(), guid: 0 }
    }
    if (q.method === 'imagelist') {
      const dir = normalPath(q.parent_path)
      const num = wholeNumber(q.num, 1)
      if (dir === null || num === null) return BAD_PARAMETER
      if (tree.get(dir)?.isdir !== 1) return NOT_FOUND
      // Filtered before the cut, so `num` counts images and not entries: a folder of 30 entries
      // with 5 images answers 5 for `num=10`. A `recursion` other than '1' stays within the folder
      // itself.
      const images = tree.below(dir, q.recursion === '1').filter((entry) => listEntry(entry).category === 3)
      return {
        errno: 0,
        info: images.slice(0, Math.min(num, MAX_LISTING)).map(imageEntry),
        request_id: requestId(),
      }
    }
    return BAD_PARAMETER
  })

  app.get('/netdisk/rest/2.0/xpan/multimedia', async (request, reply) => {
    const q = request.query as Query
    reply.header('cache-control', 'no-store')
    const grant = account(request)
    if (grant === null) return INVALID_TOKEN
    // Takes 1 to 100 ids without spaces, such as `[12,34]`. Fifteen digits stay below 2^53, so
    // `JSON.parse` keeps each id exact. A repeated query parameter that arrives as an array is no
    // string and is refused.
    const fsids =
      typeof q.fsids === 'string' && /^\[\d{1,15}(,\d{1,15}){0,99}\]$/.test(q.fsids) ? q.fsids : null
    if (q.method !== 'filemetas' || fsids === null) return BAD_PARAMETER
    const tree = new NetDiskTree(ctx.db, grant.subject)
    // Download links point back to the host by which the caller reached this server.
    const origin = `${request.protocol}://${request.host}`
    // Keeps the order asked for and drops unknown ids without failing the rest: `[5,9,5]` with 9
    // unknown answers entry 5 twice. A folder gets no `dlink` even when one is asked for, and the
    // link holds no access token, so the caller has to add its own.
    const list = (JSON.parse(fsids) as number[])
      .map((fsId) => tree.byFsId(fsId))
      .filter((entry) => entry !== null)
      .map((entry) => ({
        ...imageEntry(entry),
        filename: listEntry(entry).server_filename,
        oper_id: 0,
        ...(q.dlink === '1' && entry.isdir === 0
          ? { dlink: `${origin}/netdisk/file?method=download&fsid=${entry.fsId}` }
          : {}),
      }))
    return { errmsg: 'succ', errno: 0, list, names: {}, request_id: String(requestId()) }
  })

  // The download link: the bytes of a file, with their length, to the account that owns it. Sent whole: a
  // stream with a set length keeps the connection from closing when the stand-in stops.
  app.get('/netdisk/file', async (request, reply: FastifyReply) => {
    const q = request.query as Query
    reply.header('cache-control', 'no-store')
    const grant = account(request)
    if (grant === null) return reply.code(403).send(INVALID_TOKEN)
    const fsId = wholeNumber(q.fsid)
    const entry = fsId === null ? null : new NetDiskTree(ctx.db, grant.subject).byFsId(fsId)
    // A wrong method, a malformed or unknown id and a folder all look the same to the caller.
    if (q.method !== 'download' || entry === null || entry.isdir === 1) return reply.code(404).send(NOT_FOUND)
    return reply
      .header('content-type', 'application/octet-stream')
      .send(await readFile(uploads.fileOf(entry.fsId)))
  })

  // Passes on the same `uploads` and `account`, so both halves agree on where a file's bytes lie
  // and on which tokens are accepted.
  registerNetDiskWrites(app, ctx, uploads, account)
}
