/*
 * Handles the net-disk's write calls on two POST routes, one for file operations chosen by the
 * `method` query value and one for upload parts. An upload passes through three requests:
 * `precreate` opens a session, the part route stores bytes under it, and `createFile` joins them,
 * enters the file in the account's tree and closes the session. Both routes resolve the account
 * first, and trees and sessions are then looked up for that account only. Refusals are returned as
 * ordinary answers with an errno in the body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { StandInContext } from '../StandInContext'
import type { Grant } from '../thirdParty/kitGrants'
import { NetDiskAccounts } from './netDiskAccounts'
import {
  ALREADY_EXISTS,
  BAD_PARAMETER,
  createdEntry,
  INVALID_TOKEN,
  isMd5,
  jsonList,
  NOT_FOUND,
  requestId,
  wholeNumber,
  type Query,
} from './netDiskAnswers'
import { multipartFile } from './multipartFile'
import { NetDiskTree, normalPath } from './netDiskTree'
import type { NetDiskUploads } from './netDiskUploads'

const MIB = 1024 * 1024
/** The part size the net-disk allows a membership level: 16 MiB members, 32 MiB super members, else 4 MiB. */
const blockSizeOf = (level: number) => (level === 1 ? 16 * MIB : level === 2 ? 32 * MIB : 4 * MIB)
/**
 * The largest part of any level, 32 MiB, plus 1 MiB for the multipart framing. The body is read
 * before the account is known, so the account's own limit is checked later in the handler.
 */
const PART_BODY_LIMIT = 32 * MIB + MIB
/**
 * Answers every failed join, whether the list, a part, a digest or the total size is wrong.
 */
const BLOCK_MISSING = (errmsg: string) => ({ errno: 31363, errmsg })

/**
 * An upload's path as the net-disk reads it: the client percent-encodes it before the form encoding, so it
 * is decoded once more (before it is checked, so "%2e%2e" is refused as ".." is); null when malformed.
 */
function uploadPath(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  try {
    // Throws on a malformed escape such as "%E4%B8", hence the catch.
    return normalPath(decodeURIComponent(raw))
  } catch {
    return null
  }
}

interface Move {
  path: string
  dest: string
  newname: string
}
const isMove = (item: unknown): item is Move =>
  typeof item === 'object' &&
  item !== null &&
  ['path', 'dest', 'newname'].every((key) => typeof (item as Record<string, unknown>)[key] === 'string')

/** The writes: announcing, sending and joining uploads, creating folders and moving entries. */
export function registerNetDiskWrites(
  app: FastifyInstance,
  ctx: StandInContext,
  uploads: NetDiskUploads,
  account: (request: FastifyRequest) => Grant | null,
): void {
  // Fastify keeps content type parsers within the scope that registers them, so these two do not
  // affect routes outside it.
  void app.register(async (scope) => {
    // A key sent twice keeps its last value.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    )
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: PART_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    )

    scope.post('/netdisk/rest/2.0/xpan/file', async (request, reply) => {
      const q = request.query as Query
      const form = (request.body ?? {}) as Query
      reply.header('cache-control', 'no-store')
      const grant = account(request)
      if (grant === null) return INVALID_TOKEN
      const tree = new NetDiskTree(ctx.db, grant.subject)
      if (q.method === 'precreate') return precreate(grant, form)
      if (q.method === 'create')
        return form.isdir === '1' ? createFolder(tree, form) : createFile(grant, tree, form)
      if (q.method === 'filemanager' && q.opera === 'move') return move(tree, form)
      return BAD_PARAMETER
    })

    scope.post('/netdisk/rest/2.0/pcs/superfile2', async (request, reply) => {
      const q = request.query as Query
      reply.header('cache-control', 'no-store')
      const grant = account(request)
      if (grant === null) return INVALID_TOKEN
      const session = uploads.session(grant.subject, q.uploadid)
      const partseq = wholeNumber(q.partseq)
      // Numbers run from 0 to one below the announced count; with three digests, part 3 is refused
      // and no stray file is written.
      if (
        q.method !== 'upload' ||
        session === null ||
        partseq === null ||
        partseq >= session.blockList.length
      ) {
        return BAD_PARAMETER
      }
      // A body of another content type is no buffer; the empty one leads to null from
      // `multipartFile` and so to a refusal.
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
      const bytes = multipartFile(request.headers['content-type'], body, 'file')
      const level = NetDiskAccounts.vipLevel(ctx.db, grant.subject)
      if (bytes === null || bytes.length > blockSizeOf(level)) return BAD_PARAMETER
      return { md5: await uploads.storePart(session, partseq, bytes), request_id: requestId() }
    })
  })

  function precreate(grant: Grant, form: Query) {
    const path = uploadPath(form.path)
    const size = wholeNumber(form.size)
    const blockList = jsonList(form.block_list, isMd5)
    const level = NetDiskAccounts.vipLevel(ctx.db, grant.subject)
    if (path === null || path === '/' || size === null || blockList === null || form.isdir !== '0')
      return BAD_PARAMETER
    // Every part but the last is one whole block of the account's size.
    if (blockList.length !== Math.ceil(size / blockSizeOf(level))) return BAD_PARAMETER
    const uploadid = uploads.open(grant.subject, path, size, blockList)
    const parts = blockList.map((_, index) => index)
    return { errno: 0, path, uploadid, return_type: 1, block_list: parts, request_id: requestId() }
  }

  async function createFile(grant: Grant, tree: NetDiskTree, form: Query) {
    const session = uploads.session(grant.subject, form.uploadid)
    const blockList = jsonList(form.block_list, isMd5)
    if (session === null || blockList === null) return BAD_PARAMETER
    if (uploadPath(form.path) !== session.path || wholeNumber(form.size) !== session.size)
      return BAD_PARAMETER
    // Runs before the tree is touched. After a failure the session stays open, so the client can
    // send the part again and repeat the call.
    const joined = await uploads.join(session, blockList)
    if (!joined.ok) return BLOCK_MISSING(joined.errmsg)
    if (!tree.ensureParents(session.path)) return BAD_PARAMETER
    // With rtype 0 the exact path is wanted and a taken one is refused below; otherwise a numbered
    // name is chosen. No await stands between this choice and the insert, so no other request in
    // this process can take the name meanwhile.
    const target = form.rtype === '0' ? session.path : tree.freePath(session.path)
    if (tree.get(target) !== null) return ALREADY_EXISTS
    const entry = tree.insert(target, 0, session.size, joined.md5)
    // The stored file is named by the entry's id, so the insert comes first. `close` deletes the
    // folder that holds the joined file, so it must come last.
    await uploads.keep(joined.joined, entry.fsId)
    await uploads.close(session)
    return createdEntry(entry)
  }

  function createFolder(tree: NetDiskTree, form: Query) {
    const path = normalPath(form.path)
    if (path === null || path === '/') return BAD_PARAMETER
    const existing = tree.get(path)
    // An existing folder counts as success unless rtype is 0; an existing file is refused either
    // way.
    if (existing !== null)
      return form.rtype === '0' || existing.isdir === 0 ? ALREADY_EXISTS : createdEntry(existing)
    if (!tree.ensureParents(path)) return BAD_PARAMETER
    return createdEntry(tree.insert(path, 1, 0, ''))
  }

  function move(tree: NetDiskTree, form: Query) {
    const moves = jsonList(form.filelist, isMove)
    if (moves === null || moves.length === 0 || (form.ondup !== 'newcopy' && form.ondup !== 'fail')) {
      return BAD_PARAMETER
    }
    // Moves run one by one in list order, and each sees the result of those before it. A failure
    // does not undo the others; it only sets the overall errno to 12.
    const info = moves.map((item) => ({
      errno: moveOne(tree, item, form.ondup === 'newcopy'),
      path: item.path,
    }))
    const failed = info.some((one) => one.errno !== 0)
    return {
      errno: failed ? 12 : 0,
      info,
      request_id: requestId(),
      ...(failed ? { errmsg: '批量处理错误' } : {}),
    }
  }
}

/** Moves one entry; its errno. */
function moveOne(tree: NetDiskTree, item: Move, newCopyOnClash: boolean): number {
  const from = normalPath(item.path)
  const dest = normalPath(item.dest)
  const name = item.newname
  if (from === null || dest === null || name === '' || name.includes('/') || name === '.' || name === '..')
    return 2
  const source = tree.get(from)
  // Id 0 marks the folders every account has, "/" and "/apps", which have no row to move.
  if (source === null || source.fsId === 0) return NOT_FOUND.errno
  if (tree.get(dest)?.isdir !== 1) return NOT_FOUND.errno
  const wanted = `${dest === '/' ? '' : dest}/${name}`
  // Moving an entry onto itself succeeds without change; moving a folder into itself or below is
  // refused. The added slashes compare whole segments: "/apps/ab" is not taken to lie in
  // "/apps/a".
  if (wanted === from || `${dest}/`.startsWith(`${from}/`)) return wanted === from ? 0 : 2
  if (tree.get(wanted) !== null && !newCopyOnClash) return ALREADY_EXISTS.errno
  // `freePath` returns `wanted` itself when it is free, so a number is added only on a clash.
  tree.move(source, tree.freePath(wanted))
  return 0
}
