import type { LibraryFolder } from '@/app/models/library/LibraryFolder'
import type { ExtendedLibImage } from '../imageGrid/FolderImagesController'

/** One proposed target folder of one image. */
export interface FolderCandidate {
  folder: LibraryFolder
  /** The folder's full path, or its name when it has none. */
  displayPath: string
  /** Word overlap of image and folder name, 0..1. */
  score: number
}

export interface CandidateLimits {
  minScore: number
  maxCandidates: number
}

export const SMART_MOVE_LIMITS: CandidateLimits = { minScore: 0.1, maxCandidates: 5 }

const SEPARATORS = /[\s_\-\\/.,;:]+/
const CAMEL_JOINT = /([a-z])([A-Z])/g
const HAN = /[\u4e00-\u9fff]/
const LONGEST_HAN_RUN = 4

/** The runs of 2 to `longest` consecutive characters (code points) of a text. */
function charSubstrings(text: string, longest: number): string[] {
  const chars = [...text]
  const runs: string[] = []
  for (let length = 2; length <= Math.min(longest, chars.length); length++)
    for (let start = 0; start + length <= chars.length; start++)
      runs.push(chars.slice(start, start + length).join(''))
  return runs
}

/**
 * The lowercase words of a text: split at blanks and punctuation and between a lowercase and an uppercase
 * letter; a word with Chinese characters brings its runs of two to four characters too, since Chinese
 * names have no blanks between words.
 */
export function tokenize(text: string): Set<string> {
  const tokens = new Set<string>()
  for (const piece of text.trim().split(SEPARATORS)) {
    for (const word of piece.replace(CAMEL_JOINT, '$1 $2').split(' ')) {
      const part = word.toLowerCase().trim()
      if (part === '') continue
      tokens.add(part)
      if (!HAN.test(part)) continue
      for (const run of charSubstrings(part, LONGEST_HAN_RUN)) {
        const token = run.trim()
        if (token !== '') tokens.add(token)
      }
    }
  }
  return tokens
}

/** Shared tokens over all tokens; 0 when either set is empty. */
function jaccard(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  if (a.size === 0 || b.size === 0) return 0
  let shared = 0
  for (const token of a) if (b.has(token)) shared++
  return shared / (a.size + b.size - shared)
}

/**
 * Folder id → "top/…/folder" over every row, deleted ones included, so a live folder below a deleted one
 * still names it. A parent chain that loops ends where it closes.
 */
export function buildFullPaths(folders: readonly LibraryFolder[]): Map<number, string> {
  const byId = new Map(folders.map((folder) => [folder.id, folder]))
  const paths = new Map<number, string>()
  const walk = (id: number, visited: Set<number>): string => {
    const known = paths.get(id)
    if (known !== undefined) return known
    const folder = byId.get(id)
    if (visited.has(id)) {
      const name = folder?.name || '未知文件夹'
      paths.set(id, name)
      return name
    }
    visited.add(id)
    if (folder === undefined) {
      paths.set(id, '')
      return ''
    }
    let path = folder.name
    const parentId = folder.parentId
    if (parentId !== null && parentId !== 0 && byId.has(parentId)) {
      const parentPath = walk(parentId, visited)
      if (parentPath !== '') path = `${parentPath}/${folder.name}`
    }
    paths.set(id, path)
    return path
  }
  for (const folder of folders) if (!paths.has(folder.id)) walk(folder.id, new Set())
  return paths
}

/** Everything an image is called: its name, its keywords and its tags' names. */
function imageTokens({ imageWithExtras }: ExtendedLibImage): Set<string> {
  const { image, tags } = imageWithExtras
  const texts = [image.name, image.keywords ?? '', ...tags.map((tag) => tag.name)]
  return new Set(texts.flatMap((text) => [...tokenize(text)]))
}

/**
 * Image id → its live target folders scoring at least `minScore`, best first (ties in row order), at most
 * `maxCandidates`. The current folder is a candidate like any other.
 */
export function computeCandidates(
  images: readonly ExtendedLibImage[],
  folders: readonly LibraryFolder[],
  fullPaths: ReadonlyMap<number, string>,
  limits: CandidateLimits = SMART_MOVE_LIMITS,
): Map<number, FolderCandidate[]> {
  const live = folders.filter((folder) => !folder.isDelete)
  const result = new Map<number, FolderCandidate[]>()
  for (const item of images) {
    const tokens = imageTokens(item)
    const candidates: FolderCandidate[] = []
    for (const folder of live) {
      const score = jaccard(tokens, tokenize(folder.name))
      if (score >= limits.minScore)
        candidates.push({ folder, displayPath: fullPaths.get(folder.id) ?? folder.name, score })
    }
    candidates.sort((a, b) => b.score - a.score)
    result.set(item.imageWithExtras.image.id, candidates.slice(0, limits.maxCandidates))
  }
  return result
}

/** "推荐度: 13%" for 0.125: the score as a whole percentage, halves up. */
export const recommendationText = (score: number) => `推荐度: ${Math.round(score * 100)}%`
