// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { extractPresetCharacterCandidates } from '../state/presetCharacterCandidates'
import { showAnimationImportSourceDialog, showPresetCandidateDialog } from './AnimationImportDialogs'

// Closes any dialog still open, so that the next test finds just its own layer.
afterEach(() => {
  cleanup()
  for (const layer of Overlay.layers) act(() => layer.close())
})

/** The dialog on top, drawn. */
async function shown() {
  // The dialog opens asynchronously, and its content has to be rendered here because no overlay
  // host is mounted.
  await vi.waitFor(() => expect(Overlay.layers.filter((l) => l.visible)).toHaveLength(1))
  return within(render(<>{Overlay.layers.find((l) => l.visible)!.content}</>).container)
}

describe('AnimationImportDialogs', () => {
  it.each([
    ['从素材库导入', 'assetLibrary'],
    ['从预设库导入', 'presetLibrary'],
    ['从本地导入', 'localFile'],
  ])('"%s" answers %s', async (title, source) => {
    // Not awaited yet: the promise settles only after a button is clicked, so awaiting it here
    // would hang the test.
    const answer = showAnimationImportSourceDialog()
    // The title is matched as part of the button's name, so the button may hold further text.
    fireEvent.click((await shown()).getByRole('button', { name: new RegExp(title) }))
    expect(await answer).toBe(source)
  })

  it('names the characters and their state, a joint pose as "FK姿态"', async () => {
    // The first character has an empty title and a blank clip name, which must both give way to
    // placeholder names. The second has joint rotations and no animation, so it is offered as a
    // pose.
    const candidates = extractPresetCharacterCandidates(
      JSON.stringify({
        entities: [
          {
            type: 'Character',
            title: '',
            character: { animation: { clipName: ' ', source: { url: 'a.fbx' } } },
          },
          { type: 'Character', title: '侠女', character: { fkPose: { spine: [1, 0, 0] } } },
        ],
      }),
    )
    const answer = showPresetCandidateDialog(candidates)
    const dialog = await shown()
    expect(dialog.getByText('选择要导入的角色状态')).toBeTruthy()
    expect(dialog.getByRole('button', { name: /未命名角色\s*未命名动作/ })).toBeTruthy()
    fireEvent.click(dialog.getByRole('button', { name: /侠女\s*FK姿态/ }))
    // The answer is the candidate itself, so its kind tells that the second one was picked.
    expect((await answer)?.kind).toBe('fkPose')
  })
})
