import { GridHelper, ObjectLoader, PerspectiveCamera, Scene, WebGLRenderer } from 'three'
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import { disposeTree, startRenderLoop } from './renderLoop'

/** A scene saved by three.js (`Object3D.toJSON`); a lone object is placed in a scene of its own. */
async function parseScene(json: unknown): Promise<Scene> {
  const loaded = await new ObjectLoader().parseAsync(json)
  return loaded instanceof Scene ? loaded : new Scene().add(loaded)
}

/**
 * Shows a saved three.js scene (an empty one for null) over a floor grid, to be turned and zoomed but not
 * edited. Rejects when the text is no such scene; resolves with the function that stops drawing.
 */
export async function mountJsonScene(canvas: HTMLCanvasElement, json: unknown): Promise<() => void> {
  const scene = json === null ? new Scene() : await parseScene(json)
  // A lighting setup is mostly lights: the grid shows where the floor is.
  const floor = new GridHelper(10, 10, 0x888888, 0x444444)
  scene.add(floor)
  const renderer = new WebGLRenderer({ canvas, antialias: true })
  renderer.setPixelRatio(window.devicePixelRatio)
  renderer.setClearColor(0x1e1e1e)
  const camera = new PerspectiveCamera(50, 1, 0.05, 500)
  camera.position.set(4, 3, 6)
  camera.lookAt(0, 0, 0)
  const controls = new OrbitControls(camera, canvas)
  const stop = startRenderLoop(renderer, scene, camera, controls)
  return () => {
    stop()
    disposeTree(scene)
    floor.dispose()
    renderer.dispose()
  }
}
