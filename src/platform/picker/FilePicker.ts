import { readHeifFormat } from '@/platform/image/ImageHeader'

/** What the gallery picker offers. */
export type MediaKind = 'image' | 'video' | 'imageOrVideo'

// Extensions beside the MIME wildcards: some systems hand over HEIC, AVIF and other files with an empty type.
const IMAGES = 'image/*,.jpg,.jpeg,.png,.webp,.heic,.heif,.avif'
const VIDEOS = 'video/*,.mp4,.mov,.m4v,.webm,.3gp,.mkv'
const ACCEPT: Record<MediaKind, string> = {
  image: IMAGES,
  video: VIDEOS,
  imageOrVideo: `${IMAGES},${VIDEOS}`,
}

/**
 * The gallery and document pickers of the web: the system file chooser. Its `accept` is only a hint (a
 * desktop chooser offers "all files"), so the chosen files are filtered by it as a phone's picker would be.
 */
export const FilePicker = {
  /** Up to `max` chosen images, in the order chosen; [] when the chooser is cancelled. */
  pickImages(max: number): Promise<File[]> {
    return FilePicker.pickMedia('image', max)
  },

  /**
   * Up to `max` chosen files of the kind; a `max` of 1 or less chooses one file. With `withOthers` the files
   * of another kind that a chooser let through come back too, for a caller that tells the user it skips them.
   */
  async pickMedia(kind: MediaKind, max: number, options: { withOthers?: boolean } = {}): Promise<File[]> {
    const chosen = await choose(ACCEPT[kind], max > 1, undefined, options.withOthers === true)
    return chosen.slice(0, Math.max(0, max))
  },

  /** One file whose extension is one of `extensions` (lower case, without the dot); [] when none. */
  async pickDocument(extensions: readonly string[]): Promise<File[]> {
    const chosen = await choose(extensions.map((e) => `.${e}`).join(','), false)
    return chosen.slice(0, 1)
  },

  /** One file of any type; [] when none. */
  async pickAnyFile(): Promise<File[]> {
    const chosen = await choose('', false)
    return chosen.slice(0, 1)
  },

  /** One photo taken with the back camera; [] when none was taken. A desktop offers its chooser instead. */
  async capturePhoto(): Promise<File[]> {
    const taken = await choose(IMAGES, false, 'environment')
    return taken.slice(0, 1)
  },
}

function choose(
  accept: string,
  multiple: boolean,
  capture?: 'environment',
  withOthers = false,
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture !== undefined) input.setAttribute('capture', capture)
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(accept === '' || withOthers ? files : keptByAccept(files, accept))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

const PICTURE_TOKENS: ReadonlySet<string> = new Set([
  'image/*',
  '.jpg',
  '.jpeg',
  '.png',
  '.webp',
  '.heic',
  '.heif',
  '.avif',
])

/**
 * Whether a file came with neither a type nor an extension, as a desktop chooser's "all files" hands one over;
 * "application/octet-stream" says no more than no type.
 */
export const isUntyped = (file: File): boolean =>
  (file.type === '' || file.type === 'application/octet-stream') && !file.name.includes('.')

/**
 * The files that fit `accept`. A list that takes pictures also keeps a HEIC, HEIF or AVIF known by its bytes, and
 * any file without an extension or type, so that the app judges it by its bytes and says why it refuses it
 * rather than lose it.
 */
async function keptByAccept(files: readonly File[], accept: string): Promise<File[]> {
  const takesPictures = accept.split(',').some((token) => PICTURE_TOKENS.has(token.trim().toLowerCase()))
  const kept = await Promise.all(
    files.map(
      async (file) =>
        matchesAccept(file, accept) ||
        (takesPictures && (isUntyped(file) || (await readHeifFormat(file)) !== null)),
    ),
  )
  return files.filter((_, i) => kept[i])
}

/** Whether a file fits an `accept` list: ".ext" by its name, "type/*" and "type/sub" by its MIME type. */
export function matchesAccept(file: File, accept: string): boolean {
  const name = file.name.toLowerCase()
  const type = file.type.toLowerCase()
  return accept
    .split(',')
    .map((token) => token.trim().toLowerCase())
    .some((token) => {
      if (token.startsWith('.')) return name.endsWith(token)
      if (token.endsWith('/*')) return type.startsWith(token.slice(0, -1))
      return token !== '' && type === token
    })
}
