import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { ContentImageUrlData } from '@/app/models/content/ContentImageUrlData'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { AppFiles } from '@/platform/files/AppFiles'
import type { PostContentPayload, QueuedPost } from './PostContentPayload'

/**
 * Where submissions wait on the device until their note is saved: per post one record "<client id>.json" and
 * its pictures as "<client id>-<n>" beside it. The record is written after the pictures, so a post whose
 * writing was cut short has no record and is not read.
 */
const FOLDER = 'unpublished_posts'
const FORM = 1

/** The device's copy of the unsent posts; each call rejects when the storage refuses. */
export interface PostStore {
  /** Stores a new submission with its pictures. */
  keep(post: QueuedPost): Promise<void>
  /** Writes the submission's record again, after more of its pictures went up. */
  update(post: QueuedPost): Promise<void>
  /** Deletes the submission and its pictures. */
  forget(post: QueuedPost): Promise<void>
  /** Every stored submission, oldest first; one that does not read is left where it is. */
  load(): Promise<QueuedPost[]>
}

interface StoredFile {
  name: string
  type: string
  lastModified: number
}

interface StoredImage {
  imageId: number
  urlData: ContentImageUrlData
  imageWidth: number
  imageHeight: number
  hashWidth: number
  hashHeight: number
  hash: string
  localPath: string
}

type FileFields = 'headerImages' | 'newImages' | 'existingImageFiles' | 'existingImages' | 'newImageIndex'

/** A post as written: every picture once, named by its place in `files`. */
interface StoredPost {
  form: number
  keptAt: number
  files: StoredFile[]
  payload: Omit<PostContentPayload, FileFields> & {
    headerImages: number[]
    newImages: number[]
    existingImageFiles: { url: string; file: number }[]
    existingImages: StoredImage[]
    /** (file, position among all pictures). */
    newImageIndex: [number, number][]
  }
  uploads: [number, StoredImage][]
}

const recordPath = (id: string) => `${FOLDER}/${AppFiles.safeName(id)}.json`
const picturePath = (id: string, index: number) => `${FOLDER}/${AppFiles.safeName(id)}-${index}`

/** Every picture of the post once, in a fixed order. */
function picturesOf(payload: PostContentPayload): File[] {
  const all = [
    ...payload.headerImages,
    ...payload.newImages,
    ...payload.existingImageFiles.map((f) => f.file),
  ]
  return [...new Set(all)]
}

function storedImage(image: ContentImageDataWithHash): StoredImage {
  const { imageId, urlData, imageWidth, imageHeight, hashWidth, hashHeight, hash, localPath } = image
  return { imageId, urlData: { ...urlData }, imageWidth, imageHeight, hashWidth, hashHeight, hash, localPath }
}

function imageOf(stored: StoredImage, localPath: string): ContentImageDataWithHash {
  const { imageId, urlData, imageWidth, imageHeight, hashWidth, hashHeight, hash } = stored
  return new ContentImageDataWithHash(
    imageId,
    urlData,
    imageWidth,
    imageHeight,
    hashWidth,
    hashHeight,
    hash,
    localPath,
  )
}

/** The post's record; a local path names a picture by its place among `files`. */
export function storedPost(post: QueuedPost, keptAt: number): StoredPost {
  const { payload } = post
  const files = picturesOf(payload)
  const indexOfPath = new Map(files.map((file, index) => [localPathOf(file), index]))
  const indexOf = (file: File) => files.indexOf(file)
  const byPath = <T>(entries: Iterable<[string, T]>): [number, T][] =>
    [...entries].flatMap(([path, value]) => {
      const index = indexOfPath.get(path)
      return index === undefined ? [] : [[index, value] as [number, T]]
    })
  return {
    form: FORM,
    keptAt,
    files: files.map((file) => ({ name: file.name, type: file.type, lastModified: file.lastModified })),
    payload: {
      ...payload,
      headerImages: payload.headerImages.map(indexOf),
      newImages: payload.newImages.map(indexOf),
      existingImageFiles: payload.existingImageFiles.map((patch) => ({
        url: patch.url,
        file: indexOf(patch.file),
      })),
      existingImages: payload.existingImages.map(storedImage),
      newImageIndex: byPath(payload.newImageIndex),
      aiTags: payload.aiTags.map((tag) => ({ ...tag })),
      citationList: payload.citationList.map((citation) => ({ ...citation })),
    },
    uploads: byPath([...post.uploads].map(([path, image]) => [path, storedImage(image)])),
  }
}

/** The post again over the pictures read back; their local paths are this run's. */
export function postOf(stored: StoredPost, pictures: readonly File[]): QueuedPost | null {
  if (stored.form !== FORM || pictures.length !== stored.files.length) return null
  const pathOf = (index: number) => {
    const file = pictures[index]
    return file === undefined ? null : localPathOf(file)
  }
  const file = (index: number): File => {
    const picture = pictures[index]
    if (picture === undefined) throw new RangeError(`no picture ${index}`)
    return picture
  }
  try {
    const { payload } = stored
    return {
      payload: {
        ...payload,
        headerImages: payload.headerImages.map(file),
        newImages: payload.newImages.map(file),
        existingImageFiles: payload.existingImageFiles.map((patch) => ({
          url: patch.url,
          file: file(patch.file),
        })),
        existingImages: payload.existingImages.map((image) => imageOf(image, image.localPath)),
        newImageIndex: new Map(payload.newImageIndex.map(([index, position]) => [pathOf(index)!, position])),
      },
      uploads: new Map(
        stored.uploads.map(([index, image]) => {
          const path = pathOf(index)!
          return [path, imageOf(image, path)]
        }),
      ),
    }
  } catch {
    return null
  }
}

async function readPost(name: string): Promise<{ keptAt: number; post: QueuedPost } | null> {
  const text = await AppFiles.readText(`${FOLDER}/${name}`)
  if (text === null) return null
  let stored: StoredPost
  try {
    stored = JSON.parse(text) as StoredPost
  } catch {
    return null
  }
  if (!Array.isArray(stored.files) || typeof stored.payload?.clientId !== 'string') return null
  const pictures: File[] = []
  for (const [index, meta] of stored.files.entries()) {
    const bytes = await AppFiles.readFile(picturePath(stored.payload.clientId, index))
    if (bytes === null) return null
    pictures.push(new File([bytes], meta.name, { type: meta.type, lastModified: meta.lastModified }))
  }
  const post = postOf(stored, pictures)
  return post === null ? null : { keptAt: stored.keptAt, post }
}

/** The posts in the app's documents folder. */
export function keptPostsOnDevice(clock: () => number): PostStore {
  const keptAt = new Map<string, number>()
  const write = (post: QueuedPost) => {
    const id = post.payload.clientId
    const time = keptAt.get(id) ?? clock()
    keptAt.set(id, time)
    return AppFiles.writeText(recordPath(id), JSON.stringify(storedPost(post, time)))
  }
  return {
    async keep(post) {
      const id = post.payload.clientId
      for (const [index, picture] of picturesOf(post.payload).entries()) {
        await AppFiles.writeBlob(picturePath(id, index), picture)
      }
      await write(post)
    },
    update: write,
    async forget(post) {
      const id = post.payload.clientId
      await AppFiles.remove(recordPath(id))
      keptAt.delete(id)
      for (const index of picturesOf(post.payload).keys()) await AppFiles.remove(picturePath(id, index))
    },
    async load() {
      if (!(await AppFiles.exists(FOLDER))) return []
      const names = (await AppFiles.list(FOLDER))
        .filter((entry) => entry.kind === 'file' && entry.name.endsWith('.json'))
        .map((entry) => entry.name)
      const read = (await Promise.all(names.map(readPost))).filter((found) => found !== null)
      for (const { keptAt: time, post } of read) keptAt.set(post.payload.clientId, time)
      return read.sort((a, b) => a.keptAt - b.keptAt).map(({ post }) => post)
    },
  }
}
