import { cloneNode } from 'html-to-image/es/clone-node'
import { clonePseudoElements } from 'html-to-image/es/clone-pseudos'
import { getStyleProperties } from 'html-to-image/es/util'
import { TaskSlices } from '@/platform/clock/TaskSlices'

/**
 * Elements the capture library clones in a way of its own (a canvas or video drawn into a picture, a frame's
 * body, a slot's or shadow root's nodes, an SVG whole): left to it, one subtree at a time.
 */
function clonedByLibrary(element: Element): boolean {
  const tag = element.tagName.toUpperCase()
  return (
    tag === 'SVG' ||
    tag === 'SLOT' ||
    tag === 'CANVAS' ||
    tag === 'VIDEO' ||
    tag === 'IFRAME' ||
    element.shadowRoot !== null ||
    !(element instanceof HTMLElement)
  )
}

/** Every computed property written on the clone, as the capture library writes them. */
function copyComputedStyle(source: HTMLElement, clone: HTMLElement): void {
  const computed = window.getComputedStyle(source)
  const target = clone.style
  if (computed.cssText) {
    target.cssText = computed.cssText
    target.transformOrigin = computed.transformOrigin
    return
  }
  const path = clone.getAttribute('d')
  for (const name of getStyleProperties()) {
    let value = computed.getPropertyValue(name)
    // The library draws text a hair smaller so that a line never wraps where the page's does not.
    if (name === 'font-size' && value.endsWith('px')) value = `${Math.floor(parseFloat(value)) - 0.1}px`
    if (name === 'd' && path) value = `path(${path})`
    target.setProperty(name, value, computed.getPropertyPriority(name))
  }
}

function copyFormValue(source: HTMLElement, clone: HTMLElement): void {
  if (source instanceof HTMLTextAreaElement) clone.innerHTML = source.value
  if (source instanceof HTMLInputElement) clone.setAttribute('value', source.value)
  if (source instanceof HTMLSelectElement) {
    const chosen = [...clone.children].find((option) => option.getAttribute('value') === source.value)
    chosen?.setAttribute('selected', '')
  }
}

async function cloneInSlices(node: Node, slices: TaskSlices): Promise<Node | null> {
  if (!(node instanceof Element)) return node.cloneNode(false)
  if (clonedByLibrary(node)) return cloneNode(node as HTMLElement, {}, true)
  const source = node as HTMLElement
  const clone = source.cloneNode(false) as HTMLElement
  for (const child of [...source.childNodes]) {
    const cloned = await cloneInSlices(child, slices)
    if (cloned !== null) clone.appendChild(cloned)
  }
  copyComputedStyle(source, clone)
  clonePseudoElements(source, clone, {})
  copyFormValue(source, clone)
  await slices.pause()
  return clone
}

/**
 * The element cloned with its computed styles written inline, node for node as the capture library clones
 * it, but handing the thread back between elements: the library copies several hundred properties of every
 * element in one unbroken chain of microtasks, a long task for any block of a few dozen elements.
 */
export async function cloneWithStylesInSlices(element: HTMLElement): Promise<HTMLElement> {
  const slices = new TaskSlices()
  return (await cloneInSlices(element, slices)) as HTMLElement
}
