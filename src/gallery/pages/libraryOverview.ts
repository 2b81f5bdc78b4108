import { now } from '@/platform/clock/Clock'
import { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { libraryTables } from '@/app/services/driftDataBase/librarySchema'

export interface LibraryOverview {
  version: number
  indexCount: number
  /** [table, live and deleted rows], in creation order. */
  tables: [string, number][]
}

/** What the library file holds now: its version, its tables' row counts and how many indexes it has. */
export async function readLibraryOverview(
  data: DatabaseService = DatabaseService.instance,
): Promise<LibraryOverview> {
  const [version] = await data.db.select('PRAGMA user_version')
  const [indexes] = await data.db.select(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL",
  )
  const tables: [string, number][] = []
  for (const { name } of Object.values(libraryTables)) {
    const [count] = await data.db.select(`SELECT count(*) AS n FROM "${name}"`)
    tables.push([name, Number(count?.n)])
  }
  return { version: Number(version?.user_version), indexCount: Number(indexes?.n), tables }
}

/**
 * One row in each of the eight tables, written together: an image with its extras in the library's first
 * live folder ("默认" once the library page has opened), or in a new folder of its own when there is none.
 */
export async function writeSampleRows(data: DatabaseService = DatabaseService.instance): Promise<void> {
  const time = Math.floor(now() / 1000)
  const times = { createtime: time, updatetime: time }
  await data.transaction(async (tx) => {
    const { libraryFolders, libraryImageColors, libraryImageExif, libraryImageTagRelation } = tx.db
    const [existing] = await tx.getAll(libraryFolders)
    const folderId =
      existing?.id ??
      (await tx.insert(libraryFolders, { name: '示例文件夹', folderLevel: 1, userId: 1, ...times }))
    const imageId = await tx.createImage({
      name: '示例.jpg',
      isViolated: false,
      star: 3,
      width: 1080,
      height: 1440,
      userId: 1,
    })
    await tx.createFolderImageRelationsBatchFast([{ folderId, imageId, userId: 1, createtime: time }])
    await tx.batchInsert(libraryImageColors, [
      {
        imageId,
        red: 255,
        green: 0,
        blue: 0,
        hue: 0,
        saturation: 100,
        brightness: 100,
        percentage: 0.6,
        hex: 'FF0000',
        ...times,
      },
    ])
    const tagId = await tx.createTag({ name: '外景' })
    await tx.insert(libraryImageTagRelation, { imageId, tagId, userId: 1, ...times })
    await tx.createImageHash({ imageId, aHash: -4031573925125153017n, aHashPrefix: 51212 })
    await tx.batchInsert(libraryImageExif, [
      { imageId, rawTitle: 'Model', rawValue: 'EOS R5', localeTitle: '相机型号', ...times },
    ])
  })
}
