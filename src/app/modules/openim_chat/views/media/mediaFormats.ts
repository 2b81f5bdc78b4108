import type { ImPictureElem } from '@/platform/im/ImRecords'

/** Logical pixels of a picture bubble. */
export interface BubbleSize {
  width: number
  height: number
}

const PICTURE_MAX_WIDTH = 200
const PICTURE_MAX_HEIGHT = 240
/** A long picture's short side is kept at least this wide, its long side cropped, so it stays readable. */
const PICTURE_MIN_SIDE = 80
const PICTURE_DEFAULT = { width: 200, height: 160 }

/** A recorded side of 0 (or none) tells nothing: the default side stands in for it. */
const known = (...sides: (number | undefined)[]) => sides.find((side) => side !== undefined && side > 0)

/** A shrunk short side, raised to the minimum but never past the picture's own side. */
const readable = (shrunk: number, own: number) => Math.max(shrunk, Math.min(own, PICTURE_MIN_SIDE))

/** Whether two sizes lie the other way round: one wider than high, the other higher than wide. */
const crossed = (a: BubbleSize, b: BubbleSize) =>
  (a.width > a.height && b.width < b.height) || (a.width < a.height && b.width > b.height)

/**
 * The bubble of a picture: within 200 × 240, the snapshot's recorded size before the source's, each side
 * looked up on its own; a smaller picture keeps its size and the ratio is kept, except that a long picture's
 * short side stays at least 80 and the bubble crops its length. `drawn`, the loaded picture's size, turns a
 * recorded size that lies the other way (a photo's raw size, which its EXIF turns upright) a quarter.
 */
export function fitPictureSize(elem: ImPictureElem | null | undefined, drawn?: BubbleSize): BubbleSize {
  const recorded = {
    width: known(elem?.snapshotPicture.width, elem?.sourcePicture.width) ?? PICTURE_DEFAULT.width,
    height: known(elem?.snapshotPicture.height, elem?.sourcePicture.height) ?? PICTURE_DEFAULT.height,
  }
  const turned = drawn !== undefined && crossed(recorded, drawn)
  const w = turned ? recorded.height : recorded.width
  const h = turned ? recorded.width : recorded.height
  if (w >= h) {
    const width = Math.min(w, PICTURE_MAX_WIDTH)
    return { width, height: readable((width * h) / w, h) }
  }
  const height = Math.min(h, PICTURE_MAX_HEIGHT)
  return { width: readable((height * w) / h, w), height }
}

const VOICE_MIN_WIDTH = 90
const VOICE_MAX_WIDTH = 200
const VOICE_SHORT_SECONDS = 2
const VOICE_LONG_SECONDS = 60

/** Logical pixels of a voice bubble's content: 90 up to 2 s, growing evenly to 200 at 60 s. */
export function voiceWidth(seconds: number): number {
  if (seconds <= VOICE_SHORT_SECONDS) return VOICE_MIN_WIDTH
  if (seconds >= VOICE_LONG_SECONDS) return VOICE_MAX_WIDTH
  const span = VOICE_LONG_SECONDS - VOICE_SHORT_SECONDS
  return VOICE_MIN_WIDTH + ((seconds - VOICE_SHORT_SECONDS) * (VOICE_MAX_WIDTH - VOICE_MIN_WIDTH)) / span
}

/** 12 s reads 12". */
export const voiceDurationText = (seconds: number) => `${seconds}"`

/** Minutes (not padded) and two-digit seconds: 75 s reads 1:15, an hour 60:00. */
export function videoDurationText(seconds: number): string {
  const whole = Math.floor(seconds)
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}

const KB = 1024
const MB = 1024 * 1024

/** Bytes as B, KB or MB with one decimal (no larger unit); nothing for an empty file. */
export function fileSizeText(bytes: number): string {
  if (!(bytes >= 1)) return ''
  if (bytes < KB) return `${bytes} B`
  if (bytes < MB) return `${(bytes / KB).toFixed(1)} KB`
  return `${(bytes / MB).toFixed(1)} MB`
}

/** "Report.PDF" → "pdf"; a name without a dot, or whose only dot starts it (".bashrc"), has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot <= 0 ? '' : name.slice(dot + 1).toLowerCase()
}

export type FileKind = 'pdf' | 'document' | 'sheet' | 'slides' | 'other'

const KIND_OF_EXTENSION: Readonly<Record<string, FileKind>> = {
  pdf: 'pdf',
  doc: 'document',
  docx: 'document',
  xls: 'sheet',
  xlsx: 'sheet',
  ppt: 'slides',
  pptx: 'slides',
}

/** The kind of a lower-cased extension; anything not listed, also none, is a plain file. */
export const fileKindOf = (extension: string): FileKind =>
  Object.hasOwn(KIND_OF_EXTENSION, extension) ? KIND_OF_EXTENSION[extension]! : 'other'

export const FILE_KIND_COLOURS: Readonly<Record<FileKind, string>> = {
  pdf: '#E53935',
  document: '#1E88E5',
  sheet: '#43A047',
  slides: '#FB8C00',
  other: '#9E9E9E',
}
