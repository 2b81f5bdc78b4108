// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { maybeShowCoserAdvice } from './coserAdvice'

// The layers are shared by the tests of this file, so a dialog left over from one would spoil the
// next, such as the check for zero layers.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
})

/** The shape of the platform's advice: a heading, a list, and what must never run. */
const ADVICE =
  '<h3>第一次约拍前</h3><ul><li>准备参考图</li><li>妆造提前试一遍</li></ul>' +
  '<script>window.adviceRan = true</script><img src="x" onerror="window.adviceRan = true"><p>祝你拍摄顺利！</p>'

describe('the newcomer advice dialog', () => {
  it('draws the advice through the sanitiser: its heading and list, no script or handler', () => {
    render(<OverlayHost />)
    act(() => maybeShowCoserAdvice('第一次拍', ADVICE))
    expect(screen.getByText('新手Coser约拍建议')).toBeInTheDocument()
    const body = screen.getByTestId('coser-advice-body')
    expect(within(body).getByRole('heading', { name: '第一次约拍前' })).toBeInTheDocument()
    expect(
      within(body)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['准备参考图', '妆造提前试一遍'])
    // The script and the handler are checked in three ways: no element or attribute in the DOM, no
    // script source leaking out as visible text, and no flag set on `window` by code that ran.
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('[onerror]')).toBeNull()
    expect(body).not.toHaveTextContent('adviceRan')
    expect((window as { adviceRan?: boolean }).adviceRan).toBeUndefined()
  })

  // "新手" is itself a newcomer mark, so only the advice text can keep the dialog shut here; three
  // blanks are trimmed to nothing and count as no advice.
  it.each(['', '   '])('opens nothing for the advice %j', (advice) => {
    render(<OverlayHost />)
    act(() => maybeShowCoserAdvice('新手', advice))
    expect(Overlay.layers).toHaveLength(0)
  })

  it('closes on "我明白了"', () => {
    render(<OverlayHost />)
    act(() => maybeShowCoserAdvice('初次约拍', ADVICE))
    act(() => screen.getByRole('button', { name: '我明白了' }).click())
    // Tests visibility rather than the number of layers, so it holds whether a closed layer is
    // still listed or already gone.
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
  })
})
