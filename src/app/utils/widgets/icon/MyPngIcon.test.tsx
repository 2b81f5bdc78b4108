// @vitest-environment happy-dom
import { existsSync } from 'node:fs'
import path from 'node:path'
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { MyPngIcon } from './MyPngIcon'
import { PNG_ICON_FILES, type PngIconName } from './pngIconFiles'

/** The outer box's size and the picture's, as drawn. */
function drawn(name: PngIconName, size: number) {
  // For a plain or reduced icon the outer element is the img itself; for a boxed one it is the
  // span around it. That is why `box` and `picture` come out equal unless the form is boxed.
  const { container } = render(<>{MyPngIcon[name](size)}</>)
  const outer = container.firstElementChild as HTMLElement
  const img = container.querySelector('img')!
  const side = (el: HTMLElement) => [el.style.width, el.style.height].map((v) => parseFloat(v))
  return { box: side(outer), picture: side(img), src: img.src }
}

describe('MyPngIcon', () => {
  // A boxed `note` at 96 keeps its 96 px box and draws the picture at 96 × 0.85 = 81.6, while a
  // reduced `ping` at 20 has no box, so it takes up just 20 × 0.9 = 18 px in the layout.
  it.each([
    ['note', 96, [96, 96], [81.6, 81.6]],
    ['posture', 96, [96, 96], [86.4, 86.4]],
    ['ping', 20, [18, 18], [18, 18]],
    ['hui', 20, [18, 18], [18, 18]],
    ['place', 96, [96, 96], [96, 96]],
  ] as const)('%s at %d takes %j with the picture at %j', (name, size, box, picture) => {
    const icon = drawn(name, size)
    // Rounded to tenths, since a product such as 96 × 0.85 may miss the decimal in the table by a
    // floating-point error.
    expect(icon.box.map((v) => Math.round(v * 10) / 10)).toEqual(box)
    expect(icon.picture.map((v) => Math.round(v * 10) / 10)).toEqual(picture)
  })

  it('rests a boxed picture on the bottom edge of its box', () => {
    const { container } = render(<>{MyPngIcon.note(96)}</>)
    const box = container.firstElementChild as HTMLElement
    expect([box.style.alignItems, box.style.justifyContent]).toEqual(['flex-end', 'center'])
  })

  it('reads "3d.png" for the 3D file icon and every other picture under its own name', () => {
    expect(drawn('glbFile', 10).src).toMatch(/\/assets\/png\/3d\.png$/)
    for (const name of Object.keys(PNG_ICON_FILES).filter((n) => n !== 'glbFile')) {
      expect(drawn(name as PngIconName, 10).src).toMatch(new RegExp(`/assets/png/${name}\\.png$`))
    }
  })

  it('has a drawn picture for every member', () => {
    // The path is resolved against the working directory, so the tests have to run from the folder
    // that holds "public".
    const missing = Object.values(PNG_ICON_FILES).filter(
      (file) => !existsSync(path.resolve('public/assets/png', file)),
    )
    expect(missing).toEqual([])
  })
})
