import type { Locator } from '@playwright/test'

/**
 * Whether the element's text draws as glyphs of its own font: once the font is in, the text is drawn on a
 * canvas in that font and again in a family no page has; a code point the font lacks falls back in both,
 * so the two pictures are the same (the missing-glyph box).
 */
export function drawsOwnGlyphs(
  element: Locator,
): Promise<{ family: string; loaded: number; differs: boolean }> {
  return element.evaluate(async (node) => {
    const text = node.textContent ?? ''
    const family = getComputedStyle(node).fontFamily
    const loaded = (await document.fonts.load(`48px ${family}`, text)).length
    const picture = (fontFamily: string) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 64
      const ctx = canvas.getContext('2d')!
      ctx.font = `48px ${fontFamily}`
      ctx.fillText(text, 4, 52)
      return ctx.getImageData(0, 0, 64, 64).data.join(',')
    }
    return { family, loaded, differs: picture(family) !== picture('"no such family"') }
  })
}

/**
 * How the element's text is drawn now, without asking for its font: whether its own family draws it otherwise
 * than a family no page has (as `drawsOwnGlyphs`), and its width against its font size (a symbol is one em
 * wide).
 */
export function drawnNow(element: Locator): Promise<{ differs: boolean; widthInEm: number }> {
  return element.evaluate((node) => {
    const text = node.textContent ?? ''
    const family = getComputedStyle(node).fontFamily
    const picture = (fontFamily: string) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 64
      const ctx = canvas.getContext('2d')!
      ctx.font = `48px ${fontFamily}`
      ctx.fillText(text, 4, 52)
      return ctx.getImageData(0, 0, 64, 64).data.join(',')
    }
    const widthInEm = node.getBoundingClientRect().width / parseFloat(getComputedStyle(node).fontSize)
    return { differs: picture(family) !== picture('"no such family"'), widthInEm }
  })
}
