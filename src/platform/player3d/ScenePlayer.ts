/*
 * Turns queued text commands into changes of a `SceneModel` and of the three.js nodes that show
 * it, and reports back through text events. A command goes from `send` through `run` to its entry
 * in `handlers`; scene edits then pass through `change` or `imported`, which record the undo step,
 * match the nodes and send the snapshot and history. The model holds the truth, while `nodes`,
 * `models`, `clips` and `mixers` are caches by entity id. Whatever `syncNodes` needs for a new
 * entity must be in those caches before the entity enters the model. Playback runs on its own
 * timer beside the command queue.
 */
import { Object3D, PerspectiveCamera, Scene, Vector3, type AnimationClip, type AnimationMixer } from 'three'
import { now, Timers, type TimerHandle } from '@/platform/clock/Clock'
import { EventStreamController, type Subscription } from '@/platform/events/EventStreamController'
import { PLAYER_GAME_OBJECT, type PlayerHost } from './PlayerHost'
import {
  NEUTRAL_TRANSFORM,
  readSceneDocument,
  writeSceneDocument,
  type AssetSource,
  type Json,
  type JsonRecord,
  type SceneEntity,
  type Triple,
} from './sceneDocument'
import { attachDrawing, type PlayerView } from './sceneDrawing'
import { SceneModel } from './SceneModel'
import {
  applyEntity,
  boardNode,
  handJoint,
  imagePlaneNode,
  jointsOf,
  lightNode,
  mixerFor,
  modelNode,
  parseModel,
  restoreRestPose,
  type LoadedModel,
} from './sceneNodes'
import { sceneSnapshot } from './sceneSnapshot'
import { readSource, sourceOfRequest } from './sceneSources'
import { paintMeshes, setSkybox } from './sceneTextures'
import { clampIndex, ROTATION_STEPS, type Axis } from './sceneSteps'

/** How the test hook has a method answer next time. */
export type ScriptedAnswer =
  { kind: 'answer' } | { kind: 'fail'; error: string } | { kind: 'late'; ms: number } | { kind: 'silent' }

type Body = JsonRecord
type Handler = (body: Body) => Promise<void> | void

/**
 * Arrays and null also have the type "object", so both are ruled out before a value is read by
 * key.
 */
const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Numbers become text, so an id sent as 12 finds the entity "12". Everything else that is not a
 * string gives an empty text, which callers replace with their default by `||`.
 */
const str = (v: Json | undefined) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
/**
 * A number sent as text is not converted; it gives the fallback, as NaN and infinity do.
 */
const numOr = (v: Json | undefined, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback
/**
 * Parts that are missing keep the fallback's value: {y: 2} over [1, 0, 3] gives [1, 2, 3]. The
 * result is a new array in both cases, so writing to it later leaves the fallback (such as the
 * neutral transform) as it was.
 */
const vecOf = (v: Json | undefined, fallback: Triple): Triple =>
  isRecord(v) ? [numOr(v.x, fallback[0]), numOr(v.y, fallback[1]), numOr(v.z, fallback[2])] : [...fallback]
/**
 * Milliseconds between playback ticks. Each tick also moves the mixers on by this amount, turned
 * into seconds, so changing it changes how often frames come but not the speed of a clip.
 */
const TICK_MS = 100

/**
 * Thrown by the methods behind the handlers when a command cannot be carried out; `run` catches it
 * and sends its message as the failure event's `error`.
 */
class PlayerError extends Error {}

/**
 * Our own 3D player: a three.js scene that takes the app's method names and JSON texts addressed to
 * "GameManager" and answers in the player's event envelopes. The scene logic runs without a canvas;
 * `attach` (sceneDrawing) adds drawing. Commands run one after another in the order sent.
 */
const clipKey = (source: AssetSource) => `${source.url}|${source.localPath}|${String(source.assetId)}`

/**
 * Scene edits belong in a handler that goes through `change`. Writing to `model` directly skips
 * the undo step, the nodes and the events, so code that does so has to take care of whichever of
 * these it needs.
 */
export class ScenePlayer implements PlayerHost {
  readonly model = new SceneModel()
  readonly scene = new Scene()
  /**
   * A narrow upright view: 27 degrees of vertical field, 9:16 in shape, drawing what lies between
   * 0.1 and 200 units away.
   */
  readonly camera = new PerspectiveCamera(27, 9 / 16, 0.1, 200)
  /** What the camera looks at and orbits about; the drawing's orbit controls share this vector. */
  readonly cameraTarget = new Vector3(0, 1, 0)
  private readonly replies = new EventStreamController<string>()
  /**
   * Nodes by entity id. An entry stays when its entity leaves the scene, so an undo hangs the same
   * node again, with the picture already painted on it.
   */
  private readonly nodes = new Map<string, Object3D>()
  /**
   * Parsed files by entity id, read by `nodeFor` when it first builds an entity's node.
   */
  private readonly models = new Map<string, LoadedModel>()
  /**
   * The mixer that last set each animated node. `place` replaces it whenever a node is set anew,
   * and the playback tick makes one where none is present.
   */
  private readonly mixers = new Map<string, AnimationMixer>()
  /**
   * One answer per method: scripting a method again before it runs replaces the earlier answer.
   */
  private readonly scripts = new Map<string, ScriptedAnswer>()
  /**
   * The tail of a promise chain. Commands and taps are appended to it, so one that waits for a
   * download holds back those sent after it.
   */
  private queue: Promise<void> = Promise.resolve()
  /**
   * Null means that no playback timer runs; `updatePlayback` relies on this to keep a second one
   * from starting.
   */
  private ticker: TimerHandle | null = null
  /**
   * Also the list of settings that can be configured: `ConfigureEmbeddedPerformance` copies only
   * keys found here, so a new setting needs a default in this object.
   */
  private performance: JsonRecord = {
    enabled: true,
    allowShadows: false,
    disablePostProcessing: true,
    usePerformantQuality: true,
    targetFrameRate: 30,
    bubbleRefreshInterval: 0.5,
    beamRefreshInterval: 0.5,
    selectedCharacterFrameRate: 24,
    backgroundCharacterFrameRate: 10,
    showOnlySelectedInfoBubbles: false,
    updateBeamsOnlyWhenSelected: true,
    mobileTriangleBudget: 600000,
    mobileMaxActiveCharacters: 2,
  }

  constructor() {
    // Level with the target at height 1 and 10 units in front of it, so the first view looks
    // straight along the z axis.
    this.camera.position.set(0, 1, 10)
    this.camera.lookAt(this.cameraTarget)
  }

  send(gameObject: string, method: string, text: string): void {
    // Texts for another game object are dropped without an answer.
    if (gameObject !== PLAYER_GAME_OBJECT) return
    // The command is only queued here. Its handler starts in a later microtask at the earliest,
    // even when the queue is empty.
    this.queue = this.queue.then(() => this.run(method, text))
  }

  onText(listener: (text: string) => void): Subscription {
    return this.replies.listen(listener)
  }

  /** Settles once every command sent so far has been carried out. */
  idle(): Promise<void> {
    // This is the chain's tail at the time of the call, so commands sent afterwards are not waited
    // for.
    return this.queue
  }

  get performanceState(): JsonRecord {
    // The live object, not a copy: a later configure command writes into it in place.
    return this.performance
  }

  /** The frame rate the drawing keeps to, as configured. */
  get frameCap(): number {
    // Configuring stores whatever JSON value was sent, so a frame rate that is not a finite number
    // falls back to 30 here.
    return numOr(this.performance.targetFrameRate, 30)
  }

  readonly testHook = {
    /** The next command of `method` answers as told (once). */
    script: (method: string, answer: ScriptedAnswer) => this.scripts.set(method, answer),
    state: () => this.describe(),
  }

  /**
   * Every event leaves through here as one JSON text with the two keys `eventType` and `data`.
   */
  private emit(eventType: string, data: Json): void {
    this.replies.emit(JSON.stringify({ eventType, data }))
  }

  /**
   * The event name varies with the occasion (a tick, a tap, a mode change), but the data is the
   * full snapshot each time.
   */
  private emitSnapshot(eventType = 'ui_snapshot_changed'): void {
    this.emit(eventType, sceneSnapshot(this.model))
  }

  private emitHistory(): void {
    this.emit('scene_history_state', { ...this.model.history, timestamp: now() })
  }

  /**
   * Carries out one command: takes its scripted answer if there is one, reads the text into a
   * body, then awaits the handler. What the handler throws becomes a failure event, so the queue
   * goes on to the next command.
   */
  private async run(method: string, text: string): Promise<void> {
    const handler = this.handlers[method]
    // An unknown method sends no event at all, not even a failure, and leaves its scripted answer
    // in place.
    if (handler === undefined) return
    const script = this.scripts.get(method)
    // Taken out before it is acted on, which makes each scripted answer count for one command
    // only.
    this.scripts.delete(method)
    if (script?.kind === 'silent') return
    let body: Body
    try {
      // Handlers can rely on getting an object: blank text gives {}, and JSON that is no object,
      // such as 5 or a list, is wrapped under `value`.
      const parsed: unknown = text.trim() === '' ? {} : JSON.parse(text)
      body = isRecord(parsed) ? parsed : { value: parsed as Json }
    } catch {
      // Text that is not JSON is passed on as it came, under `__text`, where `LoadPreset` looks
      // for it.
      body = { __text: text }
    }
    if (script?.kind === 'fail') {
      // A scripted failure looks to the app like a real one, with the method's own event name, but
      // the handler does not run and the scene stays as it was.
      this.emit(failureEventOf(method, body), { id: body.id ?? null, error: script.error })
      return
    }
    // The wait takes place inside the queue, so the commands behind this one are delayed with it.
    if (script?.kind === 'late') await Timers.sleep(script.ms)
    try {
      await handler(body)
    } catch (error) {
      // The request's own `id` goes back with the error so that the app can match the two; it is
      // null when none was sent.
      this.emit(failureEventOf(method, body), {
        id: body.id ?? null,
        error: error instanceof Error ? error.message : String(error),
      })
    }
  }

  /** An undoable change: applied, drawn, then the snapshot and the history state. */
  private change(apply: () => void): void {
    // Checked before the model is touched, so a refused edit leaves no undo step behind.
    if (this.model.editor.readOnly) throw new PlayerError('the scene is read-only')
    this.imported(apply)
  }

  /** What the host imports reaches a read-only scene too (a preview shows its asset there); edits do not. */
  private imported(apply: () => void): void {
    // The order matters: the model stores the state before the edit and then applies it, the nodes
    // are matched to the result, and only then do the events describe it.
    this.model.change(apply)
    this.syncNodes()
    this.emitSnapshot()
    this.emitHistory()
  }

  /**
   * For changes that are not undoable. It records no step, does not look at `readOnly` and does
   * not update the nodes, so a change that shows in the scene has to place its node itself.
   */
  private editorChange(apply: () => void): void {
    apply()
    this.emitSnapshot()
  }

  /**
   * Finds the entity a command names, under `key` when the command uses another field for it.
   * Handlers call it before `change`, so an unknown id fails without recording an undo step.
   */
  private target(body: Body, key = 'globalObjectId'): SceneEntity {
    const id = str(body[key])
    const entity = this.model.entity(id)
    if (entity === undefined) throw new PlayerError(`unknown object: ${id}`)
    return entity
  }

  /**
   * One entry per method name. An entry may throw or return a promise that rejects, since `run`
   * handles both, and a returned promise holds the queue until it settles.
   */
  private readonly handlers: Record<string, Handler> = {
    // Only a literal true counts as on; a missing or odd value makes the scene editable.
    SetSceneReadOnly: (b) => this.editorChange(() => (this.model.editor.readOnly = b.enabled === true)),
    GetSceneUiSnapshot: () => this.emitSnapshot(),
    SetPlayMode: (b) => {
      this.model.editor.playMode = b.playMode === 'light' ? 'light' : 'posture'
      this.emitSnapshot('play_mode_changed')
    },
    ImportCharacter: (b) => this.importModel('character', 'Character', b),
    // Buildings arrive by the same method as props but are answered with their own event names,
    // for failures as well (see `failureEventOf`).
    ImportProp: (b) =>
      b.type === 'building'
        ? this.importModel('building', 'Building', b)
        : this.importModel('prop', 'Prop', b),
    ImportHandheld: (b) => this.importModel('handheld', 'Handheld', b),
    ImportAnimation: (b) => this.importAnimation(b),
    ImportImage: (b) => this.importImage(b),
    ImportSkybox: (b) => this.importSkybox(b),
    ImportMaterial: (b) => this.importMaterial(b),
    CreateLight: (b) => this.createLight('light', 'Light', str(b.fixtureType) || 'Normal', b),
    CreateLightExtension: (b) =>
      this.createLight('light_extension', 'LightExtension', str(b.extensionType) || 'Reflector', b),
    SavePreset: (b) => {
      // Names the scene outside the history, so saving adds no undo step. An author that is not
      // sent is stored as null, whereas `ExportSceneState` keeps the one already there.
      this.model.sceneMeta = {
        ...this.model.sceneMeta,
        name: str(b.name),
        author: typeof b.author === 'string' ? b.author : null,
      }
      this.emit('preset_saved', writeSceneDocument(this.model.document(now())))
    },
    LoadPreset: async (b) => {
      this.emit('preset_load_started', {})
      // A preset sent as JSON has already been parsed by `run`, so it is turned back into the text
      // that `loadDocument` takes.
      const text = typeof b.__text === 'string' ? b.__text : JSON.stringify(b)
      this.emit('preset_load_stage', { message: '读取场景' })
      await this.loadDocument(text, 'clear')
      this.emit('preset_load_stage', { message: '加载资源' })
      // Loading recorded an undo step of its own. Clearing afterwards drops that one too, so an
      // undo cannot lead back to the scene before the preset.
      this.model.clearHistory()
      this.emit('preset_load_success', {})
      this.emitSnapshot()
      this.emitHistory()
    },
    ExportSceneState: (b) => {
      this.model.sceneMeta = {
        ...this.model.sceneMeta,
        name: str(b.name),
        ...(typeof b.author === 'string' ? { author: b.author } : {}),
      }
      this.emit('scene_snapshot', writeSceneDocument(this.model.document(now())))
    },
    ImportSceneState: async (b) => {
      // Every mode other than "merge" replaces the scene. Unlike a preset, an imported state keeps
      // its history and can be undone.
      const mode = b.mode === 'merge' ? 'merge' : 'clear'
      await this.loadDocument(typeof b.snapshotJson === 'string' ? b.snapshotJson : '', mode)
      this.emit('scene_import_result', { success: true, mode })
      this.emitSnapshot()
      this.emitHistory()
    },
    // The model steps while the arguments are evaluated, so `historyStep` starts with the entities
    // already changed and only has to bring the nodes and the app up to date.
    UndoScene: () => this.historyStep('scene_undo_result', this.model.undo(), 'Nothing to undo.'),
    RedoScene: () => this.historyStep('scene_redo_result', this.model.redo(), 'Nothing to redo.'),
    GetSceneHistoryState: () => this.emitHistory(),
    ConfigureEmbeddedPerformance: (b) => {
      // Keys that are not known settings are ignored, and settings that are not sent keep their
      // value.
      for (const key of Object.keys(this.performance))
        if (b[key] !== undefined) this.performance[key] = b[key]
      // Shadows are flags on the nodes themselves, so a new setting has to be written to the nodes
      // already in the scene.
      this.applyShadows()
      this.emit('embedded_performance_state', { ...this.performance })
    },
    GetEmbeddedPerformanceState: () => this.emit('embedded_performance_state', { ...this.performance }),
    PatchSceneObjectState: (b) => {
      const entity = this.target(b)
      // Only the fields sent are changed: flags and texts of the wrong type are skipped, and
      // `vecOf` keeps the parts of a vector that are missing.
      this.change(() => {
        if (typeof b.title === 'string') entity.title = b.title
        if (typeof b.notes === 'string') entity.notes = b.notes
        if (typeof b.isVisible === 'boolean') entity.isVisible = b.isVisible
        if (typeof b.isLocked === 'boolean') entity.isLocked = b.isLocked
        entity.transform.position = vecOf(b.position, entity.transform.position)
        entity.transform.rotation = vecOf(b.rotationEuler, entity.transform.rotation)
        entity.transform.scale = vecOf(b.scale, entity.transform.scale)
      })
    },
    RemoveSceneObject: (b) => {
      const entity = this.target(b)
      this.change(() => {
        this.model.remove(entity)
        // `remove` has already dropped the vanished ids from the selection; selecting the rest
        // again also resets the chosen joint.
        this.model.select(this.model.editor.selection)
      })
    },
    RemoveAppliedMaterial: (b) => {
      const entity = this.target(b)
      this.change(() => (entity.material = null))
    },
    PatchLightState: (b) => {
      const entity = this.target(b, 'targetGlobalObjectId')
      const light = entity.light
      if (light === null) throw new PlayerError(`not a light: ${entity.id}`)
      this.change(() => {
        // Splits the message in two: the named fields steer the transform or the accessory, and
        // all the others are stored as light settings under the names they were sent with.
        const { targetGlobalObjectId: _target, removeAccessory, height, yaw, pitch, roll, ...settings } = b
        Object.assign(light.settings, settings)
        // Done after the settings are merged, so the removal wins over an `accessoryType` in the
        // same message.
        if (removeAccessory === true) delete light.settings.accessoryType
        const t = entity.transform
        // Height is the y position, while pitch, yaw and roll are the rotations about x, y and z
        // in degrees. Each is set as an absolute value, not added.
        if (typeof height === 'number') t.position[1] = height
        if (typeof pitch === 'number') t.rotation[0] = pitch
        if (typeof yaw === 'number') t.rotation[1] = yaw
        if (typeof roll === 'number') t.rotation[2] = roll
      })
    },
    // The merge is one level deep: a nested object in the message replaces the stored one as a
    // whole.
    PatchCameraSettings: (b) => this.change(() => Object.assign(this.model.globals.camera, b)),
    PatchEnvironmentSettings: (b) => this.change(() => Object.assign(this.model.globals.environment, b)),
    PatchEnvironmentDirectionalLight: (b) =>
      this.change(() => {
        const env = this.model.globals.environment
        // Merged at its own level, so a patch of one value keeps the light's other values. A
        // stored value that is no object is treated as empty.
        env.directionalLight = { ...(isRecord(env.directionalLight) ? env.directionalLight : {}), ...b }
      }),
    PatchPerspectiveGuideSettings: (b) =>
      this.change(() => {
        // The guide sits two levels down, in `camera.editor.perspectiveGuide`. Either level may be
        // absent at first, so both are started as empty objects where needed and the guide's other
        // values are carried over.
        const camera = this.model.globals.camera
        const editor = isRecord(camera.editor) ? camera.editor : {}
        editor.perspectiveGuide = {
          ...(isRecord(editor.perspectiveGuide) ? editor.perspectiveGuide : {}),
          ...b,
        }
        camera.editor = editor
      }),
    PatchCharacterAnimationState: (b) => {
      const entity = this.target(b, 'targetGlobalObjectId')
      this.editorChange(() => {
        const animation = entity.animation
        // Clearing wins over everything else in the message. With no animation on the character
        // the playback fields are ignored.
        if (b.clearAnimation === true) entity.animation = null
        else if (animation !== null) {
          if (typeof b.playbackState === 'string') animation.playbackState = b.playbackState
          if (typeof b.normalizedTime === 'number') animation.normalizedTime = b.normalizedTime
          // Comes after `normalizedTime`, so a message with both starts at 0.
          if (b.resetAnimation === true) animation.normalizedTime = 0
        }
        // `editorChange` leaves nodes alone, so the new frame is put on the character here. The
        // timer is then started or stopped to suit the new playback state.
        this.placeNode(entity)
        this.updatePlayback()
      })
    },
    ClearSelection: () => this.editorChange(() => this.model.select([])),
    SetSelectionByGlobalObjectIds: (b) =>
      this.editorChange(() =>
        this.model.select(Array.isArray(b.globalObjectIds) ? b.globalObjectIds.map(str) : []),
      ),
    FocusObjectByGlobalObjectId: (b) => {
      const entity = this.target(b)
      this.editorChange(() => {
        // Focusing selects as well unless `alsoSelect` is exactly false.
        if (b.alsoSelect !== false) this.model.select([entity.id])
        const node = this.nodes.get(entity.id)
        // The node's world position is preferred because a held prop's transform is relative to
        // the hand, not to the scene.
        if (node === undefined) this.cameraTarget.set(...entity.transform.position)
        else node.getWorldPosition(this.cameraTarget)
        this.camera.lookAt(this.cameraTarget)
      })
    },
    // Manipulator moves act on the selection, while the light moves below name their target in the
    // message.
    ApplyTranslation: (b) => this.moveSelection(b, 'translate'),
    ApplyRotation: (b) => this.moveSelection(b, 'rotate'),
    ApplyLightTranslation: (b) => this.moveLight(b, 'translate'),
    ApplyLightRotation: (b) => this.moveLight(b, 'rotate'),
    ApplyPostureBend: (b) => this.posture(b, 'bend'),
    ApplyPostureTwist: (b) => this.posture(b, 'twist'),
    ApplySceneObjectBatchTransform: (b) => this.batch(b, (list) => batchTransform(list, b)),
    ApplySceneObjectBatchAlign: (b) => this.batch(b, (list) => batchAlign(list, b)),
    ApplySceneObjectBatchDistribute: (b) => this.batch(b, (list) => batchDistribute(list, b)),
    ApplySceneObjectBatchRotateAround: (b) => this.batch(b, (list) => batchRotateAround(list, b)),
    ApplySceneObjectBatchCircleLayout: (b) => this.batch(b, (list) => batchCircle(list, b)),
    SetManipulatorStep: (b) =>
      this.editorChange(() => {
        // Stored without a range check, as whole steps only. The index is clamped to the step
        // table when a move reads it.
        const index = Math.trunc(numOr(b.stepIndex, 0))
        if (b.kind === 'rotation') this.model.editor.rotationStepIndex = index
        else this.model.editor.translationStepIndex = index
      }),
    SetLightStep: (b) =>
      this.editorChange(() => {
        const index = Math.trunc(numOr(b.stepIndex, 0))
        if (b.kind === 'rotation') this.model.editor.lightRotationStepIndex = index
        else this.model.editor.lightMoveStepIndex = index
      }),
    SetTranslationAxis: (b) =>
      this.editorChange(() => (this.model.editor.translationAxis = str(b.axis) || 'XZ')),
    SetRotationAxis: (b) => this.editorChange(() => (this.model.editor.rotationAxis = str(b.axis) || 'XZ')),
    // The handles work the other way round from most switches here: an axis stays on unless false
    // is sent for it.
    SetJointHandleAxes: (b) =>
      this.editorChange(
        () =>
          (this.model.editor.jointAxes = {
            x: b.xEnabled !== false,
            y: b.yEnabled !== false,
            z: b.zEnabled !== false,
          }),
      ),
    SetPostureSymmetryEnabled: (b) =>
      this.editorChange(() => (this.model.editor.postureSymmetry = b.enabled === true)),
    SetPostureFingerSelection: (b) =>
      this.editorChange(
        () =>
          (this.model.editor.finger = {
            handSide: str(b.handSide) || 'none',
            finger: str(b.finger) || 'none',
          }),
      ),
    SetOverlayActivePanel: (b) =>
      this.editorChange(() => (this.model.editor.activePanel = str(b.activePanel) || 'none')),
    SetAppOverlayMode: (b) =>
      this.editorChange(() => (this.model.editor.appOverlayEnabled = b.enabled === true)),
    SetRenderStyle: (b) => this.editorChange(() => (this.model.globals.renderStyle = str(b.renderStyle))),
    SetForceShowAllInfoBubbles: (b) =>
      this.editorChange(() => (this.model.editor.forceShowAllInfoBubbles = b.enabled === true)),
    // Between begin and end the model records a single step at the first change, so one undo takes
    // back the whole hold. Groups nest, so each begin needs its own end.
    BeginJoystickInteraction: () => this.model.beginGroup(),
    EndJoystickInteraction: () => this.model.endGroup(),
    BeginLightJoystickInteraction: () => this.model.beginGroup(),
    EndLightJoystickInteraction: (b) => {
      this.model.endGroup()
      // The history state goes out only on request; the changes inside the group have each sent it
      // already.
      if (b.emitHistoryState === true) this.emitHistory()
    },
    BeginSceneHistoryTransaction: () => this.model.beginGroup(),
    EndSceneHistoryTransaction: (b) => {
      this.model.endGroup()
      if (b.emitHistoryState === true) this.emitHistory()
    },
  }

  /** The step back or forth may bring back a clip of another file, which is loaded before the nodes are set. */
  private async historyStep(event: string, done: boolean, error: string): Promise<void> {
    // Clips already loaded from the same file are skipped, so a step that touches no animation
    // reads no file.
    await Promise.all(this.model.entities.map((e) => this.ensureClips(e)))
    this.syncNodes()
    this.updatePlayback()
    // With nothing to undo or redo this reports the failure in its own result event rather than by
    // throwing, and the snapshot and history still follow.
    this.emit(event, done ? { success: true } : { success: false, error })
    this.emitSnapshot()
    this.emitHistory()
  }

  private moveSelection(b: Body, how: 'translate' | 'rotate'): void {
    // Ids without an entity are dropped, and the order of selection is kept: the first one leads
    // the camera.
    const targets = this.model.editor.selection.flatMap((id) => this.model.entity(id) ?? [])
    if (targets.length === 0) throw new PlayerError('nothing selected')
    const { editor } = this.model
    // Only a translation takes the camera along, led by the first selected object. If that one is
    // locked it does not move, so the camera stays where it is too.
    this.change(() =>
      how === 'translate'
        ? this.followed(targets[0]!, () =>
            this.model.translate(
              targets,
              numOr(b.dx, 0),
              numOr(b.dy, 0),
              editor.translationStepIndex,
              editor.translationAxis,
            ),
          )
        : this.model.rotate(
            targets,
            numOr(b.dx, 0),
            numOr(b.dy, 0),
            editor.rotationStepIndex,
            editor.rotationAxis,
          ),
    )
  }

  /**
   * Moves one light whether or not it is selected. It uses the light's own step indices and stays
   * in the XZ plane, whatever axes are set for the manipulator.
   */
  private moveLight(b: Body, how: 'translate' | 'rotate'): void {
    const light = this.target(b, 'targetGlobalObjectId')
    const { editor } = this.model
    this.change(() =>
      how === 'translate'
        ? this.followed(light, () =>
            this.model.translate([light], numOr(b.dx, 0), numOr(b.dy, 0), editor.lightMoveStepIndex, 'XZ'),
          )
        : this.model.rotate([light], numOr(b.dx, 0), numOr(b.dy, 0), editor.lightRotationStepIndex, 'XZ'),
    )
  }

  /**
   * Runs a move of `lead` with the camera travelling along: a joystick held at a large step carries an object
   * metres a second, and it keeps its place on the screen instead of leaving the view.
   */
  private followed(lead: SceneEntity, move: () => void): void {
    // Copied before the move, because `translate` writes into the same position array and the old
    // place would be lost.
    const before = new Vector3(...lead.transform.position)
    move()
    const shift = new Vector3(...lead.transform.position).sub(before)
    // Camera and target shift by the same amount, which keeps the direction and distance of the
    // view. If the object goes from x 1 to x 1.5, both move by 0.5 along x.
    this.camera.position.add(shift)
    this.cameraTarget.add(shift)
    this.camera.lookAt(this.cameraTarget)
  }

  private posture(b: Body, how: 'bend' | 'twist'): void {
    const character = this.model.selected
    const node = character === undefined ? undefined : this.nodes.get(character.id)
    // The first selected object has to be a character with a node; light or prop selections are
    // refused before anything changes.
    if (character?.type !== 'Character' || node === undefined) throw new PlayerError('no character selected')
    const joints = jointsOf(node)
    if (joints.length === 0) throw new PlayerError('the character has no joints')
    // The joint chosen earlier is kept while this character has it. After a new selection it has
    // been reset, so the last joint in the list is taken and remembered for the next push.
    const joint = joints.includes(this.model.editor.selectedJoint)
      ? this.model.editor.selectedJoint
      : joints[joints.length - 1]!
    this.model.editor.selectedJoint = joint
    const step =
      ROTATION_STEPS[clampIndex(this.model.editor.rotationStepIndex, ROTATION_STEPS.length)]!.degrees
    const dx = numOr(b.dx, 0) * step
    const dy = numOr(b.dy, 0) * step
    // A bend turns about x for a vertical push and about z for a horizontal one; a twist turns
    // about y and ignores the vertical part. With a step of 10 degrees, a bend of dx 0.5 and dy 1
    // gives [10, 0, 5], from which `pose` drops the axes that are switched off.
    const delta: Triple = how === 'bend' ? [dy, 0, dx] : [0, dx, 0]
    this.change(() => this.model.pose(character, joint, delta))
  }

  private batch(b: Body, apply: (list: SceneEntity[]) => void): void {
    const ids = Array.isArray(b.globalObjectIds) ? b.globalObjectIds.map(str) : []
    // Unknown and locked objects are left out, and the rest keep the order sent. That order
    // matters to the layouts: aligning may take the first object's value, and the circle is filled
    // in turn.
    const list = ids.flatMap((id) => this.model.entity(id) ?? []).filter((e) => !e.isLocked)
    // Also guards the layout functions, which read the first object without checking that there is
    // one.
    if (list.length === 0) throw new PlayerError('no objects to lay out')
    this.change(() => apply(list))
  }

  /**
   * Builds an entity with defaults but does not add it to the scene; the caller fills in its
   * source, light or holder and then pushes it inside an undoable change.
   */
  private newEntity(type: string, b: Body): SceneEntity {
    const id = str(b.globalObjectId) || this.model.freshId(type)
    // An id in use is refused because nodes, models and clips are all kept by id, and the new
    // object would take over those of the old one.
    if (this.model.entity(id) !== undefined) throw new PlayerError(`object id in use: ${id}`)
    // A position, rotation or scale counts only when `hasTransform` is true; otherwise the object
    // starts at the origin. Both ways create new arrays, which moves may write to in place.
    const placed = b.hasTransform === true
    return {
      id,
      type,
      title: str(b.name) || type,
      notes: str(b.notes),
      transform: placed
        ? {
            position: vecOf(b.position, NEUTRAL_TRANSFORM.position),
            rotation: vecOf(b.rotationEuler, NEUTRAL_TRANSFORM.rotation),
            scale: vecOf(b.scale, NEUTRAL_TRANSFORM.scale),
          }
        : { position: [0, 0, 0], rotation: [0, 0, 0], scale: [1, 1, 1] },
      isVisible: true,
      isLocked: false,
      source: null,
      holder: null,
      animation: null,
      light: null,
      material: null,
      pose: {},
      extra: {},
    }
  }

  /**
   * Reads the file a request names and reports progress under the kind's own event, such as
   * `prop_import_progress`, with the request's `id`.
   */
  private async download(kind: string, b: Body): Promise<{ source: AssetSource; bytes: ArrayBuffer }> {
    const source = sourceOfRequest(str(b.url), str(b.filePath), numOr(b.assetId, 0))
    const bytes = await readSource(source, (progress) =>
      this.emit(`${kind}_import_progress`, { id: b.id ?? null, progress }),
    )
    return { source, bytes }
  }

  private async importModel(kind: string, type: string, b: Body): Promise<void> {
    this.emit(`${kind}_import_started`, { id: b.id ?? null })
    // Looked up before the download, so a prop for an unknown holder fails without reading its
    // file. Only handheld props have a holder.
    const holder = kind === 'handheld' ? this.target(b, 'targetGlobalObjectId') : null
    const { source, bytes } = await this.download(kind, b)
    const model = await parseModel(bytes)
    // Made only after the file has been read and parsed, so a failed import leaves nothing in the
    // scene.
    const entity = this.newEntity(type, b)
    entity.source = source
    // Its transform, as sent (the identity unless given), is relative to the hand that holds it.
    const hand = str(b.hand) || 'right'
    if (holder !== null) entity.holder = { targetGlobalObjectId: holder.id, hand }
    // Has to come before the entity is added: `syncNodes` builds the node from this map, and
    // without the model it would make an empty node and keep it.
    this.models.set(entity.id, model)
    this.imported(() => {
      // A hand holds one prop: the new one takes the place of the one it held, in the same undo step.
      const held = holder === null ? undefined : this.model.heldIn(holder.id, hand)
      if (held !== undefined) this.model.remove(held)
      this.model.entities.push(entity)
    })
    // Sent after the snapshot that already contains the object, with the id it was given, so the
    // app can address it.
    this.emit(`${kind}_import_success`, { id: b.id ?? null, globalObjectId: entity.id })
  }

  private async importAnimation(b: Body): Promise<void> {
    this.emit('animation_import_started', { id: b.id ?? null })
    // Checked first, so an unknown character costs no download.
    const character = this.target(b, 'targetGlobalObjectId')
    const { source, bytes } = await this.download('animation', b)
    const { clips } = await parseModel(bytes)
    // A file may hold several clips; the first one is played and gives the animation its name.
    const clip = clips[0]
    if (clip === undefined) throw new PlayerError('the file holds no animation')
    // The clips and the key of their file are stored before the change, because `syncNodes` sets
    // the first frame from them. The key also keeps `ensureClips` from reading the file again
    // after an undo or redo.
    this.clips.set(character.id, clips)
    this.clipSources.set(character.id, clipKey(source))
    this.imported(
      () =>
        (character.animation = { clipName: clip.name, playbackState: 'playing', normalizedTime: 0, source }),
    )
    // The animation starts in the playing state, so the timer has to run from here on if it did
    // not already.
    this.updatePlayback()
    this.emit('animation_import_success', { id: b.id ?? null, globalObjectId: character.id })
  }

  /**
   * All clips of the last file loaded for each character, by the character's id. The length of the
   * first clip is used to turn seconds into the stored 0..1 time and back.
   */
  private readonly clips = new Map<string, AnimationClip[]>()
  /** The file each character's clips came from, so a document naming another file loads it. */
  private readonly clipSources = new Map<string, string>()

  private async importImage(b: Body): Promise<void> {
    this.emit('image_import_started', { id: b.id ?? null })
    const { source, bytes } = await this.download('image', b)
    const entity = this.newEntity('Image', b)
    entity.source = source
    const node = imagePlaneNode()
    await paintMeshes(node, bytes, source)
    // With the painted node already in the map, `syncNodes` hangs this one instead of building a
    // blank plane for the entity.
    this.nodes.set(entity.id, node)
    this.imported(() => this.model.entities.push(entity))
    this.emit('image_import_success', { id: b.id ?? null, globalObjectId: entity.id })
  }

  private async importSkybox(b: Body): Promise<void> {
    this.emit('skybox_import_started', { id: b.id ?? null })
    const { source, bytes } = await this.download('skybox', b)
    await setSkybox(this.scene, bytes, source)
    // A copy of the source goes into the environment settings, because the skybox has no entity
    // and the globals are where the document finds it. The success event therefore uses the fixed
    // id "skybox".
    this.imported(() => (this.model.globals.environment.skyboxSource = { ...source }))
    this.emit('skybox_import_success', { id: b.id ?? null, globalObjectId: 'skybox' })
  }

  private async importMaterial(b: Body): Promise<void> {
    this.emit('material_import_started', { id: b.id ?? null })
    const entity = this.target(b, 'targetGlobalObjectId')
    const { source, bytes } = await this.download('material', b)
    const node = this.nodes.get(entity.id)
    // The picture is painted on the node first and recorded on the entity afterwards, so a picture
    // that cannot be painted leaves the entity's material as it was.
    if (node !== undefined) await paintMeshes(node, bytes, source)
    this.imported(() => (entity.material = source))
    this.emit('material_import_success', { id: b.id ?? null, globalObjectId: entity.id })
  }

  /**
   * Lights and their extensions need no file, so this runs without waiting. It goes through
   * `change`, not `imported`: a read-only scene answers with a started event and then a failure.
   */
  private createLight(kind: string, type: string, fixture: string, b: Body): void {
    this.emit(`${kind}_create_started`, { id: b.id ?? null })
    const entity = this.newEntity(type, b)
    // Without a transform a light starts raised and to one side, not at the origin like other
    // objects.
    if (b.hasTransform !== true) entity.transform.position = [1.5, 1.8, 1.5]
    entity.light = { fixtureType: fixture, settings: { power: true, intensity: 50, colorTemp: 5600 } }
    this.change(() => this.model.entities.push(entity))
    this.emit(`${kind}_create_success`, { id: b.id ?? null, globalObjectId: entity.id })
  }

  private async loadDocument(text: string, mode: 'clear' | 'merge'): Promise<void> {
    const doc = readSceneDocument(text)
    // All files are read before the model changes, so a model that cannot be loaded rejects here
    // and the entities stay as they were.
    await Promise.all(doc.entities.flatMap((e) => [this.ensureModel(e), this.ensureClips(e)]))
    // Goes straight to the model, so it works in a read-only scene too and counts as one undo
    // step. It sends no events; the calling handler does that.
    this.model.change(() => this.model.load(doc, mode))
    this.syncNodes()
    this.updatePlayback()
  }

  /**
   * Loads the clips of the animation a document gives a character, so its frame shows and it plays again
   * (a resumed or opened scene); a file that cannot be read leaves the character in its own pose.
   */
  private async ensureClips(entity: SceneEntity): Promise<void> {
    const source = entity.animation?.source
    // An animation without a url or a local path names no file to load.
    if (source === undefined || (source.url === '' && source.localPath === '')) return
    const key = clipKey(source)
    // The same file for the same character is not read twice.
    if (this.clipSources.get(entity.id) === key) return
    try {
      const checked = sourceOfRequest(source.url, source.localPath, source.assetId)
      const { clips } = await parseModel(await readSource(checked, () => undefined))
      this.clips.set(entity.id, clips)
      this.clipSources.set(entity.id, key)
      // The old mixer is bound to clips of the previous file, so it is dropped and a new one is
      // made for the new clips.
      this.mixers.delete(entity.id)
    } catch {
      // Clips of the earlier file must not play under the new animation's name. With the key gone
      // as well, the next load or history step tries the file again.
      this.clips.delete(entity.id)
      this.clipSources.delete(entity.id)
    }
  }

  private placeNode(entity: SceneEntity): void {
    const node = this.nodes.get(entity.id)
    if (node !== undefined) this.place(node, entity)
  }

  /**
   * Sets a node as its entity says. A character starts from its joints as loaded, so a clip or joint pose
   * that an undo took away leaves nothing behind; then its animation's stored frame, its own pose over it.
   * The frame takes a new mixer: a mixer writes a joint only when its value differs from the one it wrote
   * last, so the one in use would leave the joints just reset.
   */
  private place(node: Object3D, entity: SceneEntity): void {
    restoreRestPose(node)
    const animation = entity.animation
    const clips = this.clips.get(entity.id) ?? []
    const mixer = animation === null ? null : mixerFor(node, clips, animation.clipName)
    // Without an animation or a matching mixer there is nothing to advance, and a leftover mixer
    // would go on writing to the joints.
    if (animation === null || mixer === null) this.mixers.delete(entity.id)
    else {
      this.mixers.set(entity.id, mixer)
      // The stored time is a share of the clip, the mixer counts seconds: 0.25 of a 4 second clip
      // sets it to 1 second. A clip of length 0 is treated as 1 second long.
      mixer.setTime(animation.normalizedTime * (clips[0]!.duration || 1))
    }
    applyEntity(node, entity)
  }

  /** Loads the file an entity of a document names, unless it is loaded already. */
  private async ensureModel(entity: SceneEntity): Promise<void> {
    // Lights, boards and images are built without a model file, so they are skipped, as is an id
    // whose model is in the map.
    if (
      entity.source === null ||
      this.models.has(entity.id) ||
      entity.light !== null ||
      entity.type === 'Image'
    )
      return
    const source = entity.source
    const checked = sourceOfRequest(source.url, source.localPath, source.assetId)
    // Stored under the entity's id for `nodeFor`. A file that cannot be read rejects and so stops
    // the whole document from loading, unlike a missing clip.
    this.models.set(entity.id, await parseModel(await readSource(checked, () => undefined)))
  }

  /**
   * Adds, places and removes the three.js nodes so they match the entities. Every node exists before any is
   * hung, so a held prop finds its holder's hand whatever the entities' order.
   */
  private syncNodes(): void {
    const live = new Set(this.model.entities.map((e) => e.id))
    for (const entity of this.model.entities) {
      // An existing node is kept and only placed again below, so textures painted on it survive
      // other edits.
      if (this.nodes.has(entity.id)) continue
      const node = this.nodeFor(entity)
      node.userData.globalObjectId = entity.id
      this.nodes.set(entity.id, node)
    }
    for (const entity of this.model.entities) {
      const node = this.nodes.get(entity.id)!
      const parent = this.parentOf(entity)
      // In three.js `add` takes the node from its former parent, so a prop that changes hands
      // needs no removal first.
      if (node.parent !== parent) parent.add(node)
      this.place(node, entity)
    }
    // Nodes of removed entities are only unhung, not forgotten, so that an undo can bring them
    // back.
    for (const [id, node] of this.nodes) if (!live.has(id)) node.removeFromParent()
  }

  /**
   * Where an entity's node hangs: a held prop in its holder's hand joint, its transform relative to the hand
   * (in the holder itself when no joint is named as that hand); all else, and a prop whose holder is gone or
   * is held itself, in the scene.
   */
  private parentOf(entity: SceneEntity): Object3D {
    if (entity.holder === null) return this.scene
    const holder = this.model.entity(entity.holder.targetGlobalObjectId)
    // A holder that is held itself does not count. This keeps chains, and two objects holding each
    // other, from forming a loop in the node tree.
    const node = holder === undefined || holder.holder !== null ? undefined : this.nodes.get(holder.id)
    if (node === undefined) return this.scene
    return handJoint(node, entity.holder.hand) ?? node
  }

  private nodeFor(entity: SceneEntity): Object3D {
    // Asked before the other kinds, because `light` decides here: both fixtures and boards carry
    // it.
    if (entity.light !== null)
      return entity.type === 'LightExtension'
        ? boardNode(entity.light.fixtureType)
        : lightNode(entity.light.fixtureType)
    if (entity.type === 'Image') return imagePlaneNode()
    const model = this.models.get(entity.id)
    // An entity without a model still gets an empty node, so it can be placed, hold children and
    // have a screen position.
    return model === undefined ? new Object3D() : modelNode(model)
  }

  private applyShadows(): void {
    const shadows = this.performance.allowShadows === true
    // Sets the flags on the scene and all nodes below it, including the meshes inside loaded
    // models.
    this.scene.traverse((node) => {
      node.castShadow = shadows
      node.receiveShadow = shadows
    })
  }

  /** Playback runs while any character plays, with a tick at most every 100 ms. */
  private updatePlayback(): void {
    const playing = this.model.entities.filter((e) => e.animation?.playbackState === 'playing')
    if (playing.length === 0) {
      if (this.ticker !== null) Timers.cancel(this.ticker)
      this.ticker = null
      return
    }
    // One timer serves all characters, so it is left running when another one starts to play.
    if (this.ticker !== null) return
    // The tick runs outside the command queue, so playback goes on while a command waits for a
    // download. It looks the entities up anew each time, since an undo or load replaces them.
    this.ticker = Timers.every(TICK_MS, () => {
      for (const entity of this.model.entities) {
        const animation = entity.animation
        if (animation?.playbackState !== 'playing') continue
        const node = this.nodes.get(entity.id)
        const clips = this.clips.get(entity.id) ?? []
        if (node === undefined || clips.length === 0) continue
        let mixer = this.mixers.get(entity.id)
        // A character can be playing without a mixer, for instance after its clips were replaced,
        // so one is made on demand. It is skipped for this tick if no clip fits.
        if (mixer === undefined) {
          mixer = mixerFor(node, clips, animation.clipName) ?? undefined
          if (mixer === undefined) continue
          this.mixers.set(entity.id, mixer)
        }
        // A fixed step of 0.1 seconds, whatever time has really passed since the last tick.
        mixer.update(TICK_MS / 1000)
        const duration = clips[0]!.duration || 1
        // Wraps at the end of the clip: 5 seconds into a 4 second clip gives 0.25. It is written
        // to the entity directly, so playback adds no undo steps.
        animation.normalizedTime = (mixer.time % duration) / duration
      }
      // One snapshot per tick for all characters together, under its own event name so the app can
      // tell it from an edit.
      this.emitSnapshot('animation_playback_tick')
    })
  }

  /** Stops the playback timer; the drawing side also stops its loop. */
  dispose(): void {
    if (this.ticker !== null) Timers.cancel(this.ticker)
    // Back to null, so that `updatePlayback` would be able to start a timer again.
    this.ticker = null
  }

  /** Where an entity shows on the screen, 0..1 from the top left. */
  screenPosition(id: string): { x: number; y: number } | null {
    const node = this.nodes.get(id)
    if (node === undefined) return null
    // Projecting uses the inverse of the camera's world matrix, which would still be the old one
    // if the camera moved since the last frame was drawn.
    this.camera.updateMatrixWorld()
    const p = new Vector3()
    node.getWorldPosition(p)
    // Aims a quarter of a unit above the node's origin.
    p.y += 0.25
    p.project(this.camera)
    // Projected values run from -1 to 1 with y upwards, hence the flip: x 0 becomes 0.5, and y 1
    // becomes 0, the top edge. Objects outside the view give values below 0 or above 1.
    return { x: (p.x + 1) / 2, y: (1 - p.y) / 2 }
  }

  /** A tap in the drawing: selects the object hit, or clears the selection. */
  selectByTap(id: string | null): void {
    // Queued like a command, so a tap takes effect after everything sent before it and does not
    // cut into a running import.
    this.queue = this.queue.then(() => {
      this.model.select(id === null ? [] : [id])
      this.emitSnapshot('selection_changed')
    })
  }

  /** Starts drawing on the canvas. */
  attach(canvas: HTMLCanvasElement): PlayerView {
    return attachDrawing(this, canvas)
  }

  nodeOf(id: string): Object3D | undefined {
    // May also return the node of an entity that has left the scene, since such nodes are kept for
    // undo.
    return this.nodes.get(id)
  }

  /**
   * The state for tests. Transforms are copied because moves write into their arrays in place; the
   * other objects are the live ones.
   */
  private describe() {
    const { editor, globals } = this.model
    return {
      entities: this.model.entities.map((e) => ({
        id: e.id,
        kind: e.type,
        title: e.title,
        transform: JSON.parse(JSON.stringify(e.transform)) as SceneEntity['transform'],
        screen: this.screenPosition(e.id),
        light: e.light,
        animation: e.animation,
        holder: e.holder,
        material: e.material,
        pose: e.pose,
      })),
      selection: [...editor.selection],
      playMode: editor.playMode,
      activePanel: editor.activePanel,
      camera: globals.camera,
      environment: globals.environment,
      history: this.model.history,
    }
  }
}

/** The failure event a method's answer takes: its own kind's, or the common "scene_error". */
function failureEventOf(method: string, body: Body): string {
  // Used for scripted and real failures alike. The body is needed because `ImportProp` fails under
  // a different name for a building.
  const imports: Record<string, string> = {
    ImportCharacter: 'character_import_failed',
    ImportAnimation: 'animation_import_failed',
    ImportProp: body.type === 'building' ? 'building_import_failed' : 'prop_import_failed',
    ImportHandheld: 'handheld_import_failed',
    ImportImage: 'image_import_failed',
    ImportSkybox: 'skybox_import_failed',
    ImportMaterial: 'material_import_failed',
    CreateLight: 'light_create_failed',
    CreateLightExtension: 'light_extension_create_failed',
    SavePreset: 'preset_save_failed',
    LoadPreset: 'preset_load_failed',
  }
  // Methods without an entry, the edits and selections among them, share the common event.
  return imports[method] ?? 'scene_error'
}

const AXES: Record<string, Axis> = { x: 0, y: 1, z: 2 }
/**
 * The axis name may be in either case; a missing or unknown one means x.
 */
const axisIndex = (axis: Json | undefined): Axis => AXES[str(axis).toLowerCase()] ?? 0

/**
 * Gives every object the same values. What the message leaves out stays as each object has it, so
 * sending only {y: 0} as position puts them all at height 0 where they stand.
 */
function batchTransform(list: SceneEntity[], b: Body): void {
  for (const e of list) {
    const t = e.transform
    t.position = vecOf(b.position, t.position)
    t.rotation = vecOf(b.rotationEuler, t.rotation)
    t.scale = vecOf(b.scale, t.scale)
  }
}

/** Lines the objects up on one axis at the smallest, largest or mean value, or at the first object's. */
function batchAlign(list: SceneEntity[], b: Body): void {
  const axis = axisIndex(b.axis)
  const values = list.map((e) => e.transform.position[axis])
  // "mode" is the basis (pivot or bounds, the same for these point-like objects); "target" the value.
  const target = str(b.target)
  // For the values 1, 2 and 6, "min" gives 1, "max" gives 6 and "center" gives their mean, 3.
  // Anything else takes the value of the first object in the list.
  const at =
    target === 'min'
      ? Math.min(...values)
      : target === 'max'
        ? Math.max(...values)
        : target === 'center'
          ? values.reduce((sum, v) => sum + v, 0) / values.length
          : values[0]!
  for (const e of list) e.transform.position[axis] = at
}

/** Spaces the objects evenly between the two outermost on one axis, in their order along it. */
function batchDistribute(list: SceneEntity[], b: Body): void {
  const axis = axisIndex(b.axis)
  // Sorts a copy, so the order of the caller's list stays as sent.
  const sorted = [...list].sort((p, q) => p.transform.position[axis] - q.transform.position[axis])
  const first = sorted[0]!.transform.position[axis]
  const last = sorted.at(-1)!.transform.position[axis]
  // Three objects at 0, 1 and 10 end up at 0, 5 and 10: the outer two stay and the steps between
  // are equal. A single object keeps its place, as the division would otherwise be by zero.
  sorted.forEach(
    (e, i) =>
      (e.transform.position[axis] =
        sorted.length === 1 ? first : first + ((last - first) * i) / (sorted.length - 1)),
  )
}

/**
 * Turns the objects as one group about a common centre, the origin by default, changing both where
 * each stands and which way it faces.
 */
function batchRotateAround(list: SceneEntity[], b: Body): void {
  const center = new Vector3(...vecOf(b.center, [0, 0, 0]))
  const [rx, ry, rz] = vecOf(b.rotationEuler, [0, 0, 0])
  const DEG = Math.PI / 180
  // A helper that is not part of the scene: setting its rotation makes three.js work out the
  // matching quaternion.
  const turn = new Object3D()
  turn.rotation.set(rx * DEG, ry * DEG, rz * DEG)
  for (const e of list) {
    // Moves the centre to the origin, turns, and moves back. A turn of 90 degrees about y around
    // the origin takes [1, 0, 0] to [0, 0, -1], apart from rounding.
    const p = new Vector3(...e.transform.position).sub(center).applyQuaternion(turn.quaternion).add(center)
    e.transform.position = [p.x, p.y, p.z]
    // The angles are added part by part and not brought back into a range: 170 plus 90 is stored
    // as 260.
    e.transform.rotation = [
      e.transform.rotation[0] + rx,
      e.transform.rotation[1] + ry,
      e.transform.rotation[2] + rz,
    ]
  }
}

/** Sets the objects on a circle in the plane across the locked axis, facing the centre when asked. */
function batchCircle(list: SceneEntity[], b: Body): void {
  // Without a locked axis the circle lies flat on the ground plane, across y.
  const locked = axisIndex(b.lockedAxis || 'y')
  // The two axes left over span the circle, in ascending order: x and z when y is locked.
  const [a, c] = ([0, 1, 2] as const).filter((i) => i !== locked) as [Axis, Axis]
  const center = vecOf(b.center, [0, 0, 0])
  const radius = numOr(b.radius, 1)
  list.forEach((e, i) => {
    // Divided by the full count, so the last object does not land on the first: four objects stand
    // at 0, 90, 180 and 270 degrees.
    const angle = (2 * Math.PI * i) / list.length
    const p: Triple = [...center]
    // On the locked axis each object keeps its own value, so objects at different heights stay at
    // them; the centre's value there is not used.
    p[locked] = e.transform.position[locked]
    p[a] = center[a] + radius * Math.cos(angle)
    p[c] = center[c] + radius * Math.sin(angle)
    e.transform.position = p
    // Turns the object's +z side to the centre. At angle 0 it stands on the +x side and gets -90
    // degrees, which points +z towards -x. This holds only for a circle across y, so other planes
    // leave the rotation alone.
    if (str(b.orientationMode) === 'faceCenter' && locked === 1)
      e.transform.rotation[1] = -((angle * 180) / Math.PI) - 90
  })
}
