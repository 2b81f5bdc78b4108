/*
 * Turns the app's calls into named player commands with JSON bodies and passes them to the base
 * class in one of three ways. Commands that need an answer go through sendSingleFlight with the
 * event types that settle them and return a promise. Imports and light creation go through
 * startTrackedImport, which matches events by request id and reports progress. The rest are sent
 * without waiting for anything, and are dropped with a warning when no player is shown. Changes to
 * performance settings take two steps, since they build on the state last received from the
 * player.
 */
import type { JsonObject, JsonValue } from '@/app/helpers/json/JsonProcessServe'
import type { UnityPlayMode } from '@/app/models/unity/UnityPlayMode'
import { textForm } from './snapshotReaders'
import { UnityBridgeCore, type UnityImportOperation } from './UnityBridgeCore'
import { UnityCommunicationException } from './UnityCommunicationException'
import {
  EmbeddedPerformanceRequest,
  UnityEmbeddedPerformanceState,
  type PerformanceOverrides,
} from './UnityEmbeddedPerformanceState'
import type { UnityEnvelope } from './UnityEnvelope'
import { UnityEventType } from './UnityEventType'
import type {
  AnimationImportRequest,
  CharacterImportRequest,
  HandheldImportRequest,
  ImageImportRequest,
  MaterialImportRequest,
  PropImportRequest,
  SkyboxImportRequest,
  UnityImportRequest,
} from './UnityImportRequests'
import { UnityMethodName } from './UnityMethodName'
import {
  SavePresetRequest,
  SceneStateExportRequest,
  UnityBatchRequests,
  UnityCharacterAnimationPatchRequest,
  UnityCreateLightExtensionRequest,
  UnityCreateLightRequest,
  UnityJoystickLifecycleRequest,
  UnityPatchSceneObjectStateRequest,
  UnitySceneHistoryTransactionRequest,
  type SceneStateImportRequest,
  type UnityBatchAlignRequest,
  type UnityBatchCircleLayoutRequest,
  type UnityBatchDistributeRequest,
  type UnityBatchRotateAroundRequest,
  type UnityBatchTransformRequest,
} from './UnityRequests'
import { normalized } from './requestEncoding'

const E = UnityEventType
const M = UnityMethodName
/**
 * Four times the default of 45 s, and it limits silence rather than the whole load, because each
 * stage event starts it afresh.
 */
const LOAD_PRESET_TIMEOUT_MS = 180_000
/**
 * JSON.stringify leaves out keys whose value is undefined but keeps those set to null, so the two
 * mean different things in a request. NaN and infinite numbers turn into null.
 */
const body = (json: JsonObject) => JSON.stringify(json)

/** The one bridge to the 3D player: every command the app sends it, on top of the bridge's two disciplines. */
export class UnityCommunicationServe extends UnityBridgeCore {
  /**
   * The calls in flight, the tracked operations and the latest states belong to an instance, so
   * sharing one is what makes the busy check and the id matching hold for the whole app.
   */
  static readonly instance = new UnityCommunicationServe()

  /**
   * Private, so that code outside the class can't construct a second bridge with its own busy list
   * and its own player host.
   */
  private constructor() {
    super()
  }

  // Single-flight commands.

  setSceneReadOnly(enabled: boolean): Promise<UnityEnvelope> {
    // Settled by the next ui_snapshot_changed, whatever prompted it, because single-flight events
    // carry no link to the call. A waiting getSceneUiSnapshot is completed by the same event.
    return this.sendSingleFlight(M.setSceneReadOnly, body({ enabled }), [E.uiSnapshotChanged], {
      failureEvents: [E.sceneError],
    })
  }

  getSceneUiSnapshot(): Promise<UnityEnvelope> {
    // Lists no failure events, so a scene_error passes it by and only the busy check, a throwing
    // send or the time-out can fail it.
    return this.sendSingleFlight(M.getSceneUiSnapshot, '{}', [E.uiSnapshotChanged])
  }

  setPlayMode(mode: UnityPlayMode): Promise<UnityEnvelope> {
    // Any play mode event completes the call, whichever mode it carries; a caller that depends on
    // the mode has to read it from the envelope.
    return this.sendSingleFlight(M.setPlayMode, body({ playMode: mode }), [E.playModeChanged])
  }

  savePreset(request: SavePresetRequest): Promise<UnityEnvelope> {
    // Saving has a failure event of its own, so a scene_error meant for another command doesn't
    // end it.
    return this.sendSingleFlight(M.savePreset, body(SavePresetRequest.toJson(request)), [E.presetSaved], {
      failureEvents: [E.presetSaveFailed],
    })
  }

  /** The preset text, a whole scene document, is sent as it is. */
  loadPreset(presetText: string): Promise<UnityEnvelope> {
    // The text is already JSON; passing it through body would encode it a second time, as one
    // quoted string. The started and stage events only restart the time-out, so a load reporting
    // every 100 s can run for many minutes, while 180 s without an event fails it.
    return this.sendSingleFlight(M.loadPreset, presetText, [E.presetLoadSuccess], {
      failureEvents: [E.presetLoadFailed],
      activityEvents: [E.presetLoadStarted, E.presetLoadStage],
      timeoutMs: LOAD_PRESET_TIMEOUT_MS,
    })
  }

  exportSceneState(request: SceneStateExportRequest): Promise<UnityEnvelope> {
    // Like the other commands that list scene_error, this one fails on any such event. With an
    // export and an undo both waiting, a single scene_error fails both.
    return this.sendSingleFlight(
      M.exportSceneState,
      body(SceneStateExportRequest.toJson(request)),
      [E.sceneSnapshot],
      { failureEvents: [E.sceneError] },
    )
  }

  importSceneState(request: SceneStateImportRequest): Promise<UnityEnvelope> {
    // The two fields are picked by name, so anything else the request object may carry stays out
    // of the message.
    return this.sendSingleFlight(
      M.importSceneState,
      body({ mode: request.mode, snapshotJson: request.snapshotJson }),
      [E.sceneImportResult],
      { failureEvents: [E.sceneError] },
    )
  }

  undoScene(): Promise<UnityEnvelope> {
    // Undo and redo are separate methods to the busy check: a waiting undo refuses another undo,
    // but not a redo.
    return this.historyStep(M.undoScene, E.sceneUndoResult, 'Undo scene failed.')
  }

  redoScene(): Promise<UnityEnvelope> {
    return this.historyStep(M.redoScene, E.sceneRedoResult, 'Redo scene failed.')
  }

  getSceneHistoryState(): Promise<UnityEnvelope> {
    // The event that answers this also updates historyState and its stream in the base class when
    // it holds a readable state.
    return this.sendSingleFlight(M.getSceneHistoryState, '{}', [E.sceneHistoryState], {
      failureEvents: [E.sceneError],
    })
  }

  getEmbeddedPerformanceState(): Promise<UnityEnvelope> {
    // Its answer also marks the performance state as received, which spares later setting changes
    // this question.
    return this.sendSingleFlight(M.getEmbeddedPerformanceState, '{}', [E.embeddedPerformanceState], {
      failureEvents: [E.sceneError],
    })
  }

  configureEmbeddedPerformance(request: EmbeddedPerformanceRequest): Promise<UnityEnvelope> {
    // Sends a full configuration, not a patch, and is answered by the same event type as the query
    // for the state. One such event therefore completes both calls if both are waiting.
    return this.sendSingleFlight(
      M.configureEmbeddedPerformance,
      body(UnityEmbeddedPerformanceState.toJson(request)),
      [E.embeddedPerformanceState],
      { failureEvents: [E.sceneError] },
    )
  }

  setRealtimeShadowsEnabled(enabled: boolean): Promise<UnityEnvelope> {
    return this.configureFrom({ allowShadows: enabled })
  }

  setPostProcessingEnabled(enabled: boolean): Promise<UnityEnvelope> {
    // The player's flag is the reverse of the argument: enabling post-processing sends
    // disablePostProcessing as false.
    return this.configureFrom({ disablePostProcessing: !enabled })
  }

  /**
   * Reads the current state, lays the overrides over it and sends the whole. With a state of
   * allowShadows false and a target of 45 frames, setRealtimeShadowsEnabled(true) sends
   * allowShadows true and still 45. Calls that overlap are not queued: the later one is refused as
   * busy, so callers should await one change before starting the next.
   */
  private async configureFrom(overrides: PerformanceOverrides): Promise<UnityEnvelope> {
    const state = await this.ensureEmbeddedPerformanceState()
    return this.configureEmbeddedPerformance(EmbeddedPerformanceRequest.fromState(state, overrides))
  }

  private async ensureEmbeddedPerformanceState(): Promise<UnityEmbeddedPerformanceState> {
    // Until a state has arrived, embeddedPerformanceState holds only the built-in initial value,
    // and a configuration made from it would overwrite the player's real settings with defaults.
    // Any state event sets this flag, not just an answer to the query below.
    if (this.performanceStateReceived) return this.embeddedPerformanceState
    const reply = await this.getEmbeddedPerformanceState()
    // A reply whose state can't be read gives null; the state kept by the base class then serves
    // instead.
    return reply.embeddedPerformanceState ?? this.embeddedPerformanceState
  }

  private async historyStep(
    method: UnityMethodName,
    success: UnityEventType,
    fallback: string,
  ): Promise<UnityEnvelope> {
    const reply = await this.sendSingleFlight(method, '{}', [success], { failureEvents: [E.sceneError] })
    // The result event ends the wait for both outcomes, so a refusal has to be turned into an
    // exception here. Only an explicit false counts; a reply that says nothing about success
    // passes. The reply's own error text goes before the fallback.
    if (reply.success === false) throw new UnityCommunicationException(reply.error ?? fallback, reply)
    return reply
  }

  // Tracked operations.

  importCharacter(request: CharacterImportRequest): UnityImportOperation {
    // As with the other imports, an invalid request throws from the call itself, while failures
    // after that, a throwing send included, reject the operation's result.
    return this.importAsset(request)
  }

  importAnimation(request: AnimationImportRequest): UnityImportOperation {
    return this.importAsset(request)
  }

  importProp(request: PropImportRequest): UnityImportOperation {
    return this.importAsset(request)
  }

  importHandheld(request: HandheldImportRequest): UnityImportOperation {
    // A handheld needs a globalObjectId; a blank one is refused before sending.
    return this.importAsset(request)
  }

  importImage(request: ImageImportRequest): UnityImportOperation {
    return this.importAsset(request)
  }

  importSkybox(request: SkyboxImportRequest): UnityImportOperation {
    // Either a url or a file path will do, and blank ones count as absent.
    return this.importAsset(request)
  }

  importMaterial(request: MaterialImportRequest): UnityImportOperation {
    return this.importAsset(request)
  }

  private importAsset(request: UnityImportRequest): UnityImportOperation {
    // The request goes along as the last argument so that the base class validates it before
    // registering the id. Its JSON is built before that check, as an argument, so toJson must cope
    // with invalid requests too. All tracked operations share one set of ids: reusing the id of a
    // running one, even of another kind, fails the earlier one.
    return this.startTrackedImport(request.id, request.method, body(request.toJson()), request)
  }

  createLight(request: UnityCreateLightRequest): UnityImportOperation {
    // No request is handed over for validation, so this is sent as it stands. Its id must still
    // differ from those of running imports.
    return this.startTrackedImport(request.id, M.createLight, body(UnityCreateLightRequest.toJson(request)))
  }

  createLightExtension(request: UnityCreateLightExtensionRequest): UnityImportOperation {
    return this.startTrackedImport(
      request.id,
      M.createLightExtension,
      body(UnityCreateLightExtensionRequest.toJson(request)),
    )
  }

  // Fire-and-forget commands.

  patchEnvironmentSettings(patch: JsonObject): void {
    // The patch goes out as given, and nothing reports back whether the player applied it.
    this.send('PatchEnvironmentSettings', body(patch))
  }

  patchPerspectiveGuideSettings(patch: JsonObject): void {
    this.send('PatchPerspectiveGuideSettings', body(patch))
  }

  patchCameraSettings(patch: JsonObject): void {
    this.send('PatchCameraSettings', body(patch))
  }

  patchEnvironmentDirectionalLight(patch: JsonObject): void {
    this.send('PatchEnvironmentDirectionalLight', body(patch))
  }

  patchCharacterAnimationState(request: UnityCharacterAnimationPatchRequest): void {
    this.send('PatchCharacterAnimationState', body(UnityCharacterAnimationPatchRequest.toJson(request)))
  }

  patchSceneObjectState(request: UnityPatchSceneObjectStateRequest): void {
    // Only the parts that hold something are sent: a position of just y: 2 with an empty scale
    // becomes a position of y alone and no scale key.
    this.send('PatchSceneObjectState', body(UnityPatchSceneObjectStateRequest.toJson(request)))
  }

  /** A copy of the patch aimed at the light, unless it already names a target of its own. */
  patchLightState(patch: JsonObject, lightId: string): void {
    // Works on a copy, so the caller's patch never gains a target. A shallow one is enough, as
    // only a top-level key is written.
    const copy: JsonObject = { ...patch }
    const light = lightId.trim()
    const target: JsonValue | undefined = copy.targetGlobalObjectId
    // A JSON value need not be text, so it is converted before trimming; undefined and null are
    // ruled out first.
    const targetBlank = target === undefined || target === null || textForm(target).trim() === ''
    // With light ' L1 ', a patch whose target is blank gets 'L1', while one naming 'L2' keeps it.
    // If the light is blank too, the patch is sent with its target untouched.
    if (light !== '' && targetBlank) copy.targetGlobalObjectId = light
    this.send('PatchLightState', body(copy))
  }

  removeLightAccessory(lightId: string): void {
    this.patchLightState({ removeAccessory: true }, lightId)
  }

  setOverlayActivePanel(activePanel: string): void {
    this.send('SetOverlayActivePanel', body({ activePanel }))
  }

  clearSelection(): void {
    this.send('ClearSelection', '{}')
  }

  /** Trimmed, without blanks and repeats, in first-seen order; an empty list is sent too. */
  setSelectionByGlobalObjectIds(ids: readonly string[]): void {
    // Trimming comes first, so that ' a' and 'a ' fall together in the Set and ids of blanks are
    // filtered out: [' a', 'b', '', 'a ', '   '] becomes ['a', 'b'].
    const cleaned = [...new Set(ids.map((id) => id.trim()).filter((id) => id !== ''))]
    this.send('SetSelectionByGlobalObjectIds', body({ globalObjectIds: cleaned }))
  }

  focusObjectByGlobalObjectId(globalObjectId: string): void {
    this.sendForObject('FocusObjectByGlobalObjectId', globalObjectId, { alsoSelect: true })
  }

  removeSceneObject(globalObjectId: string): void {
    this.sendForObject('RemoveSceneObject', globalObjectId)
  }

  removeAppliedMaterial(globalObjectId: string): void {
    this.sendForObject('RemoveAppliedMaterial', globalObjectId)
  }

  private sendForObject(method: string, globalObjectId: string, extra: JsonObject = {}): void {
    // A blank id comes back as undefined, and the command is then skipped silently, so that no
    // object command goes out without an object.
    const id = normalized(globalObjectId)
    if (id !== undefined) this.send(method, body({ globalObjectId: id, ...extra }))
  }

  setLightStep(kind: string, stepIndex: number): void {
    this.send('SetLightStep', body({ kind, stepIndex }))
  }

  setManipulatorStep(kind: string, stepIndex: number): void {
    this.send('SetManipulatorStep', body({ kind, stepIndex }))
  }

  setRotationAxis(axis: string): void {
    this.send('SetRotationAxis', body({ axis }))
  }

  setTranslationAxis(axis: string): void {
    this.send('SetTranslationAxis', body({ axis }))
  }

  setJointHandleAxes(xEnabled: boolean, yEnabled: boolean, zEnabled: boolean): void {
    this.send('SetJointHandleAxes', body({ xEnabled, yEnabled, zEnabled }))
  }

  setPostureSymmetryEnabled(enabled: boolean): void {
    this.send('SetPostureSymmetryEnabled', body({ enabled }))
  }

  setPostureFingerSelection(finger: string, handSide: string): void {
    // Both names are trimmed, but blank ones are still sent, as empty strings.
    this.send('SetPostureFingerSelection', body({ handSide: handSide.trim(), finger: finger.trim() }))
  }

  applyRotation(dx: number, dy: number): void {
    // The deltas go out unrounded and unlimited, one message per call, as in the other drag
    // commands below.
    this.send('ApplyRotation', body({ dx, dy }))
  }

  applyTranslation(dx: number, dy: number): void {
    this.send('ApplyTranslation', body({ dx, dy }))
  }

  applyPostureBend(dx: number, dy: number): void {
    this.send('ApplyPostureBend', body({ dx, dy }))
  }

  applyPostureTwist(dx: number, dy: number): void {
    this.send('ApplyPostureTwist', body({ dx, dy }))
  }

  applyLightRotation(lightId: string, dx: number, dy: number): void {
    this.send('ApplyLightRotation', body({ dx, dy, ...this.target(lightId) }))
  }

  applyLightTranslation(lightId: string, dx: number, dy: number): void {
    this.send('ApplyLightTranslation', body({ dx, dy, ...this.target(lightId) }))
  }

  /**
   * Gives an object to spread into a body. For a blank id it is empty, so the key is left out and
   * the command still goes, unlike in sendForObject, where a blank id stops it.
   */
  private target(id: string): JsonObject {
    const target = normalized(id)
    return target === undefined ? {} : { targetGlobalObjectId: target }
  }

  beginJoystickInteraction(kind: string, source: string): void {
    this.sendJoystick('BeginJoystickInteraction', { source, kind })
  }

  endJoystickInteraction(dirty: boolean, source: string): void {
    this.sendJoystick('EndJoystickInteraction', { source, dirty })
  }

  beginLightJoystickInteraction(kind: string, source: string, lightId: string, transactionId: string): void {
    // The light is named only here. The matching end message carries just the source and the
    // transactionId to tie it to this one, so callers need to keep both until then.
    this.sendJoystick('BeginLightJoystickInteraction', {
      source,
      kind,
      targetGlobalObjectId: lightId,
      transactionId,
    })
  }

  endLightJoystickInteraction(dirty: boolean, source: string, transactionId: string): void {
    // emitHistoryState is fixed to true here, while the plain joystick end leaves the key out.
    this.sendJoystick('EndLightJoystickInteraction', { source, dirty, transactionId, emitHistoryState: true })
  }

  private sendJoystick(method: string, request: UnityJoystickLifecycleRequest): void {
    this.send(method, body(UnityJoystickLifecycleRequest.toJson(request)))
  }

  beginSceneHistoryTransaction(request: UnitySceneHistoryTransactionRequest): void {
    // Nothing here checks that a begin is followed by its end; pairing the two is up to the
    // caller.
    this.send('BeginSceneHistoryTransaction', body(UnitySceneHistoryTransactionRequest.toJson(request)))
  }

  endSceneHistoryTransaction(request: UnitySceneHistoryTransactionRequest): void {
    this.send('EndSceneHistoryTransaction', body(UnitySceneHistoryTransactionRequest.toJson(request)))
  }

  applySceneObjectBatchTransform(request: UnityBatchTransformRequest): void {
    // The batch commands differ only in the UnityBatchRequests function that shapes the body; each
    // sends one message for the whole group.
    this.send('ApplySceneObjectBatchTransform', body(UnityBatchRequests.transform(request)))
  }

  applySceneObjectBatchAlign(request: UnityBatchAlignRequest): void {
    this.send('ApplySceneObjectBatchAlign', body(UnityBatchRequests.align(request)))
  }

  applySceneObjectBatchDistribute(request: UnityBatchDistributeRequest): void {
    this.send('ApplySceneObjectBatchDistribute', body(UnityBatchRequests.distribute(request)))
  }

  applySceneObjectBatchRotateAround(request: UnityBatchRotateAroundRequest): void {
    this.send('ApplySceneObjectBatchRotateAround', body(UnityBatchRequests.rotateAround(request)))
  }

  applySceneObjectBatchCircleLayout(request: UnityBatchCircleLayoutRequest): void {
    this.send('ApplySceneObjectBatchCircleLayout', body(UnityBatchRequests.circleLayout(request)))
  }

  enableAppOverlayMode(): void {
    // The body is a fixed text because this command only ever switches the mode on.
    this.send('SetAppOverlayMode', '{"enabled":true}')
  }

  setRenderStyle(renderStyle: string): void {
    this.send('SetRenderStyle', body({ renderStyle }))
  }

  setForceShowAllInfoBubbles(enabled: boolean): void {
    this.send('SetForceShowAllInfoBubbles', body({ enabled }))
  }
}

/**
 * The same object as UnityCommunicationServe.instance, so code using either name shares one player
 * and one set of waiting calls.
 */
export const unityCommunicationServe = UnityCommunicationServe.instance
