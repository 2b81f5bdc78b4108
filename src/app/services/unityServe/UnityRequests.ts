/*
 * Turns typed command records into the JSON bodies sent to the player. Most records are an
 * interface plus a constant of the same name whose `toJson` encodes it; the batch commands share
 * one constant. Bodies with optional fields go through `bodyOf`, while those whose fields are all
 * required are written as plain literals. The encoders hold no state and don't check values such
 * as a mode, an axis or a radius, so a wrong one goes out as given.
 */
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { UnityVec3 } from './UnityVec3'
import {
  bodyOf,
  normalized,
  partialVecJson,
  vecJson,
  UnityTransformDto,
  type UnityPartialVec3,
} from './requestEncoding'

/** The request records of the player's commands and the bodies they encode to, key order as sent. */

interface LibraryItemFields {
  /**
   * Comes first in both bodies built from these fields, ahead of the fixture or extension type.
   */
  readonly id: number
  readonly globalObjectId?: string
  readonly name?: string
  readonly notes?: string
  readonly coverUrl?: string
  readonly brand?: string
  readonly price?: number
  readonly userId?: number
  readonly transform?: UnityTransformDto
}

export interface UnityCreateLightRequest extends LibraryItemFields {
  /** A fixture's wire text, sent unchanged. */
  readonly fixtureType: string
  readonly illuminanceAt1Meter?: number
  readonly rIlluminanceAt1Meter?: number
  readonly gIlluminanceAt1Meter?: number
  readonly bIlluminanceAt1Meter?: number
  readonly enableColor?: boolean
  readonly minTemperature?: number
  readonly maxTemperature?: number
  readonly intensityFactor?: number
}

export interface UnityCreateLightExtensionRequest extends LibraryItemFields {
  /** "Reflector", "FoamBoard" or "DiffusionFabric". */
  readonly extensionType: string
}

/**
 * The keys that lights and light extensions share in the middle of their bodies. `id` and
 * `transform` are left to the callers, because `id` must precede the type key and the transform
 * comes last; adding them here would change the key order.
 */
function libraryItemTail(r: LibraryItemFields) {
  return {
    globalObjectId: normalized(r.globalObjectId),
    name: normalized(r.name),
    notes: normalized(r.notes),
    coverUrl: normalized(r.coverUrl),
    brand: normalized(r.brand),
    price: r.price,
    userId: r.userId,
  }
}

export const UnityCreateLightRequest = {
  // Order of the body: id, fixture type, shared keys, light values, placement. The light values
  // are not normalized, so an intensity factor of 0 or a false `enableColor` is passed on as a
  // value and not taken for a gap. Without a transform the neutral one is written.
  toJson: (r: UnityCreateLightRequest): JsonObject =>
    bodyOf({
      id: r.id,
      fixtureType: r.fixtureType,
      ...libraryItemTail(r),
      illuminanceAt1Meter: r.illuminanceAt1Meter,
      rIlluminanceAt1Meter: r.rIlluminanceAt1Meter,
      gIlluminanceAt1Meter: r.gIlluminanceAt1Meter,
      bIlluminanceAt1Meter: r.bIlluminanceAt1Meter,
      enableColor: r.enableColor,
      minTemperature: r.minTemperature,
      maxTemperature: r.maxTemperature,
      intensityFactor: r.intensityFactor,
      ...UnityTransformDto.toJson(r.transform ?? UnityTransformDto.neutral),
    }),
}

export const UnityCreateLightExtensionRequest = {
  // Same frame as for a light, but with no keys between the shared ones and the placement.
  toJson: (r: UnityCreateLightExtensionRequest): JsonObject =>
    bodyOf({
      id: r.id,
      extensionType: r.extensionType,
      ...libraryItemTail(r),
      ...UnityTransformDto.toJson(r.transform ?? UnityTransformDto.neutral),
    }),
}

export interface SavePresetRequest {
  readonly name: string
  readonly author?: string | null
}

/** Both keys always: a missing author is written as null. */
export const SavePresetRequest = {
  // Written without `bodyOf`, because the author key has to stay even when its value is null. An
  // empty author is not missing: `??` keeps it as an empty text.
  toJson: (r: SavePresetRequest): JsonObject => ({ name: r.name, author: r.author ?? null }),
}

/**
 * The same fields as for saving a preset, but encoded by a different rule: for a record with only
 * the name 'A', saving gives `{ name: 'A', author: null }` and exporting gives `{ name: 'A' }`.
 */
export type SceneStateExportRequest = SavePresetRequest

/** A missing author is left out. */
export const SceneStateExportRequest = {
  toJson: (r: SceneStateExportRequest): JsonObject => bodyOf({ name: r.name, author: r.author }),
}

export interface SceneStateImportRequest {
  /** "clear" replaces the scene, "merge" adds to it. */
  readonly mode: string
  /**
   * The scene as JSON text, not as a decoded object.
   */
  readonly snapshotJson: string
}

export interface UnityCharacterAnimationPatchRequest {
  readonly targetGlobalObjectId: string
  readonly playbackState?: string
  readonly normalizedTime?: number
  readonly clearAnimation?: boolean
  readonly resetAnimation?: boolean
  readonly convertCurrentFrameToFkStatic?: boolean
  readonly captureCurrentPoseToPendingFrame?: boolean
  readonly commitPendingPoseToCurrentFrame?: boolean
}

export const UnityCharacterAnimationPatchRequest = {
  // The required id is only trimmed, so " a1 " is sent as "a1". The numbers and flags keep what
  // the caller gave: a `normalizedTime` of 0 is a real time, and a false flag differs from one
  // left undefined.
  toJson: (r: UnityCharacterAnimationPatchRequest): JsonObject =>
    bodyOf({
      targetGlobalObjectId: r.targetGlobalObjectId.trim(),
      playbackState: normalized(r.playbackState),
      normalizedTime: r.normalizedTime,
      clearAnimation: r.clearAnimation,
      resetAnimation: r.resetAnimation,
      convertCurrentFrameToFkStatic: r.convertCurrentFrameToFkStatic,
      captureCurrentPoseToPendingFrame: r.captureCurrentPoseToPendingFrame,
      commitPendingPoseToCurrentFrame: r.commitPendingPoseToCurrentFrame,
    }),
}

/**
 * A patch: apart from the id each field is optional, and a caller gives just those that should
 * change.
 */
export interface UnityPatchSceneObjectStateRequest {
  readonly globalObjectId: string
  readonly title?: string
  readonly notes?: string
  readonly isVisible?: boolean
  readonly isLocked?: boolean
  readonly position?: UnityPartialVec3
  readonly rotationEuler?: UnityPartialVec3
  readonly scale?: UnityPartialVec3
}

export const UnityPatchSceneObjectStateRequest = {
  // `title` and `notes` go as given, without the `normalized` step used for the names and notes of
  // library items, so an empty or padded text is not altered before `bodyOf` sees it. The three
  // vectors may be undefined or partial, hence `partialVecJson` in place of `vecJson`.
  toJson: (r: UnityPatchSceneObjectStateRequest): JsonObject =>
    bodyOf({
      globalObjectId: r.globalObjectId.trim(),
      title: r.title,
      notes: r.notes,
      isVisible: r.isVisible,
      isLocked: r.isLocked,
      position: partialVecJson(r.position),
      rotationEuler: partialVecJson(r.rotationEuler),
      scale: partialVecJson(r.scale),
    }),
}

export interface UnitySceneHistoryTransactionRequest {
  readonly transactionId: string
  /** "globals", "singleEntity" or "fullScene". */
  readonly scope?: string
  readonly operation?: string
  readonly source?: string
  readonly globalObjectIds?: readonly string[]
  readonly globalObjectId?: string
  readonly targetGlobalObjectId?: string
  readonly replaceAllEntities?: boolean
  readonly emitHistoryState?: boolean
}

export const UnitySceneHistoryTransactionRequest = {
  // The id list is tested first because spreading undefined into an array would throw; an empty
  // list passes the test and stays an empty list. The copy keeps the body apart from the caller's
  // array, so later changes to that array don't reach it. `globalObjectId` goes as given, while
  // the target id is normalized.
  toJson: (r: UnitySceneHistoryTransactionRequest): JsonObject =>
    bodyOf({
      transactionId: r.transactionId,
      scope: normalized(r.scope),
      operation: normalized(r.operation),
      source: normalized(r.source),
      globalObjectIds: r.globalObjectIds === undefined ? undefined : [...r.globalObjectIds],
      globalObjectId: r.globalObjectId,
      targetGlobalObjectId: normalized(r.targetGlobalObjectId),
      replaceAllEntities: r.replaceAllEntities,
      emitHistoryState: r.emitHistoryState,
    }),
}

export interface UnityJoystickLifecycleRequest {
  readonly source: string
  readonly kind?: string
  readonly dirty?: boolean
  readonly targetGlobalObjectId?: string
  readonly transactionId?: string
  readonly emitHistoryState?: boolean
}

export const UnityJoystickLifecycleRequest = {
  // `source` and `kind` are handed over unchanged; only the two ids are normalized. `dirty: false`
  // is a statement of its own and not the same as leaving `dirty` out.
  toJson: (r: UnityJoystickLifecycleRequest): JsonObject =>
    bodyOf({
      source: r.source,
      kind: r.kind,
      dirty: r.dirty,
      targetGlobalObjectId: normalized(r.targetGlobalObjectId),
      transactionId: normalized(r.transactionId),
      emitHistoryState: r.emitHistoryState,
    }),
}

/**
 * One change for several objects: the id list is required, while position, rotation and scale are
 * each optional and may be partial.
 */
export interface UnityBatchTransformRequest {
  readonly globalObjectIds: readonly string[]
  readonly position?: UnityPartialVec3
  readonly rotationEuler?: UnityPartialVec3
  readonly scale?: UnityPartialVec3
}

export interface UnityBatchAlignRequest {
  readonly globalObjectIds: readonly string[]
  readonly mode: string
  readonly axis: string
  readonly target: string
}

export interface UnityBatchDistributeRequest {
  readonly globalObjectIds: readonly string[]
  readonly axis: string
}

/**
 * Unlike the batch transform, both vectors are required and complete, because a rotation about a
 * point needs every coordinate of that point.
 */
export interface UnityBatchRotateAroundRequest {
  readonly globalObjectIds: readonly string[]
  readonly center: UnityVec3
  readonly rotationEuler: UnityVec3
}

export interface UnityBatchCircleLayoutRequest {
  readonly globalObjectIds: readonly string[]
  readonly lockedAxis: string
  readonly center: UnityVec3
  readonly radius: number
  readonly orientationMode: string
}

/**
 * Each encoder copies the id list, which separates the body from the caller's array and turns the
 * readonly list into an ordinary one. Only `transform` has optional parts and so needs `bodyOf`;
 * in the other four each key is required and written directly.
 */
export const UnityBatchRequests = {
  transform: (r: UnityBatchTransformRequest): JsonObject =>
    bodyOf({
      globalObjectIds: [...r.globalObjectIds],
      position: partialVecJson(r.position),
      rotationEuler: partialVecJson(r.rotationEuler),
      scale: partialVecJson(r.scale),
    }),
  align: (r: UnityBatchAlignRequest): JsonObject => ({
    globalObjectIds: [...r.globalObjectIds],
    mode: r.mode,
    axis: r.axis,
    target: r.target,
  }),
  distribute: (r: UnityBatchDistributeRequest): JsonObject => ({
    globalObjectIds: [...r.globalObjectIds],
    axis: r.axis,
  }),
  // Full vectors use `vecJson`; a record with partial ones would need `partialVecJson`, as in
  // `transform`.
  rotateAround: (r: UnityBatchRotateAroundRequest): JsonObject => ({
    globalObjectIds: [...r.globalObjectIds],
    center: vecJson(r.center),
    rotationEuler: vecJson(r.rotationEuler),
  }),
  // `radius` is passed on without a range check, so 0 or a negative number reaches the body
  // unchanged.
  circleLayout: (r: UnityBatchCircleLayoutRequest): JsonObject => ({
    globalObjectIds: [...r.globalObjectIds],
    lockedAxis: r.lockedAxis,
    center: vecJson(r.center),
    radius: r.radius,
    orientationMode: r.orientationMode,
  }),
}
