/*
 * Reads the importable character states out of a saved scene's text and builds the document that
 * applies one of them to a character. Text becomes loose maps, then a candidate, and the candidate
 * together with a `MergeChoice` becomes the merge document. The readers from `presetJson` turn
 * missing or wrongly typed values into blank texts, zeros or empty maps, so the checks here test
 * for emptiness rather than for types. Nested maps are deep copied on the way in and out, so
 * neither the scene nor a candidate shares them with the result.
 */
import type { JsonObject, JsonValue } from '@/app/helpers/json/JsonProcessServe'
import {
  decodeObject,
  hasValidPresetLookAtState,
  intOf,
  isCyanPosePresetSource,
  isEmpty,
  mapOf,
  textOf,
} from './presetJson'

/** One importable state of a character in a saved scene: its animation, or its static joint pose. */
export interface PresetCharacterCandidate {
  /**
   * Decides which fields carry data: an `animation` has import source fields and null pose fields,
   * an `fkPose` has blank source fields and at least one of joint pose and look-at.
   */
  readonly kind: 'animation' | 'fkPose'
  readonly characterTitle: string
  readonly clipName: string
  readonly animationType: string
  readonly playbackState: string
  readonly normalizedTime: number
  /**
   * 0 means no asset; `hasImportSource` counts ids above 0.
   */
  readonly assetId: number
  readonly url: string
  readonly resourceId: string
  readonly localPath: string
  readonly fkPose: JsonObject | null
  readonly lookAt: JsonObject | null
  readonly leftHandheld: JsonObject | null
  readonly rightHandheld: JsonObject | null
}

/**
 * The type guard lets callers use the map without a further null check; an empty map counts as
 * absent, just like null.
 */
const present = (map: JsonObject | null): map is JsonObject => map !== null && !isEmpty(map)

/**
 * One usable reference is enough, so a source with a `resourceId` and an `assetId` of 0 still
 * passes.
 */
export const hasImportSource = (c: PresetCharacterCandidate) =>
  c.assetId > 0 || c.url !== '' || c.resourceId !== '' || c.localPath !== ''
export const hasPoseState = (c: PresetCharacterCandidate) => present(c.fkPose) || present(c.lookAt)
export const hasHandheldState = (c: PresetCharacterCandidate) =>
  present(c.leftHandheld) || present(c.rightHandheld)

/** Our own pose format carries no playback to restore. */
export function shouldRestorePlaybackStateAfterImport(c: PresetCharacterCandidate): boolean {
  // Type `fk_pose` fails the second test, so joint pose candidates give false too.
  return !isCyanPosePresetSource('', c.localPath, c.url) && c.animationType.trim().toLowerCase() === 'dynamic'
}

export const displayClipName = (c: PresetCharacterCandidate) => c.clipName.trim() || '未命名动作'
export const displayCharacterTitle = (c: PresetCharacterCandidate) => c.characterTitle.trim() || '未命名角色'
export const displaySubtitle = (c: PresetCharacterCandidate) =>
  c.kind === 'fkPose' ? 'FK姿态' : displayClipName(c)

export const deepCloneMap = (map: JsonObject): JsonObject => structuredClone(map)

/** A copy of the value read as a map; none when it is empty. */
function copiedMap(value: JsonValue | undefined): JsonObject | null {
  // The emptiness test also covers values that are no object, since `mapOf` reads those as an
  // empty map.
  const map = mapOf(value)
  return isEmpty(map) ? null : deepCloneMap(map)
}

/**
 * Accepts finite numbers and numeric text, so " 0.5 " gives 0.5 and "abc" gives the fallback.
 * Blank text is ruled out first because `Number('')` is 0 and would hide the fallback.
 */
function numberOf(value: JsonValue | undefined, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim())
    if (Number.isFinite(parsed)) return parsed
  }
  return fallback
}

function buildAnimationCandidate(
  animation: JsonObject,
  character: JsonObject,
  entity: JsonObject,
): PresetCharacterCandidate | null {
  const source = mapOf(animation.source)
  // Returning null here lets the extractor go on to the joint pose.
  if (isEmpty(animation) || isEmpty(source)) return null
  const localPath = textOf(source.localPath)
  // The pose fields stay null even when the character has a stored pose, whereas the held props
  // are taken along. `filePath` stands in when `localPath` is blank after trimming.
  const candidate: PresetCharacterCandidate = {
    kind: 'animation',
    characterTitle: textOf(entity.title),
    clipName: textOf(animation.clipName),
    animationType: textOf(animation.animationType) || 'none',
    playbackState: textOf(animation.playbackState) || 'stopped',
    normalizedTime: numberOf(animation.normalizedTime, 0),
    assetId: intOf(source.assetId),
    url: textOf(source.url),
    resourceId: textOf(source.resourceId),
    localPath: localPath === '' ? textOf(source.filePath) : localPath,
    fkPose: null,
    lookAt: null,
    leftHandheld: copiedMap(character.leftHandheld),
    rightHandheld: copiedMap(character.rightHandheld),
  }
  // A source map can have keys and still name nothing, e.g. `assetId` 0 with a blank `url`; then
  // there is no animation candidate.
  return hasImportSource(candidate) ? candidate : null
}

function buildFkPoseCandidate(character: JsonObject, entity: JsonObject): PresetCharacterCandidate | null {
  const lookAt = mapOf(character.lookAt)
  // Checked before copying, so a look-at such as `{ weight: 0 }` becomes null and cannot make a
  // candidate by itself.
  const validLookAt = hasValidPresetLookAtState(lookAt)
  const candidate: PresetCharacterCandidate = {
    kind: 'fkPose',
    characterTitle: textOf(entity.title),
    clipName: 'FK姿态',
    animationType: 'fk_pose',
    playbackState: 'paused',
    normalizedTime: 0,
    assetId: 0,
    url: '',
    resourceId: '',
    localPath: '',
    fkPose: copiedMap(character.fkPose),
    lookAt: validLookAt ? deepCloneMap(lookAt) : null,
    leftHandheld: copiedMap(character.leftHandheld),
    rightHandheld: copiedMap(character.rightHandheld),
  }
  return hasPoseState(candidate) ? candidate : null
}

/** At most one state per character of the scene, its animation preferred to its joint pose. */
export function extractPresetCharacterCandidates(presetJson: string): PresetCharacterCandidate[] {
  // Unreadable text and JSON that is no object both decode to null, and the optional access turns
  // that into an empty result.
  const entities = decodeObject(presetJson)?.entities
  if (!Array.isArray(entities)) return []
  const found: PresetCharacterCandidate[] = []
  for (const element of entities) {
    const entity = mapOf(element)
    const character = mapOf(entity.character)
    if (textOf(entity.type) !== 'Character' || isEmpty(character)) continue
    // The order sets the preference: the pose builder runs just when the animation builder gives
    // null.
    const candidate =
      buildAnimationCandidate(mapOf(character.animation), character, entity) ??
      buildFkPoseCandidate(character, entity)
    if (candidate !== null) found.push(candidate)
  }
  return found
}

export interface MergeChoice {
  removeAnimation: boolean
  includeHandheldState: boolean
  applyPoseState: boolean
}

/**
 * A merge document for the player holding only the target character with the candidate's state applied,
 * and the scene's version, meta and globals; none when the scene has no such character.
 */
export function buildPresetCharacterMergeSnapshot(
  candidate: PresetCharacterCandidate,
  choice: MergeChoice,
  scene: JsonObject,
  characterId: string,
  nowSeconds: number,
): JsonObject | null {
  const entities = Array.isArray(scene.entities) ? scene.entities : []
  // Ids are compared as trimmed text, so a numeric id 7 in the scene matches "7". The first match
  // decides, and a match of another type ends in null without a further search.
  const target = entities.map((e) => mapOf(e)).find((e) => textOf(e.id) === characterId)
  if (target === undefined || textOf(target.type) !== 'Character') return null
  // The copies are made before any deletion or assignment, so the scene passed in keeps its own
  // animation, pose and props.
  const entity = deepCloneMap(target)
  const character = deepCloneMap(mapOf(target.character))
  if (choice.removeAnimation) delete character.animation
  if (choice.applyPoseState) {
    // The pose is replaced as a whole: a part the candidate lacks is deleted from the target, so
    // an old look-at cannot linger beside a new joint pose. With an `animation` candidate both
    // parts are null and both get deleted.
    for (const key of ['fkPose', 'lookAt'] as const) {
      const value = candidate[key]
      if (present(value)) character[key] = deepCloneMap(value)
      else delete character[key]
    }
  }
  if (choice.includeHandheldState) {
    // Unlike the pose, a prop the candidate lacks leaves that hand as it was: a candidate with a
    // left sword keeps the target's right fan.
    for (const key of ['leftHandheld', 'rightHandheld'] as const) {
      const value = candidate[key]
      if (present(value)) character[key] = deepCloneMap(value)
    }
  }
  entity.character = character
  // A numeric version 3 becomes the text "3"; a missing or blank one becomes "2.0".
  const merge: JsonObject = {
    version: textOf(scene.version) || '2.0',
    timestamp: nowSeconds,
    entities: [entity],
  }
  for (const key of ['sceneMeta', 'globals'] as const) {
    // Missing, empty and non-object values are omitted, so the document has no key for them.
    const map = mapOf(scene[key])
    if (!isEmpty(map)) merge[key] = deepCloneMap(map)
  }
  return merge
}
