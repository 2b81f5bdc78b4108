import {
  cloneEntity,
  defaultGlobals,
  type JsonRecord,
  type SceneDocument,
  type SceneEntity,
  type SceneGlobals,
  type Triple,
} from './sceneDocument'
import { clampIndex, PLANE_AXES, type Axis, ROTATION_STEPS, TRANSLATION_STEPS } from './sceneSteps'

interface HistoryEntry {
  entities: SceneEntity[]
  globals: string
}

/** The editing state around the entities: selection, modes, panels and manipulator settings. */
export interface EditorState {
  selection: string[]
  playMode: 'posture' | 'light'
  readOnly: boolean
  activePanel: string
  appOverlayEnabled: boolean
  forceShowAllInfoBubbles: boolean
  translationAxis: string
  rotationAxis: string
  translationStepIndex: number
  rotationStepIndex: number
  lightMoveStepIndex: number
  lightRotationStepIndex: number
  jointAxes: { x: boolean; y: boolean; z: boolean }
  postureSymmetry: boolean
  finger: { handSide: string; finger: string }
  /** The joint of the selected rigged character that bends and twists. */
  selectedJoint: string
}

/**
 * The scene as data: entities, globals, editing state and the undo history. Every undoable change goes
 * through `change`, which records one step, or one for a whole transaction or joystick hold.
 */
export class SceneModel {
  entities: SceneEntity[] = []
  globals: SceneGlobals = defaultGlobals()
  sceneMeta: JsonRecord = {}
  documentExtra: JsonRecord = {}
  timestamp = 0
  editor: EditorState = {
    selection: [],
    playMode: 'posture',
    readOnly: false,
    activePanel: 'none',
    appOverlayEnabled: false,
    forceShowAllInfoBubbles: false,
    translationAxis: 'XZ',
    rotationAxis: 'XZ',
    translationStepIndex: 3,
    rotationStepIndex: 2,
    lightMoveStepIndex: 3,
    lightRotationStepIndex: 2,
    jointAxes: { x: true, y: true, z: true },
    postureSymmetry: false,
    finger: { handSide: 'none', finger: 'none' },
    selectedJoint: '',
  }
  private undoStack: HistoryEntry[] = []
  private redoStack: HistoryEntry[] = []
  private groupDepth = 0
  private groupRecorded = false

  entity(id: string): SceneEntity | undefined {
    return this.entities.find((e) => e.id === id)
  }

  /** The prop `holderId` holds in `hand`, if it holds one. */
  heldIn(holderId: string, hand: string): SceneEntity | undefined {
    return this.entities.find((e) => e.holder?.targetGlobalObjectId === holderId && e.holder.hand === hand)
  }

  /** Takes an entity out of the scene, and the props it holds with it: they have no place of their own. */
  remove(entity: SceneEntity): void {
    this.entities = this.entities.filter((e) => e !== entity && e.holder?.targetGlobalObjectId !== entity.id)
    this.editor.selection = this.editor.selection.filter((id) => this.entity(id) !== undefined)
  }

  get selected(): SceneEntity | undefined {
    const id = this.editor.selection[0]
    return id === undefined ? undefined : this.entity(id)
  }

  /** Applies an undoable change; inside a group only the first change records a step. */
  change(apply: () => void): void {
    if (this.groupDepth === 0 || !this.groupRecorded) {
      this.undoStack.push(this.capture())
      this.redoStack = []
      if (this.groupDepth > 0) this.groupRecorded = true
    }
    apply()
  }

  beginGroup(): void {
    if (this.groupDepth === 0) this.groupRecorded = false
    this.groupDepth++
  }

  endGroup(): void {
    this.groupDepth = Math.max(0, this.groupDepth - 1)
  }

  undo(): boolean {
    return this.step(this.undoStack, this.redoStack)
  }

  redo(): boolean {
    return this.step(this.redoStack, this.undoStack)
  }

  get history() {
    return {
      canUndo: this.undoStack.length > 0,
      canRedo: this.redoStack.length > 0,
      undoDepth: this.undoStack.length,
      redoDepth: this.redoStack.length,
      currentIndex: this.undoStack.length - 1,
    }
  }

  /** Replaces the whole scene ("clear") or adds the document's entities under ids not yet in use ("merge"). */
  load(doc: SceneDocument, mode: 'clear' | 'merge'): void {
    if (mode === 'clear') {
      this.entities = doc.entities.map(cloneEntity)
      this.globals = doc.globals
      this.sceneMeta = doc.sceneMeta
      this.documentExtra = doc.extra
      this.timestamp = doc.timestamp
      this.editor.selection = []
      return
    }
    // A merged entity of the same id and kind takes the place of the one in the scene (a character's new
    // pose); any other is added, under a fresh id when its own is taken.
    for (const entity of doc.entities) {
      const copy = cloneEntity(entity)
      const index = this.entities.findIndex((e) => e.id === copy.id)
      if (index >= 0 && this.entities[index]!.type === copy.type) {
        this.entities[index] = copy
        continue
      }
      if (index >= 0) copy.id = this.freshId(copy.type)
      this.entities.push(copy)
    }
  }

  document(now: number): SceneDocument {
    return {
      timestamp: Math.floor(now / 1000),
      sceneMeta: { ...this.sceneMeta },
      globals: this.globals,
      entities: this.entities,
      extra: this.documentExtra,
    }
  }

  clearHistory(): void {
    this.undoStack = []
    this.redoStack = []
  }

  private counter = 0

  freshId(type: string): string {
    let id: string
    do id = `${type.toLowerCase()}_${String(++this.counter)}`
    while (this.entity(id) !== undefined)
    return id
  }

  select(ids: readonly string[]): void {
    this.editor.selection = ids.filter((id) => this.entity(id) !== undefined)
    this.editor.selectedJoint = ''
  }

  /** Moves the selected (or the given) objects by a joystick push in the chosen plane and step. */
  translate(targets: readonly SceneEntity[], dx: number, dy: number, stepIndex: number, plane: string): void {
    const step = TRANSLATION_STEPS[clampIndex(stepIndex, TRANSLATION_STEPS.length)]!.meters
    const [a, b] = PLANE_AXES[plane] ?? PLANE_AXES.XZ!
    for (const entity of targets) {
      if (entity.isLocked) continue
      const p = entity.transform.position
      p[a] = round(p[a] + dx * step)
      p[b] = round(p[b] + dy * step)
    }
  }

  rotate(targets: readonly SceneEntity[], dx: number, dy: number, stepIndex: number, plane: string): void {
    const step = ROTATION_STEPS[clampIndex(stepIndex, ROTATION_STEPS.length)]!.degrees
    // A horizontal push turns about the plane's normal, a vertical one about its first axis.
    const [a, b] = PLANE_AXES[plane] ?? PLANE_AXES.XZ!
    const normal = (3 - a - b) as Axis
    for (const entity of targets) {
      if (entity.isLocked) continue
      const r = entity.transform.rotation
      r[normal] = wrap(r[normal] + dx * step)
      r[a] = wrap(r[a] + dy * step)
    }
  }

  /** Bends or twists the selected joint, and its twin when symmetry is on (mirrored across the body). */
  pose(entity: SceneEntity, joint: string, delta: Triple): void {
    const apply = (name: string, d: Triple) => {
      const current = entity.pose[name] ?? [0, 0, 0]
      entity.pose[name] = [wrap(current[0] + d[0]), wrap(current[1] + d[1]), wrap(current[2] + d[2])]
    }
    const axes = this.editor.jointAxes
    const masked: Triple = [axes.x ? delta[0] : 0, axes.y ? delta[1] : 0, axes.z ? delta[2] : 0]
    apply(joint, masked)
    const twin = twinJoint(joint)
    if (this.editor.postureSymmetry && twin !== null) apply(twin, [masked[0], -masked[1], -masked[2]])
  }

  private capture(): HistoryEntry {
    return { entities: this.entities.map(cloneEntity), globals: JSON.stringify(this.globals) }
  }

  private step(from: HistoryEntry[], to: HistoryEntry[]): boolean {
    const entry = from.pop()
    if (entry === undefined) return false
    to.push(this.capture())
    this.entities = entry.entities
    this.globals = JSON.parse(entry.globals) as SceneGlobals
    this.editor.selection = this.editor.selection.filter((id) => this.entity(id) !== undefined)
    return true
  }
}

/** The ways a joint's name says its side ("LeftArm", "leftArm", "arm_l", "Arm.L"), in the order tried. */
const SIDE_MARKS: readonly RegExp[] = [/Left|Right/, /left|right/, /_[lr]$|\.[LR]$/]
const TWIN_MARKS: Record<string, string> = {
  Left: 'Right',
  Right: 'Left',
  left: 'right',
  right: 'left',
  _l: '_r',
  _r: '_l',
  '.L': '.R',
  '.R': '.L',
}

function sideMark(name: string): RegExpExecArray | null {
  for (const pattern of SIDE_MARKS) {
    const mark = pattern.exec(name)
    if (mark !== null) return mark
  }
  return null
}

/** The mirrored joint of a name that says its side ("LeftArm" ↔ "RightArm", "arm_l" ↔ "arm_r"). */
export function twinJoint(name: string): string | null {
  const mark = sideMark(name)
  if (mark === null) return null
  return name.slice(0, mark.index) + TWIN_MARKS[mark[0]]! + name.slice(mark.index + mark[0].length)
}

/** The side a joint's name says, if it says one. */
export function jointSide(name: string): 'left' | 'right' | null {
  const mark = sideMark(name)?.[0]
  if (mark === undefined) return null
  return /^[_.]?l/i.test(mark) ? 'left' : 'right'
}

const round = (v: number) => Math.round(v * 1e6) / 1e6
const wrap = (degrees: number) => round(((((degrees + 180) % 360) + 360) % 360) - 180)
