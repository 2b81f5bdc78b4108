/**
 * The player's scene document (presets, scene export and import): version 2.0, a timestamp, the scene's meta,
 * its globals (camera, environment, render style) and its entities. Keys the player does not know are kept
 * as they came, on the document, the globals and each entity, so a document read and written back loses
 * nothing.
 */

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json }
export type JsonRecord = { [key: string]: Json }
export type Triple = [number, number, number]

export interface EntityTransform {
  position: Triple
  /** Euler angles in degrees. */
  rotation: Triple
  scale: Triple
}

/** Where an entity's file came from. */
export interface AssetSource {
  /**
   * `sourceOf` turns any other source kind into '', so code after reading meets only these three
   * values.
   */
  sourceType: 'url' | 'filePath' | ''
  url: string
  localPath: string
  assetId: number
}

export interface SceneEntity {
  id: string
  /** A kind text: "Character", "Prop", "Building", "Handheld", "Light", "LightExtension", "Image" … */
  type: string
  title: string
  notes: string
  transform: EntityTransform
  isVisible: boolean
  isLocked: boolean
  /**
   * Null when the document gives no object here; `entityJson` then leaves the key out instead of
   * writing null.
   */
  source: AssetSource | null
  /** A handheld's holder and hand; its transform is then relative to that hand. */
  holder: { targetGlobalObjectId: string; hand: string } | null
  /** A character's clip and its playback. */
  animation: { clipName: string; playbackState: string; normalizedTime: number; source: AssetSource } | null
  /** A light's fixture and settings (power, intensity, colour, aim, height, roll, accessory …). */
  light: { fixtureType: string; settings: JsonRecord } | null
  material: AssetSource | null
  /** A rigged character's joint rotations in degrees, by joint name. */
  pose: Record<string, Triple>
  /**
   * Entity keys outside `ENTITY_KEYS`, written back after the known fields. A `character` object
   * lives here too, without its `fkPose` once that has become the pose.
   */
  extra: JsonRecord
}

export interface SceneGlobals {
  renderStyle: string
  camera: JsonRecord
  environment: JsonRecord
  extra: JsonRecord
}

export interface SceneDocument {
  timestamp: number
  sceneMeta: JsonRecord
  globals: SceneGlobals
  entities: SceneEntity[]
  extra: JsonRecord
}

/**
 * One shared object: the readers take its triples only as fallbacks, and `triple` copies them, so
 * moving one entity cannot shift the defaults of the others.
 */
export const NEUTRAL_TRANSFORM: EntityTransform = {
  position: [0, 0, 0],
  rotation: [0, 0, 0],
  scale: [1, 1, 1],
}

const DIRECTIONAL_LIGHT: JsonRecord = {
  intensity: 1,
  hue: 0,
  saturation: 0,
  brightness: 100,
  yaw: 30,
  pitch: 35,
}

/** The empty stage every scene starts from. */
export function defaultGlobals(): SceneGlobals {
  return {
    renderStyle: 'Custom/LTCLit',
    camera: {
      position: [4.371139e-7, 1, 10],
      rotation: [0, 1, 0, -4.371139e-8],
      fov: 26.9914665,
      focalLength: 50,
      exposure: 0,
      contrast: 0,
      saturation: 0,
      temperature: 0,
      bloomIntensity: 0,
      bloomThreshold: 1,
      tonemapping: 'None',
      editor: {
        orbitCenter: [0, 1, 5],
        orbitDistance: 5,
        perspectiveGuide: {
          enabled: false,
          showX: true,
          showY: true,
          showZ: true,
          opacity: 0.45,
          step: 3,
          density: 9,
        },
      },
    },
    environment: {
      skyboxSource: { sourceType: '', url: '', localPath: '', assetId: 0 },
      ambientIntensity: 1,
      ambientColorTemperature: 6500,
      ambientHue: 0,
      ambientSaturation: 0,
      ambientBrightness: 0.4,
      backgroundHue: 0,
      backgroundSaturation: 0,
      backgroundBrightness: 0.25,
      directionalLight: { ...DIRECTIONAL_LIGHT },
    },
    extra: {},
  }
}

export class SceneDocumentError extends Error {}

/**
 * `typeof` also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback)
/**
 * The finite check matters even for parsed JSON: a literal such as 1e999 parses to Infinity and
 * would otherwise end up in a transform.
 */
const num = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback

function triple(v: unknown, fallback: Triple): Triple {
  // A missing value or a wrong length drops the whole triple. The fallback is spread so the caller
  // gets its own array and not the shared constant.
  if (!Array.isArray(v) || v.length !== 3) return [...fallback]
  // Each component falls back alone: a scale of [2, "x", 3] with the fallback [1, 1, 1] reads as
  // [2, 1, 3].
  return [num(v[0], fallback[0]), num(v[1], fallback[1]), num(v[2], fallback[2])]
}

/**
 * Collects the keys the reader does not handle itself. The copy is shallow, so nested values are
 * still those of the parsed object.
 */
function rest(o: JsonRecord, known: readonly string[]): JsonRecord {
  const out: JsonRecord = {}
  for (const [key, value] of Object.entries(o)) if (!known.includes(key)) out[key] = value
  return out
}

function sourceOf(v: unknown): AssetSource | null {
  if (!isRecord(v)) return null
  const type = text(v.sourceType)
  return {
    sourceType: type === 'url' || type === 'filePath' ? type : '',
    url: text(v.url),
    localPath: text(v.localPath),
    assetId: num(v.assetId, 0),
  }
}

/**
 * Must list each key that `entityOf` reads into a field and `entityJson` writes. A key left out
 * would also land in `extra`, which is written last, and its old value would overwrite the edited
 * field.
 */
const ENTITY_KEYS = [
  'id',
  'type',
  'title',
  'notes',
  'transform',
  'isVisible',
  'isLocked',
  'source',
  'holder',
  'animation',
  'light',
  'material',
  'pose',
]

function poseOf(v: unknown): Record<string, Triple> {
  const out: Record<string, Triple> = {}
  // A joint with malformed angles keeps its name and gets zero rotation, or zero just for the
  // broken component.
  if (isRecord(v)) for (const [joint, angles] of Object.entries(v)) out[joint] = triple(angles, [0, 0, 0])
  return out
}

function entityOf(v: unknown, index: number): SceneEntity {
  if (!isRecord(v)) throw new SceneDocumentError(`entity ${String(index)} is not an object`)
  const id = text(v.id)
  const type = text(v.type)
  // Id and type are the only required fields; everything else has a default. One bad entity fails
  // the whole read, and the index in the message tells which.
  if (id === '' || type === '') throw new SceneDocumentError(`entity ${String(index)} has no id or type`)
  const t = isRecord(v.transform) ? v.transform : {}
  const holder = isRecord(v.holder)
    ? { targetGlobalObjectId: text(v.holder.targetGlobalObjectId), hand: text(v.holder.hand, 'right') }
    : null
  const animation = isRecord(v.animation) ? v.animation : null
  const light = isRecord(v.light) ? v.light : null
  // The flags default in opposite ways: an entity is visible unless `isVisible` is exactly false,
  // and locked only if `isLocked` is exactly true. `characterPose` supplies the last two fields,
  // `pose` and `extra`.
  return {
    id,
    type,
    title: text(v.title),
    notes: text(v.notes),
    transform: {
      position: triple(t.position, NEUTRAL_TRANSFORM.position),
      rotation: triple(t.rotation, NEUTRAL_TRANSFORM.rotation),
      scale: triple(t.scale, NEUTRAL_TRANSFORM.scale),
    },
    isVisible: v.isVisible !== false,
    isLocked: v.isLocked === true,
    source: sourceOf(v.source),
    holder,
    animation:
      animation === null
        ? null
        : {
            clipName: text(animation.clipName),
            playbackState: text(animation.playbackState, 'stopped'),
            normalizedTime: num(animation.normalizedTime, 0),
            source: sourceOf(animation.source) ?? { sourceType: '', url: '', localPath: '', assetId: 0 },
          },
    light:
      light === null
        ? null
        : {
            fixtureType: text(light.fixtureType, 'Normal'),
            settings: isRecord(light.settings) ? { ...light.settings } : {},
          },
    material: sourceOf(v.material),
    ...characterPose(v),
  }
}

/**
 * The joint pose: a character's "fkPose" (as a merged preset pose brings it) wins over the stored "pose"
 * and is kept only as the pose, so later joint edits are what is written back.
 */
function characterPose(v: JsonRecord): Pick<SceneEntity, 'pose' | 'extra'> {
  const extra = rest(v, ENTITY_KEYS)
  const character = isRecord(v.character) ? v.character : null
  // An empty `fkPose` does not count as a pose: the stored `pose` is used and `character` stays in
  // `extra` untouched.
  if (character === null || !isRecord(character.fkPose) || Object.keys(character.fkPose).length === 0)
    return { pose: poseOf(v.pose), extra }
  // Were `fkPose` left in `extra`, it would be written out again and win over the edited `pose` on
  // the next read.
  const { fkPose, ...others } = character
  return { pose: poseOf(fkPose), extra: { ...extra, character: others } }
}

/** Reads a document text; throws `SceneDocumentError` naming what is broken. */
export function readSceneDocument(textForm: string): SceneDocument {
  let parsed: unknown
  try {
    parsed = JSON.parse(textForm)
  } catch {
    throw new SceneDocumentError('scene document is not JSON')
  }
  if (!isRecord(parsed)) throw new SceneDocumentError('scene document is not an object')
  // A document without `entities` reads as an empty scene, but an explicit null is rejected like
  // any other non-list.
  if (parsed.entities !== undefined && !Array.isArray(parsed.entities)) {
    throw new SceneDocumentError('scene document entities is not a list')
  }
  const base = defaultGlobals()
  const g = isRecord(parsed.globals) ? parsed.globals : {}
  // Camera and environment merge over the defaults one level deep: a camera of { fov: 40 } keeps
  // the default position, while a given `editor` object replaces the default one whole. `version`
  // is left out of `extra` and not checked.
  return {
    timestamp: num(parsed.timestamp, 0),
    sceneMeta: isRecord(parsed.sceneMeta) ? { ...parsed.sceneMeta } : {},
    globals: {
      renderStyle: text(g.renderStyle, base.renderStyle),
      camera: isRecord(g.camera) ? { ...base.camera, ...g.camera } : base.camera,
      environment: isRecord(g.environment) ? { ...base.environment, ...g.environment } : base.environment,
      extra: rest(g, ['renderStyle', 'camera', 'environment']),
    },
    entities: (parsed.entities ?? []).map(entityOf),
    extra: rest(parsed, ['version', 'timestamp', 'sceneMeta', 'globals', 'entities']),
  }
}

/**
 * Copies the triples and sources, so changing these in the result leaves the entity alone; values
 * inside `settings` and `extra` are copied only at the top level.
 */
function entityJson(e: SceneEntity): JsonRecord {
  const out: JsonRecord = {
    id: e.id,
    type: e.type,
    title: e.title,
    notes: e.notes,
    transform: {
      position: [...e.transform.position],
      rotation: [...e.transform.rotation],
      scale: [...e.transform.scale],
    },
    isVisible: e.isVisible,
    isLocked: e.isLocked,
  }
  if (e.source !== null) out.source = { ...e.source }
  if (e.holder !== null) out.holder = { ...e.holder }
  if (e.animation !== null) out.animation = { ...e.animation, source: { ...e.animation.source } }
  if (e.light !== null) out.light = { fixtureType: e.light.fixtureType, settings: { ...e.light.settings } }
  if (e.material !== null) out.material = { ...e.material }
  // An empty pose is left out, and reads back as an empty one.
  if (Object.keys(e.pose).length > 0)
    out.pose = Object.fromEntries(Object.entries(e.pose).map(([k, v]) => [k, [...v]]))
  // Spread last, yet it cannot replace a known field of an entity that was read, since `rest` has
  // removed those keys.
  return { ...out, ...e.extra }
}

/**
 * Writes version 2.0 whatever the document read had said. `entityJson` shapes each entity, so null
 * parts and empty poses do not appear.
 */
export function writeSceneDocument(doc: SceneDocument): string {
  return JSON.stringify({
    version: '2.0',
    timestamp: doc.timestamp,
    sceneMeta: doc.sceneMeta,
    globals: {
      renderStyle: doc.globals.renderStyle,
      camera: doc.globals.camera,
      environment: doc.globals.environment,
      ...doc.globals.extra,
    },
    entities: doc.entities.map(entityJson),
    ...doc.extra,
  })
}

/** A deep copy through the written form. */
export function cloneEntity(entity: SceneEntity): SceneEntity {
  // The round trip through text separates nested settings and extras too, and applies the reader's
  // defaults: a NaN coordinate is written as null and comes back as its neutral value. The copy
  // keeps the same id. The 0 serves only as the index in error messages.
  return entityOf(JSON.parse(JSON.stringify(entityJson(entity))) as Json, 0)
}
