/*
 * Builds what the reference library stores for a content picture: an image record and its tags.
 * Both builders return values and leave the picture unchanged; the caller writes the results back
 * onto it. A later call therefore finds the earlier record and tags on the picture and reuses them
 * instead of making new ones.
 */
import type { AttachPicture } from '@/app/models/content/AttachPicture'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import { LibraryTag } from '@/app/models/library/LibraryTag'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ContentUtils } from '@/app/services/content/ContentUtils'

/** The side taken where a picture does not say how large it is. */
const DEFAULT_SIDE = 720

/**
 * Drops the query and fragment first, so a slash inside them cannot be mistaken for a path
 * separator: 'a/p1.jpg?x=b/c' gives 'p1.jpg'. Without a slash the whole path is the name.
 */
function baseName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? ''
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * Looks for the dot in the file name only, so the dots of a host or folder do not count. 'p1.jpg'
 * gives 'JPG'; a name without a dot gives an empty string.
 */
function formatOf(address: string): string {
  const name = baseName(address)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toUpperCase()
}

/** The library image of a content picture, as the original (`original`) or its compressed copy. */
export function libraryImageFor(
  picture: AttachPicture,
  content: ContentWaterfallData,
  address: string,
  original: boolean,
  userId: number,
  time: number,
): LibraryImage {
  // Size, width and height must come from the same copy, so all three follow the one flag.
  const size = original ? picture.size : picture.compressSize
  const width = original ? picture.imageWidth : picture.hashWidth
  const height = original ? picture.imageHeight : picture.hashHeight
  const stored = picture.info === null ? null : LibraryImage.fromJson(picture.info)
  // Keeping the stored record's id and other fields lets a repeated save refer to the same record.
  // A stored record that cannot be read gives null and a new one is built below, with id 0.
  if (stored !== null) return { ...stored, url: address, size, width, height }
  const author = content.userInfo.name
  return {
    id: 0,
    name: baseName(address),
    localPath: '',
    thumbPath: '',
    url: address,
    thumbUrl: picture.compressedImgUrl,
    aiAnalyzeUrl: picture.compressedImgUrl + ConstConfig.aiAnalyzeUrlSuffix,
    createtime: time,
    updatetime: time,
    userId,
    isDelete: false,
    isSynced: true,
    syncShortSide: Math.min(picture.imageWidth ?? DEFAULT_SIDE, picture.imageHeight ?? DEFAULT_SIDE),
    syncSize: null,
    isViolated: false,
    violatedNotes: '',
    authorId: picture.userId,
    authorName: author,
    notes: `来自笔记《${content.title}》`,
    keywords: `${content.title} ${author}`,
    format: formatOf(address),
    width,
    height,
    thumbWidth: picture.hashWidth,
    thumbHeight: picture.hashHeight,
    star: 0,
    size,
    thumbSize: picture.size,
    exif: '',
    routeType: '/single-content-info',
    routeParams: `content_id: ${content.id}`,
    tone: '',
    avgSaturation: 0,
    avgBrightness: 0,
    brightnessHist: '',
    hueHist: '',
    saturationHist: '',
    contrast: 0,
    colorRichness: 0,
  }
}

/** The picture's own tags, or else the note's #topics in order of first appearance as new tags. */
export function libraryTagsFor(
  picture: AttachPicture,
  content: ContentWaterfallData,
  userId: number,
  time: number,
): LibraryTag[] {
  // Unreadable tags are dropped before the count, so a picture with nothing but unreadable tags
  // falls back to the topics.
  const own = (picture.tags ?? []).map(LibraryTag.fromJson).filter((tag) => tag !== null)
  if (own.length > 0) return own
  return ContentUtils.extractTags(content.content).map((name) => ({
    id: 0,
    name,
    color: null,
    useCount: 0,
    userId,
    createtime: time,
    updatetime: time,
    isDelete: false,
  }))
}
