import { parse, stringify } from 'lossless-json'
import {
  isSceneObject,
  readSceneString,
  SYNC_KEY_SEPARATOR,
  UnityPresetSourceModel,
  type SceneObject,
} from './UnityPresetSourceModel'
import type { UnityPresetSyncAssetType } from './UnityPresetSyncModel'
import { UnityPresetSyncTask, type UnityPresetAssetReference } from './UnityPresetSyncTask'

export class UnityPresetFormatError extends Error {}

const ENTITY_TYPES: ReadonlySet<string> = new Set(['Character', 'Building', 'Prop'])

/** The kind an entity's "type" names, compared exactly; none for any other type. */
export function syncAssetTypeFromEntityType(text: string): UnityPresetSyncAssetType | null {
  const type = text.trim()
  return ENTITY_TYPES.has(type) ? (type as UnityPresetSyncAssetType) : null
}

/** The object itself, or none; an empty object is none too, as the walk needs content. */
function filled(value: unknown): SceneObject | null {
  return isSceneObject(value) && Object.keys(value).length > 0 ? value : null
}

/** The JSON text of a value; none for an absent or null one, or one that cannot be written. */
function encodeNullableJson(value: unknown): string | null {
  if (value === undefined || value === null) return null
  try {
    return stringify(value) ?? null
  } catch {
    return null
  }
}

const HAND_PLACEMENT_KEYS = ['localPosition', 'localRotation', 'actualScale', 'scalePercent'] as const

/**
 * A scene text as the player exported it, parsed without loss (member order, 1.0 apart from 1): the asset
 * sources it uses, grouped into sync and relation tasks, with the uploaded addresses and made records
 * written back into it before it is saved again.
 */
export class UnityPresetSyncDocument {
  private constructor(readonly root: SceneObject) {}

  static fromJsonString(text: string): UnityPresetSyncDocument {
    let parsed: unknown
    try {
      parsed = parse(text)
    } catch (error) {
      throw new UnityPresetFormatError(error instanceof Error ? error.message : String(error))
    }
    if (!isSceneObject(parsed)) throw new UnityPresetFormatError('Unity preset root must be a JSON object.')
    return new UnityPresetSyncDocument({ ...parsed })
  }

  /** Compact, non-ASCII unescaped, with every write-back so far. */
  toJsonString(): string {
    return stringify(this.root) ?? ''
  }

  collectSupportedReferences(): UnityPresetAssetReference[] {
    const references: UnityPresetAssetReference[] = []
    const skybox = filled(filled(filled(this.root.globals)?.environment)?.skyboxSource)
    if (skybox !== null) references.push(reference('Skybox', skybox, '', ''))
    const entities = this.root.entities ?? []
    if (!Array.isArray(entities))
      throw new UnityPresetFormatError('Unity preset entities must be a JSON array.')
    for (const entity of entities) {
      if (isSceneObject(entity)) references.push(...entityReferences(entity))
    }
    return references
  }

  /** One task per address, else per local path; uses with neither belong to none. */
  collectSyncTasks(): UnityPresetSyncTask[] {
    const groups = new Map<string, UnityPresetAssetReference[]>()
    for (const ref of this.collectSupportedReferences()) {
      const { source } = ref
      const address = source.hasUrl ? source.url : source.localPath
      if (address === '') continue
      const key = `${ref.assetType}${SYNC_KEY_SEPARATOR}${address}`
      const group = groups.get(key)
      if (group === undefined) groups.set(key, [ref])
      else group.push(ref)
    }
    return [...groups.values()].map(([first, ...rest]) => new UnityPresetSyncTask([first!, ...rest]))
  }

  /** One task per existing record of a kind, the first that names it. */
  collectRelationTasks(): UnityPresetSyncTask[] {
    const seen = new Set<string>()
    return this.collectSyncTasks().filter((task) => {
      const id = task.existingAssetId
      if (id < 1) return false
      const key = `${task.assetType}${SYNC_KEY_SEPARATOR}${String(id)}`
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
  }
}

function reference(
  assetType: UnityPresetSyncAssetType,
  source: SceneObject,
  title: string,
  notes: string,
  extra: { transformJson?: string | null; isDynamic?: boolean } = {},
): UnityPresetAssetReference {
  return {
    assetType,
    source: new UnityPresetSourceModel(source),
    title,
    notes,
    coverUrl: readSceneString(source.coverUrl),
    transformJson: extra.transformJson ?? null,
    isDynamic: extra.isDynamic ?? false,
  }
}

/** The entity itself (by its type), then its material, animation and the two hands (whatever its type). */
function entityReferences(entity: SceneObject): UnityPresetAssetReference[] {
  const found: UnityPresetAssetReference[] = []
  const title = readSceneString(entity.title)
  const notes = readSceneString(entity.notes)
  const type = syncAssetTypeFromEntityType(readSceneString(entity.type))
  const source = filled(entity.source)
  if (type !== null && source !== null)
    found.push(reference(type, source, title, notes, { transformJson: encodeNullableJson(entity.transform) }))
  const material = filled(filled(entity.appliedMaterial)?.source)
  if (material !== null) found.push(reference('Material', material, title, notes))
  const character = filled(entity.character)
  const animation = filled(character?.animation)
  const animationSource = filled(animation?.source)
  if (animation !== null && animationSource !== null)
    found.push(
      reference('Pose', animationSource, readSceneString(animation.clipName), notes, {
        isDynamic: readSceneString(animation.animationType).toLowerCase() === 'dynamic',
      }),
    )
  for (const handKey of ['leftHandheld', 'rightHandheld'] as const) {
    const hand = filled(character?.[handKey])
    const handSource = filled(hand?.source)
    if (hand === null || handSource === null) continue
    const placement = Object.fromEntries(
      HAND_PLACEMENT_KEYS.filter((key) => hand[key] !== undefined && hand[key] !== null).map((key) => [
        key,
        hand[key],
      ]),
    )
    found.push(
      reference('Handheld', handSource, readSceneString(hand.name), notes, {
        transformJson: Object.keys(placement).length === 0 ? null : encodeNullableJson(placement),
      }),
    )
  }
  return found
}
