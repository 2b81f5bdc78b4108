import type { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { libraryTables } from '@/app/services/driftDataBase/librarySchema'
import { THUMB_FOLDER } from '@/app/utils/widgets/referenceLib/service/libraryThumbFiles'
import { AppFiles } from '@/platform/files/AppFiles'

const IMAGES = 100_000
const FOLDER = '甲'
const TIME = 1_767_000_000
const SHARED_THUMB = `${THUMB_FOLDER}/bench_shared.jpg`

/** A 720 × 540 thumbnail of soft bands, so that drawing it costs what a real one does. */
async function sharedThumbnail(): Promise<Blob> {
  const canvas = new OffscreenCanvas(720, 540)
  const context = canvas.getContext('2d')!
  for (let band = 0; band < 6; band++) {
    context.fillStyle = `hsl(${band * 60} 60% 60%)`
    context.fillRect(0, band * 90, 720, 90)
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })
}

export interface BrowsedFolder {
  name: string
  images: number
}

/**
 * An emptied library with one folder of `IMAGES` images and a second, empty one: the images and their
 * placements written in one transaction, every row pointing at one shared thumbnail file.
 */
export async function seedBrowsedFolder(data: DatabaseService): Promise<BrowsedFolder> {
  for (const { name } of Object.values(libraryTables)) await data.db.select(`DELETE FROM "${name}"`)
  await AppFiles.ensureDir(THUMB_FOLDER)
  await AppFiles.writeBlob(SHARED_THUMB, await sharedThumbnail())
  const library = new ReferenceLibDBService(data)
  const folderId = (await library.updateFolderById(0, { name: FOLDER }))!
  await library.updateFolderById(0, { name: '乙' })
  const times = { createtime: TIME, updatetime: TIME }
  const ids = Array.from({ length: IMAGES }, (_, i) => i + 1)
  await data.transaction(async (tx) => {
    await tx.batchInsert(
      data.db.libraryImages,
      ids.map((id) => ({
        id,
        name: `图${id}.jpg`,
        userId: 1,
        star: id % 6,
        width: 4000,
        height: 3000,
        size: 2_400_000 + id,
        format: 'JPG',
        thumbPath: SHARED_THUMB,
        ...times,
      })),
    )
    await tx.batchInsert(
      data.db.folderImageRelation,
      ids.map((imageId) => ({ folderId, imageId, userId: 1, ...times })),
    )
  })
  return { name: FOLDER, images: IMAGES }
}
