import { now } from '@/platform/clock/Clock'
import type { SqlRunner, SqlValue } from '@/platform/sqlite/SqlConnection'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { LibraryImage } from '@/app/models/library/LibraryImage'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import type { AppDatabase } from './AppDatabase'

export interface SaveImagesToFoldersResult {
  success: true
  /** The image rows made, in the order of the images given. */
  newImageIds: number[]
  /** The tags made by this call, in creation order, each once. */
  newTagIds: number[]
}

/** A folder of the library tree as the folder picker lists it. */
export interface LibraryFolderRow {
  id: number
  name: string
  parentId: number | null
  folderLevel: number
  star: number
}

/** The fields of a library image that a save takes over; ids, times, owner, sync and author come anew. */
const descriptiveFields = [
  'name',
  'localPath',
  'thumbPath',
  'url',
  'thumbUrl',
  'isViolated',
  'violatedNotes',
  'notes',
  'keywords',
  'format',
  'width',
  'height',
  'thumbWidth',
  'thumbHeight',
  'star',
  'size',
  'thumbSize',
  'exif',
  'routeType',
  'routeParams',
  'tone',
  'avgSaturation',
  'avgBrightness',
  'brightnessHist',
  'hueHist',
  'saturationHist',
  'contrast',
  'colorRichness',
] as const satisfies readonly (keyof LibraryImage)[]

const colorFields = ['red', 'green', 'blue', 'hue', 'saturation', 'brightness', 'percentage', 'hex'] as const
const exifFields = ['rawTitle', 'rawValue', 'localeTitle', 'localeValue', 'numericValue'] as const
const hashFields = ['aHash', 'pHash', 'aHashPrefix', 'pHashPrefix', 'cHash', 'cHashPrefix'] as const
const hashBlobFields = ['cmHashPq', 'cmHashBlob'] as const

const column = (field: string) => field.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)
const seconds = () => Math.floor(now() / 1000)

function sqlValue(value: unknown): SqlValue {
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'number' || typeof value === 'string') return value
  return null
}

/** A colour-moment value as bytes: the hashing hands them over as a byte list. */
function blobValue(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[])
  }
  return null
}

async function insert(run: SqlRunner, table: string, values: Record<string, SqlValue>): Promise<number> {
  const columns = Object.keys(values)
  const [row] = await run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) RETURNING id`,
    Object.values(values),
  )
  return Number(row?.id)
}

async function batchInsert(run: SqlRunner, table: string, rows: Record<string, SqlValue>[]): Promise<void> {
  const columns = Object.keys(rows[0] ?? {})
  if (columns.length === 0) return
  const tuple = `(${columns.map(() => '?').join(', ')})`
  await run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${rows.map(() => tuple).join(', ')}`,
    rows.flatMap((row) => columns.map((c) => row[c] ?? null)),
  )
}

/** The reference library's store: one shared instance over the one database of the app. */
export class ReferenceLibDBService {
  constructor(private readonly db: AppDatabase) {}

  /** The user's folders that are not deleted, parents before their children, each level by name. */
  async listFolders(userId: number = ConstantUserId.value): Promise<LibraryFolderRow[]> {
    const rows = await this.db.query(
      'SELECT id, name, parent_id, folder_level, star FROM library_folders WHERE user_id = ? AND is_delete = 0 ORDER BY folder_level, name, id',
      [userId],
    )
    return rows.map((row) => ({
      id: Number(row.id),
      name: String(row.name),
      parentId: row.parent_id === null ? null : Number(row.parent_id),
      folderLevel: Number(row.folder_level),
      star: Number(row.star),
    }))
  }

  /**
   * Stores every image as a new library image with its colours, EXIF rows, hash and tags, in every given
   * folder, all in one transaction: on any failure nothing of the call remains and the error is passed on.
   * Tags are matched by name among the owner's tags and made when missing.
   */
  async saveImagesToFolders(
    folderIds: readonly number[],
    images: readonly ImageWithExtras[],
    { userId = ConstantUserId.value }: { userId?: number } = {},
  ): Promise<SaveImagesToFoldersResult> {
    if (images.length === 0 || folderIds.length === 0)
      return { success: true, newImageIds: [], newTagIds: [] }
    const time = seconds()
    return this.db.transaction(async (run) => {
      const newImageIds: number[] = []
      const newTagIds: number[] = []
      const colors: Record<string, SqlValue>[] = []
      const exifs: Record<string, SqlValue>[] = []
      const hashes: Record<string, SqlValue>[] = []
      // Every image is a new row, so pairs repeat only where a folder is listed twice.
      const relations = new Map<string, Record<string, SqlValue>>()
      const tagCounts = new Map<number, number>()
      for (const { image, colors: imageColors, exifData, hashData, tags } of images) {
        const imageId = await this.createImage(run, image, userId)
        newImageIds.push(imageId)
        for (const color of imageColors) {
          colors.push({
            image_id: imageId,
            ...Object.fromEntries(colorFields.map((f) => [f, sqlValue(color[f])])),
            createtime: time,
            updatetime: time,
          })
        }
        for (const exif of exifData) {
          exifs.push({
            image_id: imageId,
            ...Object.fromEntries(exifFields.map((f) => [column(f), sqlValue(exif[f])])),
            is_delete: 0,
            createtime: time,
            updatetime: time,
          })
        }
        if (hashData !== null) {
          hashes.push({
            image_id: imageId,
            ...Object.fromEntries(hashFields.map((f) => [column(f), sqlValue(hashData[f])])),
            ...Object.fromEntries(hashBlobFields.map((f) => [column(f), blobValue(hashData[f])])),
            createtime: time,
            updatetime: time,
          })
        }
        for (const folderId of folderIds) {
          relations.set(`${folderId}:${imageId}`, {
            folder_id: folderId,
            image_id: imageId,
            user_id: userId,
            createtime: time,
            updatetime: time,
          })
        }
        for (const tag of tags) {
          const tagId = await this.tagIdFor(run, tag.name, tag.color, userId, newTagIds)
          const linked = await run(
            'SELECT id FROM library_image_tag_relation WHERE image_id = ? AND tag_id = ? AND is_delete = 0',
            [imageId, tagId],
          )
          if (linked.length > 0) continue
          const at = seconds()
          await insert(run, 'library_image_tag_relation', {
            image_id: imageId,
            tag_id: tagId,
            user_id: userId,
            createtime: at,
            updatetime: at,
          })
          tagCounts.set(tagId, (tagCounts.get(tagId) ?? 0) + 1)
        }
      }
      if (colors.length > 0) await batchInsert(run, 'library_image_colors', colors)
      if (exifs.length > 0) await batchInsert(run, 'library_image_exif', exifs)
      if (hashes.length > 0) await batchInsert(run, 'library_image_hash', hashes)
      await batchInsert(run, 'folder_image_relation', [...relations.values()])
      for (const [tagId, count] of tagCounts) {
        await run('UPDATE library_tags SET use_count = use_count + ?, updatetime = ? WHERE id = ?;', [
          count,
          time,
          tagId,
        ])
      }
      return { success: true, newImageIds, newTagIds }
    })
  }

  private createImage(run: SqlRunner, image: LibraryImage, userId: number): Promise<number> {
    const time = seconds()
    return insert(run, 'library_images', {
      ...Object.fromEntries(descriptiveFields.map((f) => [column(f), sqlValue(image[f])])),
      createtime: time,
      updatetime: time,
      user_id: userId,
    })
  }

  private async tagIdFor(
    run: SqlRunner,
    name: string,
    color: string | null,
    userId: number,
    newTagIds: number[],
  ): Promise<number> {
    const [existing] = await run(
      'SELECT id FROM library_tags WHERE name = ? AND user_id = ? AND is_delete = 0 ORDER BY id LIMIT 1',
      [name, userId],
    )
    if (existing !== undefined) return Number(existing.id)
    const time = seconds()
    const id = await insert(run, 'library_tags', {
      name,
      color,
      use_count: 0,
      user_id: ConstantUserId.value,
      createtime: time,
      updatetime: time,
    })
    newTagIds.push(id)
    return id
  }
}
