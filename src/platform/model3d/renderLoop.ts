import {
  Mesh,
  type Material,
  type Object3D,
  type PerspectiveCamera,
  type Scene,
  type WebGLRenderer,
} from 'three'
import type { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'

/**
 * Redraws the scene every frame, keeping the drawing at the canvas's size; answers how to stop. The controls,
 * when given, are updated each frame and disposed of with the loop. `frameCap`, when given, is the most frames
 * a second to draw.
 */
export function startRenderLoop(
  renderer: WebGLRenderer,
  scene: Scene,
  camera: PerspectiveCamera,
  controls: OrbitControls | null,
  frameCap: () => number = () => Infinity,
): () => void {
  const canvas = renderer.domElement
  let drawn = { width: 0, height: 0 }
  let lastFrame = -Infinity
  renderer.setAnimationLoop((time) => {
    if (time - lastFrame < 1000 / frameCap() - 1) return
    lastFrame = time
    const width = canvas.clientWidth
    const height = canvas.clientHeight
    if (width !== drawn.width || height !== drawn.height) {
      drawn = { width, height }
      renderer.setSize(width, height, false)
      camera.aspect = height > 0 ? width / height : 1
      camera.updateProjectionMatrix()
    }
    controls?.update()
    renderer.render(scene, camera)
  })
  return () => {
    renderer.setAnimationLoop(null)
    controls?.dispose()
  }
}

/** Frees the geometry and materials of every mesh under `root`. */
export function disposeTree(root: Object3D): void {
  root.traverse((node) => {
    if (!(node instanceof Mesh)) return
    const mesh = node as Mesh
    mesh.geometry.dispose()
    const materials: Material[] = Array.isArray(mesh.material) ? mesh.material : [mesh.material]
    for (const material of materials) material.dispose()
  })
}
