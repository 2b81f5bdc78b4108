// @vitest-environment jsdom
import { cloneNode } from 'html-to-image/es/clone-node'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cloneWithStylesInSlices } from './slicedClone'

/**
 * The host is attached to the page so that its styles can be computed. The returned element is the
 * wrapper div, not the markup inside it, so the clone's children are the top-level nodes of
 * `html`.
 */
function fixture(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  document.body.append(host)
  return host
}

/**
 * Kept before a spy takes the method's place: the mocks below call this one, and calling
 * `window.getComputedStyle` there would run the mock again without end.
 */
const computed = window.getComputedStyle.bind(window)
// The properties copied are those the root's computed style lists, which in the test DOM are those it sets.
document.documentElement.style.cssText = 'font-size: 16px; color: black; display: block'

// The test DOM has no pseudo-element styles: it reads the element's own, as it does without one.
beforeEach(() => {
  vi.spyOn(window, 'getComputedStyle').mockImplementation((node) => computed(node))
})

afterEach(() => {
  document.body.replaceChildren()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the sliced capture clone', () => {
  it.each([
    [
      'nested blocks and text',
      '<div style="color: red; font-size: 15.6px"><p>拍摄主题：<b>外景</b></p>文字</div>',
    ],
    [
      'a typed input, a textarea and a chosen option',
      '<input><textarea>旧</textarea><select><option value="a">a</option><option value="b">b</option></select>',
    ],
    [
      'an SVG drawn whole',
      '<svg width="10" height="10"><defs><rect id="r" width="4" height="4"/></defs><use href="#r"/></svg>',
    ],
    [
      'a comment beside a picture',
      '<!-- note --><img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="1">',
    ],
  ])('writes what the capture library writes: %s', async (_, html) => {
    const element = fixture(html)
    const input = element.querySelector('input')
    // Set as properties after parsing, so the markup still holds the old values. Equal output then
    // shows that the clone carries what the user typed or chose.
    if (input) input.value = '岚栖'
    const textarea = element.querySelector('textarea')
    if (textarea) textarea.value = '新'
    const select = element.querySelector('select')
    if (select) select.value = 'b'
    const library = (await cloneNode(element, {}, true))!
    const sliced = await cloneWithStylesInSlices(element)
    expect(sliced.outerHTML).toBe(library.outerHTML)
  })

  it('hands the thread back once a slice is spent, and finishes in later tasks', async () => {
    vi.useFakeTimers()
    const element = fixture('<div></div>'.repeat(20))
    // Each element's styles take 5 ms, so 20 of them are several slices.
    vi.mocked(window.getComputedStyle).mockImplementation((node) => {
      // The clock moves inside the style read because fake time stands still otherwise. At 5 ms a
      // read, three reads make 15 ms, past the 12 ms of `SLICE_MS`.
      vi.setSystemTime(Date.now() + 5)
      return computed(node)
    })
    let done = false
    const cloned = cloneWithStylesInSlices(element).then((clone) => {
      done = true
      return clone
    })
    // Lets the clone run on through microtasks alone. It stops at the zero-delay timer of
    // `handBack`, which fake time holds back.
    for (let i = 0; i < 50; i++) await Promise.resolve()
    expect(done).toBe(false)
    // The async form is needed: each later timer is set only in the microtasks that follow the one
    // before.
    await vi.runAllTimersAsync()
    expect(done).toBe(true)
    expect((await cloned).children).toHaveLength(20)
  })
})
