/*
 * Runs the scene editor page: one EditorScene holds the model and lights, and the buttons, the
 * host's window hooks and the render loop all work on it. The hooks are set first, then the page
 * elements, drawing, the buttons and a first female model. Nothing redraws the light list by
 * itself, so code here that changes the lights calls drawLights afterwards.
 */
import { PerspectiveCamera, WebGLRenderer } from 'three'
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js'
import { EditorScene, type LightKind, type ModelKind } from './editorScene'
import './sceneEditor.css'

/** What the host app sets on this page's window, and what it calls. */
declare global {
  interface Window {
    FEMALE?: string
    MALE?: string
    __HOST_READY__?: boolean
    hostSaveScene?: (data: string) => void
    loadSceneFromHost?: (text: string) => void
    saveThisScene?: () => void
  }
}

const HOST_WAIT_MS = 3000

/** The host's data address of a model, or the page's own file when no host gave one in time. */
async function modelAddress(kind: ModelKind): Promise<string> {
  const given = () => (kind === 'female' ? window.FEMALE : window.MALE)
  // Looks again every 100 ms, at most 30 times (3000 / 100); an address already set is returned
  // without waiting.
  for (let waited = 0; given() === undefined && waited < HOST_WAIT_MS; waited += 100)
    await new Promise((resolve) => window.setTimeout(resolve, 100))
  return (
    given() ?? new URL(`models/${kind === 'female' ? 'character' : 'character_male'}.glb`, location.href).href
  )
}

const LIGHT_LABELS: Record<LightKind, string> = {
  LIGHT_POINT: '点光',
  LIGHT_SPOT: '聚光',
  LIGHT_DIRECTIONAL: '平行光',
}

const stage = new EditorScene(modelAddress)
// The host's doors first: a browser without WebGL still loads and saves scenes.
window.loadSceneFromHost = (text: string) => {
  void stage.load(text).then(drawLights)
}
// Without hostSaveScene the optional call skips its argument too, so no text is made.
window.saveThisScene = () => window.hostSaveScene?.(stage.toText())
const root = document.getElementById('editor')!
const canvas = document.createElement('canvas')
const bar = document.createElement('div')
bar.className = 'bar'
const lightList = document.createElement('div')
lightList.className = 'lights'
root.append(canvas, bar, lightList)

function startDrawing(): void {
  const renderer = new WebGLRenderer({ canvas, antialias: true })
  renderer.setPixelRatio(window.devicePixelRatio)
  const camera = new PerspectiveCamera(50, 1, 0.05, 200)
  camera.position.set(3, 2.5, 5)
  const controls = new OrbitControls(camera, canvas)
  controls.target.set(0, 1, 0)
  const fit = () => {
    const { clientWidth: w, clientHeight: h } = canvas
    // false leaves the canvas's inline style alone: layout decides the size and the drawing buffer
    // follows.
    renderer.setSize(w, h, false)
    // A collapsed canvas has height 0; dividing by at least 1 keeps the aspect finite.
    camera.aspect = w / Math.max(h, 1)
    camera.updateProjectionMatrix()
  }
  // Observing also reports the initial size, so fit needs no first call.
  new ResizeObserver(fit).observe(canvas)
  renderer.setAnimationLoop(() => {
    controls.update()
    renderer.render(stage.scene, camera)
  })
}
try {
  startDrawing()
} catch (error) {
  console.error('无法绘制场景:', error)
}

function button(label: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = label
  b.addEventListener('click', onClick)
  return b
}

/**
 * Rebuilds every row, because each delete button keeps the index it was drawn with; after a
 * removal the old indices would no longer match stage.lights.
 */
function drawLights(): void {
  lightList.replaceChildren(
    ...stage.lights.map(({ entry }, index) => {
      const row = document.createElement('div')
      row.textContent = `${LIGHT_LABELS[entry.type]} ${String(index + 1)}`
      row.append(
        button('删除', () => {
          stage.removeLight(index)
          drawLights()
        }),
      )
      return row
    }),
  )
}

/**
 * Counts clicks and never goes down on removal. Steps are 60 degrees on a circle of radius 3: the
 * second light lands at x 1.5, z about 2.6, and the seventh back at the first's place.
 */
let added = 0
for (const kind of Object.keys(LIGHT_LABELS) as LightKind[]) {
  bar.append(
    button(`加${LIGHT_LABELS[kind]}`, () => {
      // New lights go round the model so that each one shows.
      const angle = (added++ * Math.PI) / 3
      stage.addLight({
        type: kind,
        color: '#ffffff',
        intensity: kind === 'LIGHT_DIRECTIONAL' ? 1 : 20,
        position: [Math.cos(angle) * 3, 3, Math.sin(angle) * 3],
      })
      drawLights()
    }),
  )
}
bar.append(
  button('换模型', () => void stage.showModel(stage.model.kind === 'female' ? 'male' : 'female')),
  button('转身', () => stage.turnModel(Math.PI / 4)),
)

void stage.showModel('female')
