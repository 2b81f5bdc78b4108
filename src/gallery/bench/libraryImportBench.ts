import type { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { libraryTables } from '@/app/services/driftDataBase/librarySchema'
import { LibImgProcess } from '@/app/utils/widgets/referenceLib/service/LibImgProcess'

const PHOTOS = 1000
const WIDTH = 2000
const HEIGHT = 1500

export interface LibraryImportFigures {
  photos: number
  stored: number
  ms: number
  reports: number
}

/** A camera-sized JPEG of soft gradients, each photo its own colours. */
export async function photo(index: number): Promise<File> {
  const canvas = new OffscreenCanvas(WIDTH, HEIGHT)
  const context = canvas.getContext('2d')!
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT)
  gradient.addColorStop(0, `hsl(${(index * 37) % 360} 70% 40%)`)
  gradient.addColorStop(1, `hsl(${(index * 37 + 120) % 360} 60% 70%)`)
  context.fillStyle = gradient
  context.fillRect(0, 0, WIDTH, HEIGHT)
  context.fillStyle = `hsl(${(index * 53) % 360} 80% 50%)`
  context.fillRect((index * 97) % (WIDTH - 400), (index * 61) % (HEIGHT - 300), 400, 300)
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })
  return new File([blob], `bench_${index}.jpg`, { type: 'image/jpeg' })
}

/**
 * `PHOTOS` generated 2000 × 1500 JPEGs imported into one folder of an emptied library, as the import dialog
 * does: the pipeline (thumbnail, analysis and hashes per photo) and the save. The photos are made first and
 * not timed.
 */
export async function importBench(data: DatabaseService): Promise<LibraryImportFigures> {
  for (const { name } of Object.values(libraryTables)) await data.db.select(`DELETE FROM "${name}"`)
  const library = new ReferenceLibDBService(data)
  const folderId = (await library.updateFolderById(0, { name: '导入' }))!
  const files: File[] = []
  for (let i = 0; i < PHOTOS; i++) files.push(await photo(i))
  let reports = 0
  const started = performance.now()
  // The photos' own reports; those of the analysis component's download come once, before the first hash.
  const records = await LibImgProcess.generateRequest(
    files,
    (_done, _fraction, _lines, download) => {
      if (!download) reports++
    },
    [],
  )
  await library.saveImagesToFolders([folderId], records)
  return { photos: files.length, stored: records.length, ms: performance.now() - started, reports }
}
