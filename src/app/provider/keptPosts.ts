import { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { ContentImageUrlData } from '@/app/models/content/ContentImageUrlData'
import { localPathOf } from '@/app/services/updateInfo/ContentImageUploads'
import { AppFiles } from '@/platform/files/AppFiles'
import { pageLocks, runAlone, type TabLocks } from '@/platform/locks/TabLocks'
import type { PostContentPayload, QueuedPost } from './PostContentPayload'

/**
 * Where submissions wait on the device until their note is saved: per post one record
 * "u<owner>_<client id>.json" and its pictures as "u<owner>_<client id>-<n>" beside it. The record is written
 * after the pictures, so a post whose writing was cut short has no record and is not read; a keep the storage
 * refuses takes away what it wrote. Records written before posts named their account ("<client id>.json", no
 * owner) are read for nobody: whoever is signed in now may not be the one who wrote them. Every tab of the app
 * reads the same folder, so a post is sent under a lock of its name (`claim`).
 */
const FOLDER = 'unpublished_posts'
const FORM = 1

/** The device's copy of the unsent posts; each call rejects when the storage refuses. */
export interface PostStore {
  /** Stores a new submission with its pictures, whole or not at all. */
  keep(post: QueuedPost): Promise<void>
  /** Writes the submission's record again, after more of its pictures went up. */
  update(post: QueuedPost): Promise<void>
  /** Deletes the submission and its pictures. */
  forget(post: QueuedPost): Promise<void>
  /** Every stored submission of the account, oldest first; one that does not read is left where it is. */
  load(owner: number): Promise<QueuedPost[]>
  /**
   * Runs `work` while no other tab of the app works on the post, with the post as the device holds it then
   * (its uploads and refusal as last written), or null once it is gone: another tab published it or gave it up.
   */
  claim<T>(post: QueuedPost, work: (current: QueuedPost | null) => Promise<T>): Promise<T>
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
  owner: number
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
  /** Absent in the records of an earlier version, which knew no refusals. */
  refusal?: string | null
}

const baseName = (owner: number, id: string) => `u${owner}_${AppFiles.safeName(id)}`
const recordPath = (owner: number, id: string) => `${FOLDER}/${baseName(owner, id)}.json`
const picturePath = (owner: number, id: string, index: number) => `${FOLDER}/${baseName(owner, id)}-${index}`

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
    owner: post.owner,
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
    refusal: post.refusal,
  }
}

/** The post again over the pictures read back; their local paths are this run's. */
export function postOf(stored: StoredPost, pictures: readonly File[]): QueuedPost | null {
  if (stored.form !== FORM || !Number.isInteger(stored.owner) || pictures.length !== stored.files.length) {
    return null
  }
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
      owner: stored.owner,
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
      refusal: typeof stored.refusal === 'string' ? stored.refusal : null,
    }
  } catch {
    return null
  }
}

async function readPost(owner: number, name: string): Promise<{ keptAt: number; post: QueuedPost } | null> {
  const text = await AppFiles.readText(`${FOLDER}/${name}`)
  if (text === null) return null
  let stored: StoredPost
  try {
    stored = JSON.parse(text) as StoredPost
  } catch {
    return null
  }
  if (
    stored.owner !== owner ||
    !Array.isArray(stored.files) ||
    typeof stored.payload?.clientId !== 'string'
  ) {
    return null
  }
  const pictures: File[] = []
  for (const [index, meta] of stored.files.entries()) {
    const bytes = await AppFiles.readFile(picturePath(owner, stored.payload.clientId, index))
    if (bytes === null) return null
    pictures.push(new File([bytes], meta.name, { type: meta.type, lastModified: meta.lastModified }))
  }
  const post = postOf(stored, pictures)
  return post === null ? null : { keptAt: stored.keptAt, post }
}

/** The post with the uploads and refusal its record holds now; null when there is no record of it. */
async function currentPost(post: QueuedPost): Promise<QueuedPost | null> {
  const text = await AppFiles.readText(recordPath(post.owner, post.payload.clientId))
  if (text === null) return null
  const stored = JSON.parse(text) as StoredPost
  const pictures = picturesOf(post.payload)
  const uploads = new Map<string, ContentImageDataWithHash>()
  for (const [index, image] of stored.uploads) {
    const picture = pictures[index]
    if (picture !== undefined) uploads.set(localPathOf(picture), imageOf(image, localPathOf(picture)))
  }
  return { ...post, uploads, refusal: typeof stored.refusal === 'string' ? stored.refusal : null }
}

/** The posts in the app's documents folder; `locks` are the origin's, shared with the other tabs. */
export function keptPostsOnDevice(clock: () => number, locks: TabLocks | undefined = pageLocks): PostStore {
  const keptAt = new Map<string, number>()
  const write = (post: QueuedPost) => {
    const id = post.payload.clientId
    const time = keptAt.get(id) ?? clock()
    keptAt.set(id, time)
    return AppFiles.writeText(recordPath(post.owner, id), JSON.stringify(storedPost(post, time)))
  }
  const forget = async (post: QueuedPost) => {
    const id = post.payload.clientId
    await AppFiles.remove(recordPath(post.owner, id))
    keptAt.delete(id)
    for (const index of picturesOf(post.payload).keys()) {
      await AppFiles.remove(picturePath(post.owner, id, index))
    }
  }
  return {
    async keep(post) {
      const id = post.payload.clientId
      try {
        for (const [index, picture] of picturesOf(post.payload).entries()) {
          await AppFiles.writeBlob(picturePath(post.owner, id, index), picture)
        }
        await write(post)
      } catch (error) {
        // A refused write may leave an empty file behind: nothing of a post that is not kept stays.
        await forget(post).catch(() => undefined)
        throw error
      }
    },
    update: write,
    forget,
    claim(post, work) {
      return runAlone(locks, `kept-post:${baseName(post.owner, post.payload.clientId)}`, async () =>
        work(await currentPost(post)),
      )
    },
    async load(owner) {
      if (!(await AppFiles.exists(FOLDER))) return []
      const prefix = baseName(owner, '')
      const names = (await AppFiles.list(FOLDER))
        .filter((e) => e.kind === 'file' && e.name.startsWith(prefix) && e.name.endsWith('.json'))
        .map((entry) => entry.name)
      const read = (await Promise.all(names.map((name) => readPost(owner, name)))).filter(
        (found) => found !== null,
      )
      for (const { keptAt: time, post } of read) keptAt.set(post.payload.clientId, time)
      return read.sort((a, b) => a.keptAt - b.keptAt).map(({ post }) => post)
    },
  }
}
