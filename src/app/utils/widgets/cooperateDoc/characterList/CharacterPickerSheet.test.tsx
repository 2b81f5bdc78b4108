// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Overlay } from '@/platform/overlay/Overlay'
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { showCharacterPicker } from './CharacterPickerSheet'

afterEach(() => {
  cleanup()
  // Unmounting the rendered content does not take the sheet out of the shared Overlay, so what is
  // left open is closed here before it can be the top layer of a later test.
  for (const layer of Overlay.layers) act(() => layer.close())
})

describe('the character sheet', () => {
  it('"确认" without a choice only asks for one and stays open', () => {
    const ui = recordUi()
    void showCharacterPicker()
    // Nothing here mounts a host for overlay layers, so the test renders the top layer's content
    // itself.
    render(<>{Overlay.layers.at(-1)!.content}</>)
    fireEvent.click(screen.getByRole('button', { name: '确认' }))
    expect(ui.toast).toHaveBeenCalledWith('请选择一个角色')
    expect(Overlay.layers.at(-1)!.visible).toBe(true)
  })
})
