import {
  AmbientLight,
  Box3,
  DirectionalLight,
  PerspectiveCamera,
  Scene,
  Vector3,
  WebGLRenderer,
  type Object3D,
} from 'three'
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js'
import { disposeTree, startRenderLoop } from './renderLoop'

export interface ModelSceneOptions {
  /** Turn and zoom the model by touch or mouse. */
  cameraControls: boolean
  /** Let the page show through where there is no model. */
  transparent: boolean
}

/** Parses a glTF model (binary .glb or JSON .gltf with embedded buffers); rejects when it is none. */
function parseModel(bytes: ArrayBuffer): Promise<Object3D> {
  return new Promise((resolve, reject) => {
    new GLTFLoader().parse(bytes, '', (gltf) => resolve(gltf.scene), reject)
  })
}

/** Places the camera so the whole model is in view, looking at its centre. */
function frame(camera: PerspectiveCamera, controls: OrbitControls | null, model: Object3D): void {
  const box = new Box3().setFromObject(model)
  const centre = box.getCenter(new Vector3())
  const radius = Math.max(box.getSize(new Vector3()).length() / 2, 1e-3)
  const distance = radius / Math.sin((camera.fov * Math.PI) / 360)
  camera.position.copy(centre).add(new Vector3(0, radius * 0.3, distance))
  camera.near = distance / 100
  camera.far = distance * 100
  camera.updateProjectionMatrix()
  camera.lookAt(centre)
  controls?.target.copy(centre)
  controls?.update()
}

/**
 * Shows a model in the canvas, lit from above, framed whole, redrawn every frame and kept at the canvas's
 * size. Resolves with the function that stops drawing and frees the GPU resources.
 */
export async function mountModelScene(
  canvas: HTMLCanvasElement,
  bytes: ArrayBuffer,
  options: ModelSceneOptions,
): Promise<() => void> {
  const model = await parseModel(bytes)
  const renderer = new WebGLRenderer({ canvas, antialias: true, alpha: options.transparent })
  renderer.setPixelRatio(window.devicePixelRatio)
  if (!options.transparent) renderer.setClearColor(0xffffff)
  const scene = new Scene()
  scene.add(new AmbientLight(0xffffff, 1.2), model)
  const sun = new DirectionalLight(0xffffff, 2)
  sun.position.set(1, 2, 3)
  scene.add(sun)
  const camera = new PerspectiveCamera(45, 1)
  const controls = options.cameraControls ? new OrbitControls(camera, canvas) : null
  frame(camera, controls, model)

  const stop = startRenderLoop(renderer, scene, camera, controls)
  return () => {
    stop()
    disposeTree(model)
    renderer.dispose()
  }
}
