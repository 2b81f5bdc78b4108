/*
 * Checks the button state through sequences of presses, without rendering a view. Each table row
 * gives the presses, then the expected on/off flag and the mode left behind.
 */
import { describe, expect, it } from 'vitest'
import { ImageHsvAnalyzeMode } from './ImageHsvAnalyzeMode'
import { LocalImageViewState } from './LocalImageViewState'

const { hue, saturation, valueLuminance } = ImageHsvAnalyzeMode

describe('LocalImageViewState', () => {
  it.each([
    ['"色彩" twice turns analysis on, then off', [hue, hue], false, hue],
    ['"饱和" after "色彩" moves the selection', [hue, saturation], true, saturation],
    ['a button after analysis went off turns it on again', [hue, hue, valueLuminance], true, valueLuminance],
  ])('%s', (_case, presses, on, mode) => {
    const state = new LocalImageViewState()
    for (const press of presses) state.press(press)
    expect(state.analysisOn).toBe(on)
    expect(state.mode).toBe(mode)
    // Selection follows the flag: after hue twice the mode is still hue, yet hue is not selected.
    expect(state.isSelected(mode)).toBe(on)
  })

  it('starts off, in hue mode, with nothing selected', () => {
    const state = new LocalImageViewState()
    expect(state.analysisOn).toBe(false)
    expect(state.mode).toBe(hue)
    expect(state.isSelected(hue)).toBe(false)
  })
})
