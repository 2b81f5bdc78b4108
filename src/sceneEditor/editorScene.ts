/*
 * Holds the three.js stage the editor works on and translates between it and a small JSON text.
 * Parsed entries become lights and a model in one scene; the light entries are kept beside their
 * live objects, so writing the text back reads nothing from three.js. Loading first clears lights
 * and backdrop, then either puts a three.js tree into the backdrop or reads the text as entries.
 * Model files come through an address function the caller supplies.
 */
import {
  AmbientLight,
  Color,
  DirectionalLight,
  GridHelper,
  Group,
  ObjectLoader,
  PointLight,
  Scene,
  SpotLight,
  type Light,
  type Object3D,
} from 'three'
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js'

/** The editor's own scene form: what the host stores and hands back. Lights are the "LIGHT_" entries. */
export type LightKind = 'LIGHT_POINT' | 'LIGHT_SPOT' | 'LIGHT_DIRECTIONAL'
export type ModelKind = 'female' | 'male'

export interface LightEntry {
  type: LightKind
  color: string
  intensity: number
  position: [number, number, number]
}

export interface MeshEntry {
  type: 'MESH'
  model: ModelKind
  rotationY: number
}

export type SceneEntry = LightEntry | MeshEntry

export interface EditorSceneText {
  version: 1
  objects: SceneEntry[]
}

const LIGHT_KINDS: readonly LightKind[] = ['LIGHT_POINT', 'LIGHT_SPOT', 'LIGHT_DIRECTIONAL']

function makeLight(entry: LightEntry): Light {
  const color = new Color(entry.color)
  // A spot light gets distance 0, which three.js takes as no range limit, a 30 degree cone and a
  // slightly soft edge.
  const light =
    entry.type === 'LIGHT_SPOT'
      ? new SpotLight(color, entry.intensity, 0, Math.PI / 6, 0.3)
      : entry.type === 'LIGHT_DIRECTIONAL'
        ? new DirectionalLight(color, entry.intensity)
        : new PointLight(color, entry.intensity)
  light.position.set(...entry.position)
  return light
}

/** Reads the entries of a scene text; unknown entries are skipped, so a newer editor's text still opens. */
export function readEntries(text: string): SceneEntry[] {
  const parsed: unknown = JSON.parse(text)
  const objects = (parsed as { objects?: unknown }).objects
  if (!Array.isArray(objects)) return []
  // Returning an empty list drops an entry, and a one-item list keeps it.
  return objects.flatMap((raw: unknown): SceneEntry[] => {
    if (typeof raw !== 'object' || raw === null) return []
    const o = raw as Record<string, unknown>
    // Anything but exactly three coordinates falls back to [0, 2, 2].
    const position = Array.isArray(o.position) && o.position.length === 3 ? o.position.map(Number) : [0, 2, 2]
    if (LIGHT_KINDS.includes(o.type as LightKind))
      return [
        {
          type: o.type as LightKind,
          color: typeof o.color === 'string' ? o.color : '#ffffff',
          intensity: typeof o.intensity === 'number' ? o.intensity : 1,
          position: position as [number, number, number],
        },
      ]
    if (o.type === 'MESH')
      return [
        {
          type: 'MESH',
          model: o.model === 'male' ? 'male' : 'female',
          rotationY: typeof o.rotationY === 'number' ? o.rotationY : 0,
        },
      ]
    return []
  })
}

/**
 * The editable stage: a floor, soft ambient light, one character model and the user's lights. Scenes saved
 * by three.js itself (an "object" tree) open too, as a fixed backdrop.
 */
export class EditorScene {
  readonly scene = new Scene()
  /**
   * `toText` writes the entry, not the light, so a change made only to the light is not saved.
   */
  readonly lights: { entry: LightEntry; light: Light }[] = []
  /**
   * `root` stays null until the first model has loaded; kind and turn are valid before that.
   */
  model: { kind: ModelKind; rotationY: number; root: Object3D | null } = {
    kind: 'female',
    rotationY: 0,
    root: null,
  }
  private readonly backdrop = new Group()
  private readonly loader = new GLTFLoader()

  constructor(private readonly modelAddress: (kind: ModelKind) => Promise<string>) {
    this.scene.background = new Color(0x1e1e1e)
    this.scene.add(new GridHelper(10, 10, 0x888888, 0x444444), new AmbientLight(0xffffff, 0.3), this.backdrop)
  }

  /**
   * The old model leaves the scene only after the new one has loaded, so a failed load keeps it on
   * show.
   */
  async showModel(kind: ModelKind, rotationY = this.model.rotationY): Promise<void> {
    const gltf = await this.loader.loadAsync(await this.modelAddress(kind))
    if (this.model.root !== null) this.scene.remove(this.model.root)
    gltf.scene.rotation.y = rotationY
    this.scene.add(gltf.scene)
    this.model = { kind, rotationY, root: gltf.scene }
  }

  /**
   * The turn is recorded even without a loaded model, and `showModel` picks it up as its default.
   */
  turnModel(radians: number): void {
    this.model.rotationY += radians
    if (this.model.root !== null) this.model.root.rotation.y = this.model.rotationY
  }

  addLight(entry: LightEntry): void {
    const light = makeLight(entry)
    this.scene.add(light)
    this.lights.push({ entry, light })
  }

  /**
   * An index past the end removes nothing, but a negative one would count from the end, as
   * `splice` does.
   */
  removeLight(index: number): void {
    const [removed] = this.lights.splice(index, 1)
    if (removed !== undefined) this.scene.remove(removed.light)
  }

  async load(text: string): Promise<void> {
    // Goes backwards because each removal shifts the later lights down; going forwards would skip
    // every second one.
    for (let i = this.lights.length - 1; i >= 0; i--) this.removeLight(i)
    this.backdrop.clear()
    const parsed: unknown = JSON.parse(text)
    // The null check is needed because `typeof null` is 'object' and `in` throws on null.
    if (typeof parsed === 'object' && parsed !== null && 'object' in parsed) {
      this.backdrop.add(await new ObjectLoader().parseAsync(parsed))
      return
    }
    const entries = readEntries(text)
    for (const entry of entries) if (entry.type !== 'MESH') this.addLight(entry)
    // Only the first mesh entry counts; without one the current model stays as it is.
    const mesh = entries.find((entry): entry is MeshEntry => entry.type === 'MESH')
    if (mesh !== undefined) await this.showModel(mesh.model, mesh.rotationY)
  }

  toText(): string {
    const scene: EditorSceneText = {
      version: 1,
      objects: [
        ...this.lights.map(({ entry }) => entry),
        { type: 'MESH', model: this.model.kind, rotationY: this.model.rotationY },
      ],
    }
    return JSON.stringify(scene)
  }
}
