import { isJsonObject, type JsonObject, type JsonValue } from '@/app/helpers/json/JsonProcessServe'
import type { UnityEnvelope } from '@/app/services/unityServe/UnityEnvelope'
import { UnityTransformDto } from '@/app/services/unityServe/requestEncoding'
import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'

/** Tolerant readers of the scene JSON texts the page loads, exports and saves. */

/** Trimmed; none when blank or missing. */
export function normalizedPresetJson(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? ''
  return trimmed === '' ? null : trimmed
}

export function decodeObject(text: string): JsonObject | null {
  try {
    const decoded: unknown = JSON.parse(text)
    return isJsonObject(decoded) ? decoded : null
  } catch {
    return null
  }
}

export const mapOf = (value: JsonValue | undefined): JsonObject => (isJsonObject(value) ? value : {})
export const isEmpty = (map: JsonObject) => Object.keys(map).length === 0
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}
export function intOf(value: JsonValue | undefined): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return 0
}
const entitiesOf = (json: string): JsonObject[] => {
  const decoded = decodeObject(json)
  const list = decoded?.entities
  return Array.isArray(list) ? list.map((item) => mapOf(item)) : []
}

/** One pose animation of a character in a saved scene, to import again after the scene loads. */
export interface PresetCyanPoseAnimationImport {
  entityId: string
  assetId: number
  resourceId: string
  url: string
  filePath: string
  clipName: string
  size: number
}

/** Whether the file is a pose animation of our own format, by extension, url or path (query and fragment cut). */
export function isCyanPosePresetSource(extension: string, path: string, url: string): boolean {
  if (extension.trim().replace(/^\.+/, '').toLowerCase() === 'cyanpose') return true
  const endsCyan = (text: string) => text.toLowerCase().split('?')[0]!.split('#')[0]!.endsWith('.cyanpose')
  return endsCyan(url) || endsCyan(path)
}

/** A look-at the player can restore by itself; an empty object is none. */
export function hasValidPresetLookAtState(lookAt: JsonObject): boolean {
  if (isEmpty(lookAt)) return false
  if ('enabled' in lookAt) return true
  const weight = lookAt.weight
  const w = typeof weight === 'number' ? weight : typeof weight === 'string' ? Number.parseFloat(weight) : NaN
  if (w > 0) return true
  const offset = lookAt.localTargetOffset
  return Array.isArray(offset) && offset.length > 0
}

/** The characters whose pose lives only in a cyanpose file: no stored joint pose and no look-at. */
export function extractPresetCyanPoseAnimationImports(json: string): PresetCyanPoseAnimationImport[] {
  const found: PresetCyanPoseAnimationImport[] = []
  for (const entity of entitiesOf(json)) {
    if (textOf(entity.type) !== 'Character') continue
    const character = mapOf(entity.character)
    if (isEmpty(character) || !isEmpty(mapOf(character.fkPose))) continue
    if (hasValidPresetLookAtState(mapOf(character.lookAt))) continue
    const animation = mapOf(character.animation)
    const source = mapOf(animation.source)
    if (isEmpty(animation) || isEmpty(source)) continue
    const url = textOf(source.url)
    const localPath = textOf(source.localPath)
    const path = localPath === '' ? textOf(source.filePath) : localPath
    if (!isCyanPosePresetSource(textOf(source.extension), path, url)) continue
    const entityId = textOf(entity.id)
    if ((url === '' && path === '') || entityId === '') continue
    const clip = textOf(animation.clipName)
    found.push({
      entityId,
      assetId: intOf(source.assetId),
      resourceId: textOf(source.resourceId),
      url,
      filePath: path,
      clipName: clip === '' ? textOf(entity.title) : clip,
      size: intOf(source.size),
    })
  }
  return found
}

const COUNTED_LIGHT_TYPES = new Set(['Light', 'LightModifier', 'LightExtension'])

/** The lights a saved scene holds, without the scene's sun. */
export function countLightEntitiesFromPreset(json: string): number {
  const trimmed = json.trim()
  if (trimmed === '') return 0
  return entitiesOf(trimmed).filter((entity) => {
    const type = textOf(entity.type)
    if (!COUNTED_LIGHT_TYPES.has(type)) return false
    return !(type === 'Light' && textOf(mapOf(entity.light).fixtureType) === 'EnvironmentDirectional')
  }).length
}

const two = (n: number) => String(n).padStart(2, '0')

/** "preset_" and the local date and time, e.g. "preset_20260321_165530". */
export function buildDefaultPresetName(at: Date): string {
  const date = `${String(at.getFullYear()).padStart(4, '0')}${two(at.getMonth() + 1)}${two(at.getDate())}`
  return `preset_${date}_${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`
}

const nonBlank = (value: JsonValue | undefined): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null

/** The scene JSON of an export reply: text data, or its "snapshotJson"/"json", else the data object itself. */
export function tryExtractSceneSnapshotJson(envelope: UnityEnvelope): string | null {
  const data = envelope.data
  if (typeof data === 'string') return nonBlank(data)
  if (!isJsonObject(data)) return null
  const inner = data.snapshotJson ?? data.json
  if (typeof inner === 'string') return nonBlank(inner)
  return JSON.stringify(data)
}

/** The scene JSON of a save reply: text data or its "presetJson"; none otherwise. */
export function tryExtractPresetJson(envelope: UnityEnvelope): string | null {
  const data = envelope.data
  if (typeof data === 'string') return nonBlank(data)
  return isJsonObject(data) ? nonBlank(data.presetJson) : null
}

function readTransformNumber(value: JsonValue | undefined, fallback: number): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') {
    const trimmed = value.trim()
    const parsed = Number(trimmed)
    return trimmed === '' || !Number.isFinite(parsed) ? fallback : parsed
  }
  return fallback
}

function readTransformVec3(value: JsonValue | undefined, fallback: UnityVec3): UnityVec3 {
  if (!isJsonObject(value)) return fallback
  return {
    x: readTransformNumber(value.x, fallback.x),
    y: readTransformNumber(value.y, fallback.y),
    z: readTransformNumber(value.z, fallback.z),
  }
}

/** A stored transform text ("rotation" is the stored name of `rotationEuler`); identity when unreadable. */
export function parseUnityTransform(text: string | null | undefined): UnityTransformDto {
  const identity = UnityTransformDto.neutral
  if (text === null || text === undefined || text.trim() === '') return identity
  let map = decodeObject(text)
  if (map === null) return identity
  if (isJsonObject(map.transform)) map = map.transform
  return {
    hasTransform: true,
    position: readTransformVec3(map.position, identity.position),
    rotationEuler: readTransformVec3(map.rotation, identity.rotationEuler),
    scale: readTransformVec3(map.scale, identity.scale),
  }
}

const vecText = (v: { x: number; y: number; z: number }) => `(${String(v.x)}, ${String(v.y)}, ${String(v.z)})`

/** A transform as one line for the diagnostic log. */
export function describeTransform(transform: UnityTransformDto): string {
  return (
    `hasTransform=${String(transform.hasTransform)} position=${vecText(transform.position)} ` +
    `rotation=${vecText(transform.rotationEuler)} scale=${vecText(transform.scale)}`
  )
}
