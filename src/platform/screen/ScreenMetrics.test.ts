// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'

/**
 * Sets whether the device has a coarse pointer, which the store treats as touch. Any other media
 * query answers false.
 */
function pointer(coarse: boolean) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: coarse && query === '(pointer: coarse)',
        media: query,
        addEventListener: () => {},
      }) as unknown as MediaQueryList,
  )
}

/**
 * The store measures once in its constructor, which runs on import. The pointer and viewport stubs
 * must therefore be in place before this is called.
 */
async function freshMetrics() {
  vi.resetModules()
  const { ScreenMetrics, COLUMN_WIDTH_PROPERTY } = await import('./ScreenMetrics')
  return { ScreenMetrics, COLUMN_WIDTH_PROPERTY }
}

describe('ScreenMetrics', () => {
  it.each([
    ['a touch device uses the whole viewport', true, 1024, 1024],
    ['a desktop window gets a phone-wide column', false, 1280, 430],
    ['a narrow desktop window keeps its width', false, 375, 375],
  ])('%s', async (_case, coarse, viewportWidth, columnWidth) => {
    pointer(coarse)
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(viewportWidth)
    const { ScreenMetrics, COLUMN_WIDTH_PROPERTY } = await freshMetrics()
    // On a desktop the width is the smaller of the viewport and 430: 1280 gives 430, while 375
    // stays 375.
    expect(ScreenMetrics.width).toBe(columnWidth)
    expect(ScreenMetrics.height).toBe(window.innerHeight)
    expect(document.documentElement.style.getPropertyValue(COLUMN_WIDTH_PROPERTY)).toBe(`${columnWidth}px`)
  })

  it('measures again on resize', async () => {
    pointer(true)
    const width = vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(360)
    const { ScreenMetrics } = await freshMetrics()
    // Changed only after the import has measured 360, so 800 can come from nothing but the resize
    // listener.
    width.mockReturnValue(800)
    window.dispatchEvent(new Event('resize'))
    expect(ScreenMetrics.width).toBe(800)
  })
})
