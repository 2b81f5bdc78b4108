import { isLosslessNumber } from 'lossless-json'
import type { UnityPresetSyncAssetType } from './UnityPresetSyncModel'

/** A JSON object of a parsed scene text: numbers are lossless, member order is kept. */
export type SceneObject = Record<string, unknown>

/** Sync and relation keys join the kind's text and the address, path or id with this. */
export const SYNC_KEY_SEPARATOR = '|'

export function isSceneObject(value: unknown): value is SceneObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' ? value : isLosslessNumber(value) ? Number(value.value) : null

/** A trimmed text; any other value reads as "". */
export function readSceneString(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** An integer, a number truncated toward zero, or a text of an integer with an optional sign; else 0. */
export function readSceneInt(value: unknown): number {
  const number = numberOf(value)
  if (number !== null) return Number.isFinite(number) ? Math.trunc(number) : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0
}

/** A number, or a text of one; else 0. */
export function readSceneDouble(value: unknown): number {
  const number = numberOf(value)
  if (number !== null) return Number.isFinite(number) ? number : 0
  if (typeof value !== 'string' || value.trim() === '') return 0
  const parsed = Number(value.trim())
  return Number.isFinite(parsed) ? parsed : 0
}

/** A boolean; a number that truncates to 1; the text "1" or "true" in any case; anything else is false. */
export function readSceneBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  const number = numberOf(value)
  if (number !== null) return Math.trunc(number) === 1
  if (typeof value !== 'string') return false
  const text = value.trim().toLowerCase()
  return text === '1' || text === 'true'
}

/**
 * One asset source of the scene ("url", "localPath"/"filePath", "assetId" and its descriptive values): a view
 * over the document's own object, so what is written here is in the saved scene.
 */
export class UnityPresetSourceModel {
  constructor(readonly json: SceneObject) {}

  get url(): string {
    return readSceneString(this.json.url)
  }

  get hasUrl(): boolean {
    return this.url !== ''
  }

  /** "localPath", else "filePath". */
  get localPath(): string {
    return readSceneString(this.json.localPath) || readSceneString(this.json.filePath)
  }

  get hasLocalPath(): boolean {
    return this.localPath !== ''
  }

  get assetId(): number {
    return readSceneInt(this.json.assetId)
  }

  get hasAssetId(): boolean {
    return this.assetId >= 1
  }

  get extension(): string {
    return readSceneString(this.json.extension)
  }

  get brand(): string {
    return readSceneString(this.json.brand)
  }

  get price(): number {
    return readSceneDouble(this.json.price)
  }

  get size(): number {
    return readSceneInt(this.json.size)
  }

  get isHandheld(): boolean {
    return readSceneBool(this.json.isHandheld)
  }

  buildRemoteSyncKey(type: UnityPresetSyncAssetType): string | null {
    return this.hasUrl ? `${type}${SYNC_KEY_SEPARATOR}${this.url}` : null
  }
}
