/**
 * Strips a viewer page down to its model by injecting a style sheet that hides panels and
 * stretches the canvas, and by telling the page's viewer object to switch off sky, light, grid and
 * shadow catcher. applyPureViewerMode is the entry: it applies both at once, repeats them on an
 * interval for ten seconds, and leaves a MutationObserver that restores just the style. The flag,
 * apply function, timer and observer live on the window itself, so a later call with the same
 * window finds them.
 */
const INSTALLED_FLAG = '__vorelSogViewerPureModeInstalled'
const APPLY_NAME = '__vorelApplySogPureMode'
const TIMER_NAME = '__vorelSogViewerPureModeTimer'
const OBSERVER_NAME = '__vorelSogViewerPureModeObserver'
const STYLE_ID = 'vorel-sog-viewer-pure-mode-style'
const REAPPLY_MS = 300
const REAPPLY_FOR_MS = 10000

const PURE_STYLE = `
#panel-left, #load-controls, #popup, .selected-node-panel-parent {
  display: none !important; opacity: 0 !important; pointer-events: none !important;
}
#application-container, #canvas-wrapper, #application-canvas {
  width: 100vw !important; height: 100vh !important; max-width: 100vw !important; max-height: 100vh !important;
}
#application-container { display: block !important; overflow: hidden !important; }
#canvas-wrapper {
  position: fixed !important; top: 0 !important; right: 0 !important; bottom: 0 !important; left: 0 !important;
  margin: 0 !important; padding: 0 !important; overflow: hidden !important;
}`

type Callable = (...args: unknown[]) => unknown
type ViewerWindow = Window & Record<string, unknown>

/**
 * A null target, or a name that holds no function, makes this a silent no-op; apply keeps the
 * target as `this` for methods that need it.
 */
function call(target: unknown, name: string, ...args: unknown[]): void {
  const fn = (target as Record<string, unknown> | null)?.[name]
  if (typeof fn === 'function') (fn as Callable).apply(target, args)
}

function ensureStyle(doc: Document): void {
  let style = doc.getElementById(STYLE_ID)
  if (style === null) {
    style = doc.createElement('style')
    style.id = STYLE_ID
    ;(doc.head ?? doc.documentElement).appendChild(style)
  }
  // Writing textContent changes child nodes and so wakes the observer again; comparing first lets
  // that second round end without another write.
  if (style.textContent !== PURE_STYLE) style.textContent = PURE_STYLE
}

/** Only the model on black: the viewer's light, grid, shadow catcher and sky off. */
function applyToViewer(win: ViewerWindow): boolean {
  ensureStyle(win.document)
  const viewer = win.viewer as Record<string, unknown> | undefined
  // The style is already in place here, so the panels stay hidden even while the viewer object
  // does not exist yet; a later tick does the rest.
  if (viewer === undefined || viewer === null || viewer.app === undefined || viewer.app === null) return false
  try {
    const black = { r: 0, g: 0, b: 0 }
    const observer = viewer.observer as Record<string, unknown> | undefined
    if (typeof observer?.set === 'function') {
      const settings: [string, unknown][] = [
        ['ui.active', null],
        ['skybox.value', 'None'],
        ['skybox.background', 'Solid Color'],
        ['skybox.backgroundColor', black],
        ['light.enabled', false],
        ['debug.grid', false],
        ['shadowCatcher.enabled', false],
      ]
      for (const [path, value] of settings) call(observer, 'set', path, value)
    }
    call(viewer, 'clearSkybox')
    call(viewer, 'setSkyboxBackground', 'Solid Color')
    call(viewer, 'setBackgroundColor', black)
    call(viewer, 'setLightEnabled', false)
    call(viewer, 'setDebugGrid', false)
    call(viewer, 'setShadowCatcherEnabled', false)
    call(viewer, 'renderNextFrame')
  } catch {
    // A viewer of another version keeps what it cannot be told.
  }
  return true
}

/**
 * Hides the viewer page's own panels and decorations. Idempotent: a second run only applies again. The viewer
 * builds its interface late, so the step repeats for a while and the style returns whenever elements change.
 */
export function applyPureViewerMode(win: ViewerWindow): void {
  // A repeated call applies once and returns, without starting a second timer or observer.
  if (win[INSTALLED_FLAG] === true) {
    call(win, APPLY_NAME)
    return
  }
  const apply = () => applyToViewer(win)
  win[APPLY_NAME] = apply
  win[INSTALLED_FLAG] = true
  apply()
  if (win[TIMER_NAME] !== undefined) win.clearInterval(win[TIMER_NAME] as number)
  const timer = win.setInterval(apply, REAPPLY_MS)
  win[TIMER_NAME] = timer
  // At 300 ms a tick, about 33 repeats fit into the 10000 ms; after that the observer alone keeps
  // the style.
  win.setTimeout(() => {
    win.clearInterval(timer)
    win[TIMER_NAME] = undefined
  }, REAPPLY_FOR_MS)
  if (win[OBSERVER_NAME] === undefined) {
    const observer = new MutationObserver(() => ensureStyle(win.document))
    observer.observe(win.document.documentElement ?? win.document.body, { childList: true, subtree: true })
    win[OBSERVER_NAME] = observer
  }
}
