import { ImageHashType, LibFilter, type HashFilter } from '@/app/models/library/LibFilter'
import type { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { hammingDistances, halvesOf } from '@/app/services/driftDataBase/hashSearch'
import { libraryTables } from '@/app/services/driftDataBase/librarySchema'
import { generatedPicture, pictureColors, spreadHash } from '@/gallery/pages/libraryPictures'
import { hashRow, type HashBenchReply, type HashBenchRequest } from './libraryHashRows'

const HASH_ROWS = 100_000
const DISTANCE_HASHES = 1_000_000
const SAVED_PICTURES = 10_000
const FILTERED_IMAGES = 100_000
const TIME = 1_767_000_000
const TAGS = ['猫', '外景', '人像', '夜景']
const RED = 0xffe53935

export interface LibraryHashBench {
  /** One aHash pre-selection over `HASH_ROWS` rows: in the worker, and as the page's round trip. */
  workerMs: number
  roundTripMs: number
  found: number
}

/** The probe: the stored aHash of one bench image, so that the search finds at least that image. */
const probe = spreadHash(HASH_ROWS / 2)
const hashFilter = (): HashFilter => ({
  imageHashes: [{ hashType: ImageHashType.aHash, hashValue: probe, imageLocalPath: null }],
  tolerance: 10,
})

/** Every table emptied, so that each figure meets only its own rows. */
async function clearLibrary(data: DatabaseService): Promise<void> {
  for (const { name } of Object.values(libraryTables)) await data.db.select(`DELETE FROM "${name}"`)
}

function inWorker(request: HashBenchRequest): Promise<{ ms: number; found: number }> {
  const worker = new Worker(new URL('./libraryHashWorker.ts', import.meta.url), { type: 'module' })
  return new Promise<{ ms: number; found: number }>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<HashBenchReply>) => {
      if ('error' in event.data) reject(new Error(event.data.error))
      else resolve(event.data)
    }
    worker.onerror = (event) => reject(new Error(event.message))
    worker.postMessage(request)
  }).finally(() => worker.terminate())
}

export async function hashSearchBench(data: DatabaseService, runs: number): Promise<LibraryHashBench> {
  const worker = await inWorker({ rows: HASH_ROWS, probe, runs })
  await clearLibrary(data)
  await data.batchInsert(
    data.db.libraryImageHash,
    Array.from({ length: HASH_ROWS }, (_, i) => hashRow(i + 1)),
  )
  const library = new ReferenceLibDBService(data)
  const start = performance.now()
  for (let i = 0; i < runs; i++) await library.applyHashFilter(hashFilter(), null)
  return { workerMs: worker.ms, roundTripMs: (performance.now() - start) / runs, found: worker.found }
}

/** The distances of one probe to `DISTANCE_HASHES` hashes held as halves; the median of `runs`, in ms. */
export function distancesBench(runs: number): number {
  const hi = new Uint32Array(DISTANCE_HASHES)
  const lo = new Uint32Array(DISTANCE_HASHES)
  for (let i = 0; i < DISTANCE_HASHES; i++) {
    hi[i] = Math.imul(i + 1, 0x9e3779b1) >>> 0
    lo[i] = Math.imul(i + 7, 0x85ebca6b) >>> 0
  }
  const out = new Uint8Array(DISTANCE_HASHES)
  const halves = halvesOf(probe)
  // A search runs many times a session: the loop is timed once the engine has compiled it.
  for (let r = 0; r < 5; r++) hammingDistances(halves, hi, lo, out)
  const times: number[] = []
  for (let r = 0; r < runs; r++) {
    const start = performance.now()
    hammingDistances(halves, hi, lo, out)
    times.push(performance.now() - start)
  }
  return times.sort((a, b) => a - b)[Math.floor(runs / 2)]!
}

/** One save of `SAVED_PICTURES` analysed pictures into a folder; ms. */
export async function saveBench(data: DatabaseService): Promise<number> {
  await clearLibrary(data)
  const library = new ReferenceLibDBService(data)
  const folder = await library.updateFolderById(0, { name: '保存' })
  if (folder === null) throw new Error('the bench folder was not made')
  const pictures = Array.from({ length: SAVED_PICTURES }, (_, i) =>
    generatedPicture(i, { aHash: spreadHash(i), tags: [TAGS[i % 4]!, TAGS[(i + 1) % 4]!], time: TIME }),
  )
  const start = performance.now()
  await library.saveImagesToFolders([folder], pictures)
  return performance.now() - start
}

/**
 * `FILTERED_IMAGES` images in two folders, each with two of four tags and two colours, written straight
 * into the tables; then the filter of one folder, two tags and red. The median of `runs`, in ms.
 */
export async function filterBench(
  data: DatabaseService,
  runs: number,
): Promise<{ ms: number; found: number }> {
  await clearLibrary(data)
  const { libraryImages, folderImageRelation, libraryImageTagRelation, libraryImageColors } = data.db
  const library = new ReferenceLibDBService(data)
  const folders = [
    await library.updateFolderById(0, { name: '甲' }),
    await library.updateFolderById(0, { name: '乙' }),
  ]
  const tags = (await data.createTags(TAGS))!
  const times = { createtime: TIME, updatetime: TIME }
  await data.batchInsert(
    libraryImages,
    Array.from({ length: FILTERED_IMAGES }, (_, i) => ({
      name: `图${i}.jpg`,
      userId: 1,
      star: i % 6,
      ...times,
    })),
  )
  const ids = (await data.db.select('SELECT id FROM library_images ORDER BY id')).map((row) => Number(row.id))
  await data.batchInsert(
    folderImageRelation,
    ids.map((imageId, i) => ({ folderId: folders[i % 2]!, imageId, userId: 1, ...times })),
  )
  await data.batchInsert(
    libraryImageTagRelation,
    ids.flatMap((imageId, i) =>
      [i % 4, (i + 1 + (i >> 2)) % 4].map((t) => ({ imageId, tagId: tags[t]!.id, userId: 1, ...times })),
    ),
  )
  await data.batchInsert(
    libraryImageColors,
    ids.flatMap((imageId, i) =>
      pictureColors(i, TIME).map(({ id: _id, ...color }) => ({ ...color, imageId })),
    ),
  )
  const filter = new LibFilter({
    currentFolderId: folders[0],
    tagsFilter: { logic: 'and', tags: [tags[0]!, tags[1]!] },
    colorsFilter: {
      logic: 'and',
      hueTolerance: 10,
      saturationTolerance: 20,
      brightnessTolerance: 20,
      colors: [RED],
    },
  })
  const measured: number[] = []
  let found = 0
  for (let r = 0; r < runs; r++) {
    const start = performance.now()
    found = (await library.getImageWithFilters(filter)).length
    measured.push(performance.now() - start)
  }
  return { ms: measured.sort((a, b) => a - b)[Math.floor(runs / 2)]!, found }
}
