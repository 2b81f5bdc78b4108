// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react'
import { useRef, useState } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { LayerPortal } from './LayerPortal'
import { Overlay } from './Overlay'

// Overlay is one store shared by the tests, so a layer left open would take the next test's back
// press. Closing comes before removing because removeLayer keeps a layer that is still visible.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
})

/** A field that opens a list floating out of it; the list closes by its own state. */
function Owner(props: { anchored: boolean; container?: Element | null; leaving?: boolean }) {
  const [open, setOpen] = useState(true)
  const field = useRef<HTMLDivElement>(null)
  return (
    <div ref={field} data-testid="field">
      {open && (
        <LayerPortal
          onBack={() => setOpen(false)}
          anchor={props.anchored ? field : undefined}
          container={props.container}
          open={props.leaving !== true}
        >
          <ul data-testid="list" />
        </LayerPortal>
      )}
    </div>
  )
}

/**
 * Runs one back press inside act, so the render it causes is done before the caller looks at the
 * page; answers whether the press was spent.
 */
const back = () => {
  let spent = false
  act(() => {
    spent = Overlay.dismissTopLayer()
  })
  return spent
}

describe('a layer drawn through LayerPortal', () => {
  it.each([
    ['anchored on its field', true],
    ['anchored on its own mark', false],
  ])('closes on a back press, %s; the next press finds nothing open', (_case, anchored) => {
    render(<Owner anchored={anchored} />)
    expect(screen.getByTestId('list').parentElement).toBe(document.body)
    expect(back()).toBe(true)
    expect(screen.queryByTestId('list')).toBeNull()
    expect(back()).toBe(false)
  })

  // The list registers after the sheet opened, so its id is the higher one and the first press
  // goes to it.
  it('opened in a sheet, closes alone; the sheet is for the next press', async () => {
    let sheetClosed = false
    void Overlay.showBottomSheet(() => null).then(() => (sheetClosed = true))
    render(<Owner anchored />)
    back()
    // The sheet's answer arrives in a microtask; without this wait sheetClosed would still be
    // false even if the press had wrongly closed the sheet.
    await Promise.resolve()
    expect(screen.queryByTestId('list')).toBeNull()
    expect(sheetClosed).toBe(false)
    back()
    await Promise.resolve()
    expect(sheetClosed).toBe(true)
  })

  // The first case marks the element around the field inert, which makes the anchor unreachable;
  // the second leaves the page alone and passes `open` as false through `leaving`. With no other
  // layer open, the press is then not spent.
  it.each([
    ['its page is covered by another', (field: Element) => field.parentElement!.setAttribute('inert', '')],
    ['it animates away', () => undefined],
  ])('spends no back press while %s', (name, cover) => {
    render(<Owner anchored leaving={name === 'it animates away'} />)
    cover(screen.getByTestId('field'))
    expect(back()).toBe(false)
    expect(screen.getByTestId('list')).toBeInTheDocument()
  })

  it('drawn in place when its container is null, still closes on a back press', () => {
    render(<Owner anchored={false} container={null} />)
    expect(screen.getByTestId('field')).toContainElement(screen.getByTestId('list'))
    back()
    expect(screen.queryByTestId('list')).toBeNull()
  })
})
