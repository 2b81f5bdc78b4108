import { ImageHashType, LibFilter, type HashFilter } from '@/app/models/library/LibFilter'
import type { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { hammingDistances, halvesOf } from '@/app/services/driftDataBase/hashSearch'
import { libraryTables } from '@/app/services/driftDataBase/librarySchema'
import { generatedPicture, pictureColors, spreadHash } from '@/gallery/pages/libraryPictures'
import { colorToHsvInt } from '@/app/helpers/color/hsvInt'
import { hashRow, type HashBenchReply, type HashBenchRequest } from './libraryHashRows'
import { tableRowsOf, type FloorReply, type FloorRequest, type TableRows } from './libraryFloorRows'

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
 * into the tables; the folders and the tags.
 */
async function seedFilteredImages(data: DatabaseService) {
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
  return { library, folders, tags }
}

const redFilter = (logic: 'and' | 'or' = 'and') => ({
  logic,
  hueTolerance: 10,
  saturationTolerance: 20,
  brightnessTolerance: 20,
  colors: [RED],
})

async function medianSearch(library: ReferenceLibDBService, filter: LibFilter, runs: number) {
  const measured: number[] = []
  let found = 0
  for (let r = 0; r < runs; r++) {
    const start = performance.now()
    found = (await library.getImageWithFilters(filter)).length
    measured.push(performance.now() - start)
  }
  return { ms: measured.sort((a, b) => a - b)[Math.floor(runs / 2)]!, found }
}

/** The filter of one folder, two tags and red over `FILTERED_IMAGES` images. The median of `runs`, in ms. */
export async function filterBench(
  data: DatabaseService,
  runs: number,
): Promise<{ ms: number; found: number }> {
  const { library, folders, tags } = await seedFilteredImages(data)
  const filter = new LibFilter({
    currentFolderId: folders[0],
    tagsFilter: { logic: 'and', tags: [tags[0]!, tags[1]!] },
    colorsFilter: redFilter(),
  })
  return medianSearch(library, filter, runs)
}

function inFloorWorker(request: FloorRequest): Promise<{ insertMs: number; queryMs: number; found: number }> {
  const worker = new Worker(new URL('./libraryFloorWorker.ts', import.meta.url), { type: 'module' })
  return new Promise<{ insertMs: number; queryMs: number; found: number }>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<FloorReply>) => {
      if ('error' in event.data) reject(new Error(event.data.error))
      else resolve(event.data)
    }
    worker.onerror = (event) => reject(new Error(event.message))
    worker.postMessage(request)
  }).finally(() => worker.terminate())
}

/** The rows of the tables as they are now, for the floor worker to write again. */
async function tablesOf(data: DatabaseService, names: readonly string[]): Promise<TableRows[]> {
  const tables: TableRows[] = []
  for (const name of names)
    tables.push(tableRowsOf(name, await data.db.select(`SELECT * FROM "${name}" ORDER BY id`)))
  return tables
}

export interface FloorFigures {
  ms: number
  floorMs: number
  rows: number
}

const SAVED_TABLES = [
  'library_images',
  'library_image_hash',
  'library_image_colors',
  'library_image_exif',
  'library_image_tag_relation',
  'folder_image_relation',
]

/**
 * A save of `pictures` analysed pictures into a folder of an empty library, and its floor: the same rows
 * written by prepared statements in one transaction in a worker of its own.
 */
export async function librarySaveBench(data: DatabaseService, pictures: number): Promise<FloorFigures> {
  await clearLibrary(data)
  const library = new ReferenceLibDBService(data)
  const folder = await library.updateFolderById(0, { name: '保存' })
  if (folder === null) throw new Error('the bench folder was not made')
  const analysed = Array.from({ length: pictures }, (_, i) =>
    generatedPicture(i, { aHash: spreadHash(i), tags: [TAGS[i % 4]!, TAGS[(i + 1) % 4]!], time: TIME }),
  )
  const start = performance.now()
  await library.saveImagesToFolders([folder], analysed)
  const ms = performance.now() - start
  const tables = await tablesOf(data, SAVED_TABLES)
  const floor = await inFloorWorker({ tables })
  return { ms, floorMs: floor.insertMs, rows: tables.reduce((sum, { rows }) => sum + rows.length, 0) }
}

/**
 * A search by one colour over `FILTERED_IMAGES` images, and its floor: one plain statement answering the
 * same images' rows over the same image and colour rows, in a worker of its own. Medians of `runs`.
 */
export async function colourSearchBench(
  data: DatabaseService,
  runs: number,
): Promise<{ ms: number; found: number; floorMs: number; floorFound: number }> {
  const { library } = await seedFilteredImages(data)
  const colours = redFilter()
  const search = await medianSearch(library, new LibFilter({ colorsFilter: colours }), runs)
  const { hue, saturation, value } = colorToHsvInt(RED)
  const around = (center: number, tolerance: number, top: number) => [
    Math.max(0, center - tolerance),
    Math.min(top, center + tolerance),
  ]
  const floor = await inFloorWorker({
    tables: await tablesOf(data, ['library_images', 'library_image_colors']),
    query: {
      sql:
        'SELECT i.* FROM library_images i WHERE i.is_delete = 0 AND EXISTS (SELECT 1 FROM library_image_colors c ' +
        'WHERE c.image_id = i.id AND c.hue BETWEEN ? AND ? AND c.saturation BETWEEN ? AND ? ' +
        'AND c.brightness BETWEEN ? AND ? AND c.percentage > 0.01)',
      bind: [
        ...around(hue, colours.hueTolerance, 360),
        ...around(saturation, colours.saturationTolerance, 255),
        ...around(value, colours.brightnessTolerance, 255),
      ],
      runs,
    },
  })
  return { ...search, floorMs: floor.queryMs, floorFound: floor.found }
}
