const SVG_NS = 'http://www.w3.org/2000/svg'

/** The icon font's back chevron (arrow_back_ios) as a path, in a box of 960 units whose baseline is at 0. */
const BACK_CHEVRON = 'M400-80 0-480l400-400 71 71-329 329 329 329-71 71Z'

/**
 * The back chevron of the layers drawn here without React, `size` CSS pixels square in the text's colour:
 * the app's pages draw it from the icon font, which these layers cannot count on having loaded.
 */
export function backChevron(size: number): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg')
  svg.setAttribute('width', String(size))
  svg.setAttribute('height', String(size))
  svg.setAttribute('viewBox', '0 -960 960 960')
  svg.setAttribute('fill', 'currentColor')
  svg.setAttribute('aria-hidden', 'true')
  svg.setAttribute('focusable', 'false')
  const path = document.createElementNS(SVG_NS, 'path')
  path.setAttribute('d', BACK_CHEVRON)
  svg.append(path)
  return svg
}
