import type { Page } from '@playwright/test'

/** The console line's start by which the page tells the test of a back press that left a layer behind. */
export const BACK_FAULT = '[back-fault]'

/** Judges the back presses not judged yet in `page` and answers their faults; none once the page is gone. */
export async function judgeBackPresses(page: Page): Promise<string[]> {
  if (page.isClosed()) return []
  return page
    .evaluate(async () => {
      // What the last press did is drawn within a frame or two.
      await new Promise((done) => setTimeout(done, 200))
      return (window as unknown as { __judgeBackPresses?: () => string[] }).__judgeBackPresses?.() ?? []
    })
    .catch(() => [])
}

/**
 * Runs in the page before the app (an init script): at every back press the test makes (a step back in the
 * browser's history that the app did not take itself), it finds what is drawn over the page, and when the press
 * closes more than that layer, says so on the console.
 *
 * A layer is known by its drawing alone, whatever draws it: a fixed or absolute element, taking the tap at its
 * centre, mounted after the user's last act (a tap, a key) over something drawn before that act, or a menu,
 * list or dialog by its role in the page's flow, mounted or shown (by a style, a width growing from nothing)
 * since an act; a page of the navigator is none, nor a part of a network picture's view. The press closed more
 * than the layer when what the layer covered is no longer drawn once the app has drawn the press (its page
 * left, or the layer under it closed).
 * `window.__judgeBackPresses()` judges the presses not judged yet, and answers the faults.
 */
export function watchBackOverLayers(fault: string): void {
  const INLINE_LAYERS = '[role="menu"], [role="listbox"], [role="dialog"], [role="tooltip"]'
  /** Drawn with a box to take a tap: not hidden, not folded to nothing (a panel whose width is still 0). */
  const isShown = (element: Element) => {
    if (!element.checkVisibility()) return false
    const box = element.getBoundingClientRect()
    return box.width >= 8 && box.height >= 8
  }

  const mountedAt = new WeakMap<Node, number>()
  /** The act after which a menu, list or dialog last seen not drawn at an act's start was shown. */
  const shownAfter = new WeakMap<Element, number>()
  let act = 0
  const onAct = (event: Event) => {
    if (!event.isTrusted) return
    for (const element of document.querySelectorAll(INLINE_LAYERS))
      if (!isShown(element)) shownAfter.set(element, act + 1)
    act++
  }
  for (const kind of ['pointerdown', 'keydown', 'input']) window.addEventListener(kind, onAct, true)
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) mountedAt.set(node, act)
  }).observe(document, { childList: true, subtree: true })

  /** The act after which the element was mounted: its own mounting or its nearest mounted ancestor's. */
  const mountAct = (element: Element) => {
    for (let node: Node | null = element; node !== null; node = node.parentNode) {
      const at = mountedAt.get(node)
      if (at !== undefined) return at
    }
    return 0
  }

  const isPositioned = (element: Element) => {
    const position = getComputedStyle(element).position
    return position === 'fixed' || position === 'absolute'
  }

  const describe = (element: Element) => {
    const testId = element.getAttribute('data-testid')
    const role = element.getAttribute('role')
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)
    return [
      element.tagName.toLowerCase(),
      testId === null ? '' : `[data-testid=${testId}]`,
      role === null ? '' : `[role=${role}]`,
      typeof element.className === 'string' && element.className !== ''
        ? `.${element.className.split(' ')[0]}`
        : '',
      ` "${text}"`,
    ].join('')
  }

  /**
   * A page of the navigator or its frame, a passing notice (a toast, a snackbar), or a part of a network
   * picture's view (its picture and placeholder are drawn over each other in the view's box as the picture
   * comes, over what lies behind the page): no layer.
   */
  const isNoLayer = (element: Element) =>
    element.matches('[data-route], [role="status"], [role="alert"]') ||
    element.querySelector('[data-route]') !== null ||
    element.closest('[data-hidden="true"], [data-testid="cached-network-image"]') !== null

  /**
   * What `element` is drawn over, where it takes the tap: at the first of nine points across its box (a part
   * may lie under a page's own bar) where it is on top.
   */
  const coveredBy = (element: Element): Element | null => {
    const box = element.getBoundingClientRect()
    if (box.width < 8 || box.height < 8) return null
    for (const fx of [0.5, 0.25, 0.75])
      for (const fy of [0.5, 0.25, 0.75]) {
        const stack = document.elementsFromPoint(box.left + box.width * fx, box.top + box.height * fy)
        if (stack[0] === undefined || !element.contains(stack[0])) continue
        const under = stack.find((other) => !element.contains(other) && !other.contains(element))
        if (under !== undefined) return under
      }
    return null
  }

  /** The outermost layer drawn over the page, if any, and what it covers at its centre. */
  const layerOverPage = (): { layer: Element; under: Element } | null => {
    for (const element of document.body.querySelectorAll('*')) {
      if (!isPositioned(element) || isNoLayer(element)) continue
      const mounted = mountAct(element)
      if (mounted === 0) continue
      const under = coveredBy(element)
      if (under === null || mountAct(under) >= mounted) continue
      let outer = element
      for (let up = element.parentElement; up !== null && up !== document.body; up = up.parentElement) {
        if (isPositioned(up) && mountAct(up) === mounted && !isNoLayer(up)) outer = up
      }
      return { layer: outer, under }
    }
    // A menu, list or dialog drawn in the page's own flow covers the part of the page it took, from the act
    // after which it was mounted or shown; it lies over its nearest ancestor drawn before that act. Of several,
    // the last shown is on top (of two shown after one act, the later drawn).
    let top: { layer: Element; under: Element; shown: number } | null = null
    for (const element of document.body.querySelectorAll(INLINE_LAYERS)) {
      const shown = Math.max(mountAct(element), shownAfter.get(element) ?? 0)
      if (shown === 0 || (top !== null && shown < top.shown) || isNoLayer(element) || !isShown(element))
        continue
      let under = element.parentElement
      while (under !== null && mountAct(under) >= shown) under = under.parentElement
      if (under !== null && under !== document.body) top = { layer: element, under, shown }
    }
    return top
  }

  /** Still drawn: in the document, and on no page or layer that is hidden or leaving. */
  const isDrawn = (element: Element) =>
    element.isConnected &&
    element.closest('[data-hidden="true"], [data-motion="leave"], [data-leaving], [inert]') === null

  // Each back press over a layer is judged once the app has surely drawn it (at the next act, back press or
  // end of the test): what the layer covered must still be drawn.
  let pressed: { layer: Element; under: Element }[] = []
  const judge = () => {
    const faults = pressed
      .filter(({ under }) => !isDrawn(under))
      .map(({ layer }) => `${fault} the phone's back closed what lies under a layer: ${describe(layer)}`)
    pressed = []
    for (const text of faults) console.info(text)
    return faults
  }
  ;(window as unknown as Record<string, unknown>).__judgeBackPresses = judge
  for (const kind of ['pointerdown', 'keydown']) window.addEventListener(kind, judge, true)

  // The app's own steps through the history (a page it closes, a spent press undone) are not back presses.
  let ownSteps = 0
  const go = history.go.bind(history)
  history.go = (delta?: number) => {
    ownSteps++
    go(delta)
  }
  window.addEventListener(
    'popstate',
    () => {
      if (ownSteps > 0) {
        ownSteps--
        return
      }
      judge()
      const over = layerOverPage()
      if (over !== null) pressed.push(over)
    },
    true,
  )
}
