import { BadInput, isParams } from '../../http/params'
import type { Params } from '../../http/PathTable'

const FILTER_KEYS = [
  'recursive',
  'currentFolderId',
  'keywordsFilter',
  'tagsFilter',
  'colorsFilter',
  'hashFilter',
  'imageParamsFilter',
  'timeFilter',
  'exifFilter',
] as const
const LOGICS = ['or', 'and', 'not'] as const
const HASH_TYPES = ['aHash', 'pHash', 'cHash']
type Logic = (typeof LOGICS)[number]

/** Whether a content's title and text hold the filter's keywords; null: the filter narrows nothing. */
export type ContentNarrowing = ((title: string, text: string) => boolean) | null

const bad = (): never => {
  throw new BadInput('filter')
}
const isWhole = (value: unknown) =>
  typeof value === 'bigint' || (typeof value === 'number' && Number.isSafeInteger(value))

function readLogic(value: unknown): Logic {
  return LOGICS.find((logic) => logic === value) ?? bad()
}

/** A part is null or an object; the two the stand-in reads further are checked key by key. */
function checkHashPart(part: Params): void {
  const hashes = part.imageHashes
  if (!Array.isArray(hashes) || !isWhole(part.tolerance)) bad()
  for (const entry of hashes as unknown[]) {
    if (!isParams(entry) || !HASH_TYPES.includes(entry.hashType as string) || !isWhole(entry.hashValue)) bad()
  }
}

/**
 * The library filter of the content search, "filter": null, or an object of the nine keys of the app's
 * record. Only the keywords narrow here: each keyword is looked for in the title and the text, the words
 * combined by their logic (`not`: every content holding none of them).
 */
export function readDisplayFilter(params: Params): ContentNarrowing {
  const filter = params.filter
  if (filter === undefined || filter === null) return null
  if (!isParams(filter)) return bad()
  if (Object.keys(filter).some((key) => !(FILTER_KEYS as readonly string[]).includes(key))) bad()
  const { recursive, currentFolderId, keywordsFilter, hashFilter } = filter
  if (recursive !== undefined && typeof recursive !== 'boolean') bad()
  if (currentFolderId !== undefined && currentFolderId !== null && !isWhole(currentFolderId)) bad()
  for (const key of FILTER_KEYS.slice(2)) {
    const part = filter[key]
    if (part !== undefined && part !== null && !isParams(part)) bad()
  }
  if (isParams(hashFilter)) checkHashPart(hashFilter)
  if (!isParams(keywordsFilter)) return null
  const logic = readLogic(keywordsFilter.logic)
  const words = keywordsFilter.keywords
  if (!Array.isArray(words) || !words.every((word) => typeof word === 'string')) return bad()
  const keywords = words.filter((word) => word !== '')
  if (keywords.length === 0) return null
  return (title, text) => {
    const holds = (word: string) => title.includes(word) || text.includes(word)
    if (logic === 'and') return keywords.every(holds)
    const any = keywords.some(holds)
    return logic === 'or' ? any : !any
  }
}
