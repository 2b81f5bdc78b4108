import {
  AmbientLight,
  Color,
  DirectionalLight,
  GridHelper,
  Raycaster,
  Vector2,
  WebGLRenderer,
  type Object3D,
  type PerspectiveCamera,
  type Scene,
  type Vector3,
} from 'three'
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import { RectAreaLightUniformsLib } from 'three/examples/jsm/lights/RectAreaLightUniformsLib.js'
import { disposeTree, startRenderLoop } from '@/platform/model3d/renderLoop'

/** What the drawing needs of the player. */
export interface DrawnPlayer {
  readonly scene: Scene
  readonly camera: PerspectiveCamera
  /** What the camera looks at and orbits about. */
  readonly cameraTarget: Vector3
  readonly frameCap: number
  selectByTap(id: string | null): void
}

/** The drawing of a player on a canvas. */
export interface PlayerView {
  pause(): void
  resume(): void
  /** Hidden, the canvas shows black and nothing is drawn. */
  setHidden(hidden: boolean): void
  detach(): void
}

const TAP_SLOP_PX = 8

function globalIdOf(node: Object3D | null): string | null {
  for (let n = node; n !== null; n = n.parent) {
    const id: unknown = n.userData.globalObjectId
    if (typeof id === 'string') return id
  }
  return null
}

/** The area lights' lookup tables are global and never change: built once a run, not on every drawing. */
let areaLightTablesReady: true | null = null

/** Draws the player's scene on the canvas with orbiting controls; a tap selects what it hits. */
export function attachDrawing(player: DrawnPlayer, canvas: HTMLCanvasElement): PlayerView {
  const renderer = new WebGLRenderer({ canvas, antialias: true })
  renderer.setPixelRatio(Math.min(2, window.devicePixelRatio))
  // What casts a shadow follows the performance setting; the map itself stays on.
  renderer.shadowMap.enabled = true
  areaLightTablesReady ??= (RectAreaLightUniformsLib.init(), true)
  const scene = player.scene
  scene.background ??= new Color(0x3a3a40)
  const helpers = [
    new AmbientLight(0xffffff, 0.6),
    new DirectionalLight(0xffffff, 1.2),
    new GridHelper(20, 20, 0x666666, 0x444444),
  ]
  helpers[1]!.position.set(3, 6, 4)
  scene.add(...helpers)
  const controls = new OrbitControls(player.camera, canvas)
  // The player moves the target when its camera follows a moved object; the orbit keeps to it.
  controls.target = player.cameraTarget
  let stop: (() => void) | null = null
  let hidden = false
  let paused = false
  const run = () => {
    stop?.()
    stop = null
    if (hidden || paused) return
    stop = startRenderLoop(renderer, scene, player.camera, null, () => player.frameCap)
  }
  let down: { x: number; y: number } | null = null
  const onDown = (e: PointerEvent) => {
    down = { x: e.clientX, y: e.clientY }
  }
  const onUp = (e: PointerEvent) => {
    if (down === null || Math.hypot(e.clientX - down.x, e.clientY - down.y) > TAP_SLOP_PX) return
    down = null
    const box = canvas.getBoundingClientRect()
    const point = new Vector2(
      ((e.clientX - box.left) / box.width) * 2 - 1,
      -((e.clientY - box.top) / box.height) * 2 + 1,
    )
    const ray = new Raycaster()
    ray.setFromCamera(point, player.camera)
    const hit = ray.intersectObjects(scene.children, true).find((h) => globalIdOf(h.object) !== null)
    player.selectByTap(hit === undefined ? null : globalIdOf(hit.object))
  }
  canvas.addEventListener('pointerdown', onDown)
  canvas.addEventListener('pointerup', onUp)
  run()
  return {
    pause: () => {
      paused = true
      run()
    },
    resume: () => {
      paused = false
      run()
    },
    setHidden: (value) => {
      hidden = value
      run()
      if (hidden) {
        renderer.setClearColor(0x000000, 1)
        renderer.clear()
      }
    },
    detach: () => {
      stop?.()
      controls.dispose()
      canvas.removeEventListener('pointerdown', onDown)
      canvas.removeEventListener('pointerup', onUp)
      for (const helper of helpers) {
        helper.removeFromParent()
        disposeTree(helper)
      }
      renderer.dispose()
    },
  }
}
