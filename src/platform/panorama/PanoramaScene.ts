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
import { TransformationController } from '@/platform/photoGallery/TransformationController'
import { ZoomGesture } from '@/platform/photoGallery/ZoomGesture'

const RADIUS = 500
/** Degrees turned per CSS pixel dragged. */
const DRAG_SPEED = 0.15
/** The vertical field of view at zoom 1, in degrees. */
const BASE_FOV = 75
/** How far a pinch or the wheel may zoom out and in. */
export const PANORAMA_ZOOM = { min: 0.5, max: 2 } as const

/** Where the viewer looks, in degrees: `lon` around, `lat` up and down (short of the poles). */
export interface LookDirection {
  lon: number
  lat: number
}

/** The direction after dragging by (dx, dy) CSS pixels: the picture follows the finger. */
export function dragLook(from: LookDirection, dx: number, dy: number): LookDirection {
  return { lon: from.lon - dx * DRAG_SPEED, lat: MathUtils.clamp(from.lat + dy * DRAG_SPEED, -85, 85) }
}

/** The zoom after a wheel turn of `deltaY` (down zooms out), kept inside the panorama's zoom limits. */
export function wheelZoom(zoom: number, deltaY: number): number {
  return MathUtils.clamp(zoom * Math.exp(-deltaY * 0.002), PANORAMA_ZOOM.min, PANORAMA_ZOOM.max)
}

/** The field of view of a zoom: the picture magnified `zoom` times at the centre of the view. */
export function fovOfZoom(zoom: number): number {
  return MathUtils.radToDeg(2 * Math.atan(Math.tan(MathUtils.degToRad(BASE_FOV / 2)) / zoom))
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
 * turning the phone, zoomed by a pinch or the wheel, kept at the canvas's size. The zoom reached is written
 * to the canvas's `data-zoom`. Resolves with the function that stops drawing and frees the GPU resources;
 * rejects when the picture cannot be loaded.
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
  const camera = new PerspectiveCamera(BASE_FOV, 1, 1, RADIUS * 2)
  const zoom = new TransformationController()
  const showZoom = () => {
    camera.fov = fovOfZoom(zoom.currentScale)
    camera.updateProjectionMatrix()
    canvas.dataset.zoom = zoom.currentScale.toFixed(2)
  }
  showZoom()
  const pinch = new ZoomGesture(
    zoom,
    {
      minScale: PANORAMA_ZOOM.min,
      maxScale: PANORAMA_ZOOM.max,
      panEnabled: false,
      viewport: () => ({ width: canvas.clientWidth, height: canvas.clientHeight }),
    },
    { onUpdate: showZoom },
  )

  let look: LookDirection = { lon: 0, lat: 0 }
  let drag: { id: number; x: number; y: number } | null = null
  const down = (e: PointerEvent) => {
    pinch.down(e.pointerId, { x: e.clientX, y: e.clientY })
    // A second finger makes it a pinch: the view stops turning until the fingers are lifted.
    drag = pinch.pointerCount === 1 ? { id: e.pointerId, x: e.clientX, y: e.clientY } : null
    canvas.setPointerCapture(e.pointerId)
  }
  const move = (e: PointerEvent) => {
    pinch.move(e.pointerId, { x: e.clientX, y: e.clientY })
    if (drag === null || drag.id !== e.pointerId) return
    look = dragLook(look, e.clientX - drag.x, e.clientY - drag.y)
    drag = { id: e.pointerId, x: e.clientX, y: e.clientY }
  }
  const up = (e: PointerEvent) => {
    pinch.up(e.pointerId)
    drag = null
  }
  const cancel = (e: PointerEvent) => {
    pinch.cancel(e.pointerId)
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
    zoom.set({ ...zoom.value, scale: wheelZoom(zoom.currentScale, e.deltaY) })
    showZoom()
  }
  canvas.addEventListener('pointerdown', down)
  canvas.addEventListener('pointermove', move)
  canvas.addEventListener('pointerup', up)
  canvas.addEventListener('pointercancel', cancel)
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
    canvas.removeEventListener('pointercancel', cancel)
    canvas.removeEventListener('wheel', wheel)
    geometry.dispose()
    material.dispose()
    texture.dispose()
    renderer.dispose()
  }
}
