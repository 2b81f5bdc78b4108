// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { testPage } from '../state/testPage'
import { CharacterActionPanelCard } from './CharacterActionPanelCard'

// Unmounting first keeps one test's card out of the next one's queries.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/** The card over a started page whose player reports `panel` in `mode`. */
function card(panel: JsonObject, mode = 'light') {
  // The page is filled before the render, so the card's first draw already sees the snapshot.
  const t = testPage()
  t.page.isStarted = true
  // The given fields are spread last and can therefore override the defaults, as the test without
  // a character does with an empty id.
  t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson({
    playMode: mode,
    characterActionPanel: { visible: true, characterGlobalObjectId: 'c1', ...panel },
  })
  render(
    <CharacterActionPanelCard
      page={t.page}
      actions={t.page.characterActions}
      landscape={false}
      screenWidth={400}
    />,
  )
  return t
}

/**
 * currentFrame counts from zero, so 9 is the tenth frame. No playback state is given, which the
 * card treats as not playing.
 */
const DYNAMIC = { animationType: 'dynamic', hasAnimation: true, currentFrame: 9, totalFrames: 120 }
/**
 * The name is matched as a pattern because the accessible name of an import tile also contains its
 * subtitle, and an exact string would not find it.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }))

describe('CharacterActionPanelCard', () => {
  it('is never shown in posture mode', () => {
    // The panel data alone would show the card, so it is the mode that hides it.
    card(DYNAMIC, 'posture')
    expect(screen.queryByTestId('character-action-panel')).toBeNull()
  })

  it.each([
    [9, 120, '10/120'],
    [5, 0, '0/0'],
  ])('frame %i of %i reads %s', (currentFrame, totalFrames, text) => {
    // The second case checks that a clip without frames reads 0/0 even when a current frame of 5
    // is reported.
    card({ ...DYNAMIC, currentFrame, totalFrames })
    expect(screen.getByText(text)).toBeTruthy()
  })

  it.each(['none', 'fk_pose'])('hides the playback row for a %s animation', (animationType) => {
    // The absent play button stands for the whole row, since it is drawn for dynamic animations
    // alone.
    card({ ...DYNAMIC, animationType })
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull()
  })

  it('pauses a playing clip and removes and resets it', () => {
    // The clip is reported as playing, so the first button is labelled as pause and must send the
    // opposite state.
    const t = card({ ...DYNAMIC, playbackState: 'playing' })
    tap('暂停')
    tap('移除动画')
    tap('重置动作')
    const bodies = t.bodiesOf('PatchCharacterAnimationState')
    expect(bodies[0]).toMatchObject({
      targetGlobalObjectId: 'c1',
      playbackState: 'paused',
      clearAnimation: false,
    })
    // Remove and reset are separate flags, and each message states both, so one tap can never ask
    // for the two at once.
    expect(bodies[1]).toMatchObject({ clearAnimation: true, resetAnimation: false })
    expect(bodies[2]).toMatchObject({ clearAnimation: false, resetAnimation: true })
  })

  it('keeps remove and reset inert without an animation, play still active', () => {
    // hasAnimation governs remove and reset but not play, which is why the last tap still sends a
    // message.
    const t = card({ ...DYNAMIC, hasAnimation: false })
    tap('移除动画')
    tap('重置动作')
    // Both buttons are disabled, and a disabled button delivers no click to its handler.
    expect(t.bodiesOf('PatchCharacterAnimationState')).toEqual([])
    tap('播放')
    expect(t.bodiesOf('PatchCharacterAnimationState')[0]).toMatchObject({ playbackState: 'playing' })
  })

  it('sends every slider value at once', () => {
    const t = card(DYNAMIC)
    const band = screen.getByRole('slider')
    // With a band 100 wide and a range of 0 to 1, a press at 40 means 0.4 and a move to 60 means
    // 0.6.
    band.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 40 }) as DOMRect
    fireEvent.pointerDown(band, { pointerId: 1, clientX: 40 })
    fireEvent.pointerMove(band, { pointerId: 1, clientX: 60 })
    // Two pointer events give two patches, without waiting for the pointer to be lifted.
    expect(t.bodiesOf('PatchCharacterAnimationState').map((b) => b.normalizedTime)).toEqual([0.4, 0.6])
  })

  it('shows the held prop with its badge, and "点击导入" for an empty hand', () => {
    // Nothing is said about the right hand, so it counts as empty and shows the prompt.
    card({ leftHandheldEquipped: true, leftHandheldName: '长剑' })
    const left = screen.getByRole('button', { name: /左手道具/ })
    expect(left.textContent).toContain('已装备')
    expect(left.textContent).toContain('长剑')
    expect(screen.getByRole('button', { name: /右手道具/ }).textContent).toContain('点击导入')
  })

  it.each([
    ['its reason', '角色未绑定骨骼', '角色未绑定骨骼'],
    ['the default text', '', '当前角色不可用于导入动作'],
  ])('a refused pose import snacks %s', (_, reason, shown) => {
    // An empty reason must not produce an empty snack, hence the second case with its default
    // text.
    const t = card({ canImportAnimation: false, animationImportDisabledReason: reason })
    tap('导入动作')
    expect(t.page.snackText).toBe(shown)
  })
})

describe('character selectors', () => {
  it.each([
    [
      'a handheld',
      (t: ReturnType<typeof testPage>) => t.page.characterActions.openCharacterHandheldImportSelector('left'),
      '当前角色不可用于导入手持道具',
    ],
    [
      'an animation',
      (t: ReturnType<typeof testPage>) => t.page.characterActions.openCharacterAnimationImportSelector(),
      '当前角色不可用于导入动作',
    ],
  ])('without a character refuses %s', async (_, open, text) => {
    // The card stays visible with an empty id, so the refusal has to come from the selector
    // itself.
    const t = card({ characterGlobalObjectId: '' })
    await open(t)
    expect(t.page.snackText).toBe(text)
    // A refusal must stop before any panel is opened.
    expect(t.page.activeTopPanel).toBe('none')
  })
})
