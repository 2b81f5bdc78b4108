import {
  MathUtils,
  Mesh,
  MeshBasicMaterial,
  PerspectiveCamera,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  TextureLoader,
  Vector3,
  WebGLRenderer,
} from 'three'

const RADIUS = 500
/** Degrees turned per CSS pixel dragged. */
const DRAG_SPEED = 0.15
const MIN_FOV = 30
const MAX_FOV = 90

/** Where the viewer looks, in degrees: `lon` around, `lat` up and down (short of the poles). */
export interface LookDirection {
  lon: number
  lat: number
}

/** The direction after dragging by (dx, dy) CSS pixels: the picture follows the finger. */
export function dragLook(from: LookDirection, dx: number, dy: number): LookDirection {
  return { lon: from.lon - dx * DRAG_SPEED, lat: MathUtils.clamp(from.lat + dy * DRAG_SPEED, -85, 85) }
}

/** The field of view after a wheel turn of `deltaY`, kept between the closest and the widest view. */
export function zoomFov(fov: number, deltaY: number): number {
  return MathUtils.clamp(fov + deltaY * 0.05, MIN_FOV, MAX_FOV)
}

/** A phone's orientation reading in degrees: `alpha` around the vertical axis, `beta` tilted front to back. */
export interface OrientationReading {
  alpha: number
  beta: number
}

/** How far the phone has turned since the first reading: turning left looks left, tilting back looks up. */
export function sensorTurn(first: OrientationReading, now: OrientationReading): LookDirection {
  const around = ((((first.alpha - now.alpha) % 360) + 540) % 360) - 180
  return { lon: around, lat: now.beta - first.beta }
}

/** The drag's direction turned further by the phone, short of the poles. */
export function combinedLook(drag: LookDirection, sensor: LookDirection): LookDirection {
  return { lon: drag.lon + sensor.lon, lat: MathUtils.clamp(drag.lat + sensor.lat, -85, 85) }
}

function target({ lon, lat }: LookDirection): Vector3 {
  const phi = MathUtils.degToRad(90 - lat)
  const theta = MathUtils.degToRad(lon)
  return new Vector3(Math.sin(phi) * Math.cos(theta), Math.cos(phi), Math.sin(phi) * Math.sin(theta))
}

/**
 * Shows an equirectangular picture on the inside of a sphere around the camera, turned by dragging and by
 * turning the phone, zoomed by the wheel, kept at the canvas's size. Resolves with the function that stops drawing and frees the GPU
 * resources; rejects when the picture cannot be loaded.
 */
export async function mountPanoramaScene(canvas: HTMLCanvasElement, imageUrl: string): Promise<() => void> {
  const texture = await new TextureLoader().loadAsync(imageUrl)
  texture.colorSpace = SRGBColorSpace
  const renderer = new WebGLRenderer({ canvas, antialias: true })
  renderer.setPixelRatio(window.devicePixelRatio)
  const geometry = new SphereGeometry(RADIUS, 64, 32)
  // Seen from inside: the picture must not come out mirrored.
  geometry.scale(-1, 1, 1)
  const material = new MeshBasicMaterial({ map: texture })
  const scene = new Scene()
  scene.add(new Mesh(geometry, material))
  const camera = new PerspectiveCamera(75, 1, 1, RADIUS * 2)

  let look: LookDirection = { lon: 0, lat: 0 }
  let drag: { id: number; x: number; y: number } | null = null
  const down = (e: PointerEvent) => {
    drag = { id: e.pointerId, x: e.clientX, y: e.clientY }
    canvas.setPointerCapture(e.pointerId)
  }
  const move = (e: PointerEvent) => {
    if (drag === null || drag.id !== e.pointerId) return
    look = dragLook(look, e.clientX - drag.x, e.clientY - drag.y)
    drag = { id: e.pointerId, x: e.clientX, y: e.clientY }
  }
  const up = () => {
    drag = null
  }
  let firstReading: OrientationReading | null = null
  let sensor: LookDirection = { lon: 0, lat: 0 }
  const orientation = (e: DeviceOrientationEvent) => {
    if (e.alpha === null || e.beta === null) return
    const reading = { alpha: e.alpha, beta: e.beta }
    firstReading ??= reading
    sensor = sensorTurn(firstReading, reading)
  }
  window.addEventListener('deviceorientation', orientation)
  const wheel = (e: WheelEvent) => {
    e.preventDefault()
    camera.fov = zoomFov(camera.fov, e.deltaY)
    camera.updateProjectionMatrix()
  }
  canvas.addEventListener('pointerdown', down)
  canvas.addEventListener('pointermove', move)
  canvas.addEventListener('pointerup', up)
  canvas.addEventListener('pointercancel', up)
  canvas.addEventListener('wheel', wheel, { passive: false })

  let drawn = { width: 0, height: 0 }
  renderer.setAnimationLoop(() => {
    const width = canvas.clientWidth
    const height = canvas.clientHeight
    if (width !== drawn.width || height !== drawn.height) {
      drawn = { width, height }
      renderer.setSize(width, height, false)
      camera.aspect = width / Math.max(height, 1)
      camera.updateProjectionMatrix()
    }
    camera.lookAt(target(combinedLook(look, sensor)))
    renderer.render(scene, camera)
  })
  return () => {
    renderer.setAnimationLoop(null)
    window.removeEventListener('deviceorientation', orientation)
    canvas.removeEventListener('pointerdown', down)
    canvas.removeEventListener('pointermove', move)
    canvas.removeEventListener('pointerup', up)
    canvas.removeEventListener('pointercancel', up)
    canvas.removeEventListener('wheel', wheel)
    geometry.dispose()
    material.dispose()
    texture.dispose()
    renderer.dispose()
  }
}
