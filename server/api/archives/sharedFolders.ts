import type { Db } from '../../db/openDatabase'
import { lazySchema } from '../../db/lazySchema'
import { Answer } from '../../http/envelope'
import { BadInput, idParam, intListParam, intParam, textParam } from '../../http/params'
import type { ApiCall, Params } from '../../http/PathTable'
import { userSummary } from '../content/store'
import { keptRowOf, openFolderRows, ownersRows, type KeptRow } from '../reflib/syncLib'

/** The server's own word on a shared folder: a folder found violating the rules is listed to nobody. */
const reviewDb = lazySchema(`
CREATE TABLE IF NOT EXISTS reflib_folder_reviews (
  owner_id INTEGER NOT NULL,
  local_id INTEGER NOT NULL,
  is_violated INTEGER NOT NULL DEFAULT 0,
  purchase_count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner_id, local_id)
);
`)

interface Review {
  isViolated: boolean
  purchaseCount: number
}

export function reviewFolder(db: Db, owner: number, localId: number, review: Review): void {
  reviewDb(db)
    .prepare(
      'INSERT INTO reflib_folder_reviews (owner_id, local_id, is_violated, purchase_count) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (owner_id, local_id) DO UPDATE SET is_violated = excluded.is_violated, ' +
        'purchase_count = excluded.purchase_count',
    )
    .run(owner, localId, review.isViolated ? 1 : 0, review.purchaseCount)
}

/** One more purchase of the owner's folder `localId`. */
export function countFolderPurchase(db: Db, owner: number, localId: number): void {
  reviewDb(db)
    .prepare(
      'INSERT INTO reflib_folder_reviews (owner_id, local_id, purchase_count) VALUES (?, ?, 1) ' +
        'ON CONFLICT (owner_id, local_id) DO UPDATE SET purchase_count = purchase_count + 1',
    )
    .run(owner, localId)
}

function reviewOf(db: Db, owner: number, localId: number): Review {
  const row = reviewDb(db)
    .prepare(
      'SELECT is_violated, purchase_count FROM reflib_folder_reviews WHERE owner_id = ? AND local_id = ?',
    )
    .get(owner, localId) as { is_violated: number; purchase_count: number } | undefined
  return { isViolated: row?.is_violated === 1, purchaseCount: row?.purchase_count ?? 0 }
}

// Rows keep the client's JSON forms, whose flags may travel as true/false or 1/0.
const yes = (value: unknown) => value === true || value === 1
const live = (kept: KeptRow) => !yes(kept.row.isDelete)
const numberOf = (value: unknown) => (typeof value === 'number' ? value : null)
const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The rows belong to their owner whatever "userId" an earlier account of the device left on them. */
const owned = (kept: KeptRow): Params => ({ ...kept.row, userId: kept.owner })

/** One owner's live library as its last sync left it. */
class OwnerLibrary {
  private readonly lists = new Map<string, KeptRow[]>()

  constructor(
    private readonly db: Db,
    readonly owner: number,
  ) {}

  rows(key: string): KeptRow[] {
    let rows = this.lists.get(key)
    if (rows === undefined) {
      rows = ownersRows(this.db, this.owner, key).filter(live)
      this.lists.set(key, rows)
    }
    return rows
  }

  private where(key: string, field: string, id: number): KeptRow[] {
    return this.rows(key).filter((kept) => kept.row[field] === id)
  }

  children(folderId: number): KeptRow[] {
    return this.where('folders', 'parentId', folderId)
  }

  imagesOf(folderId: number): KeptRow[] {
    const ids = new Set(this.where('folder_image_relations', 'folderId', folderId).map((r) => r.row.imageId))
    return this.rows('images').filter((kept) => ids.has(kept.row.id))
  }

  /** The folder and everything under it; a parent loop in the rows ends where it closes. */
  subtree(root: KeptRow, seen = new Set<unknown>()): KeptRow[] {
    if (seen.has(root.row.id)) return []
    seen.add(root.row.id)
    return [root, ...this.children(root.row.id as number).flatMap((child) => this.subtree(child, seen))]
  }

  extras(imageId: number): Params {
    const tagIds = new Set(this.where('image_tag_relations', 'imageId', imageId).map((r) => r.row.tagId))
    const hash = this.where('image_hashes', 'imageId', imageId)[0]
    return {
      colors: this.where('image_colors', 'imageId', imageId).map((r) => r.row),
      tags: this.rows('tags')
        .filter((kept) => tagIds.has(kept.row.id))
        .map(owned),
      exifData: this.where('image_exif', 'imageId', imageId).map((r) => r.row),
      hashData: hash === undefined ? null : withBase64Bytes(hash.row),
    }
  }
}

/** Byte columns travel as Base64 texts; the kept rows hold them as lists of bytes. */
function withBase64Bytes(row: Params): Params {
  const out = { ...row }
  for (const key of ['cmHashPq', 'cmHashBlob']) {
    const value = out[key]
    if (Array.isArray(value)) out[key] = Buffer.from(value as number[]).toString('base64')
  }
  return out
}

interface SharedFolder {
  kept: KeptRow
  review: Review
}

/** Those of the folders that are live, marked open and not found violating. */
function sharedOf(db: Db, folders: readonly KeptRow[]): SharedFolder[] {
  return folders
    .filter((kept) => live(kept) && yes(kept.row.isOpen))
    .map((kept) => ({ kept, review: reviewOf(db, kept.owner, kept.row.id as number) }))
    .filter((shared) => !shared.review.isViolated)
}

/** Every user's shared folders. */
const sharedFolders = (db: Db) => sharedOf(db, openFolderRows(db))

/** The owner's shared folders. */
const ownersSharedFolders = (db: Db, owner: number) => sharedOf(db, ownersRows(db, owner, 'folders'))

/** The owner's folder `localId` as it is listed to others; null when it is not shared (or not found). */
export function listedFolder(db: Db, owner: number, localId: number): Params | null {
  return ownersSharedFolders(db, owner).find(({ kept }) => kept.row.id === localId)?.kept.row ?? null
}

const MAX_PAGE_SIZE = 100

/** A page of all users' shared folders, newest change first; "keywords" is plain text in the name or notes. */
export function getOpenFolderList(call: ApiCall): Answer {
  const page = intParam(call.params, 'page', 1, 1)
  const pageSize = intParam(call.params, 'pageSize', 20, 1)
  if (pageSize > MAX_PAGE_SIZE) throw new BadInput('pageSize')
  const keywords = textParam(call.params, 'keywords', '')
  const matches = sharedFolders(call.ctx.db)
    .filter(
      ({ kept }) =>
        keywords === '' || [kept.row.name, kept.row.notes].some((t) => textOf(t).includes(keywords)),
    )
    .sort((a, b) => (numberOf(b.kept.row.updatetime) ?? 0) - (numberOf(a.kept.row.updatetime) ?? 0))
  return Answer.ok(
    matches.slice((page - 1) * pageSize, page * pageSize).map(({ kept, review }) => {
      const user = userSummary(call.ctx, kept.owner)
      return {
        id: kept.serverId,
        is_violated: false,
        library_folder: owned(kept),
        purchase_count: review.purchaseCount,
        sync_code: 0,
        total_credit_cost: review.purchaseCount * (numberOf(kept.row.creditCost) ?? 0),
        userInfo: { avatar_url: user?.avatarUrl ?? '', id: kept.owner, name: user?.name ?? '' },
      }
    }),
  )
}

/** A listed folder's whole tree from its owner's rows; its images bare, their extras asked for apart. */
export function getFolderDetail(call: ApiCall): Answer {
  const folderId = idParam(call.params, 'folder_id')
  const folder = keptRowOf(call.ctx.db, 'folders', folderId)
  const [shared] = folder === null ? [] : sharedOf(call.ctx.db, [folder])
  if (shared === undefined) return Answer.notFound()
  const library = new OwnerLibrary(call.ctx.db, shared.kept.owner)
  const seen = new Set<unknown>()
  const node = (kept: KeptRow): Params => {
    seen.add(kept.row.id)
    return {
      children: library
        .children(kept.row.id as number)
        .filter((child) => !seen.has(child.row.id))
        .map(node),
      images_with_extra: library.imagesOf(kept.row.id as number).map((image) => ({
        image: owned(image),
        colors: [],
        tags: [],
      })),
      library_folder: owned(kept),
      meta: { id: kept.serverId, sync_code: 0 },
    }
  }
  return Answer.ok(node(shared.kept))
}

/**
 * The extras of the sharer's images, keyed by image id; an image outside every shared folder of that user is
 * left out. "local_user_id" names the sharer, not the caller.
 */
export function getImageDetail(call: ApiCall): Answer {
  const owner = idParam(call.params, 'local_user_id')
  const ids = intListParam(call.params, 'local_image_ids')
  const library = new OwnerLibrary(call.ctx.db, owner)
  const sharedIds = new Set(
    ownersSharedFolders(call.ctx.db, owner)
      .flatMap(({ kept }) => library.subtree(kept))
      .flatMap((folder) => library.imagesOf(folder.row.id as number).map((image) => image.row.id)),
  )
  return Answer.ok(
    Object.fromEntries(ids.filter((id) => sharedIds.has(id)).map((id) => [String(id), library.extras(id)])),
  )
}
