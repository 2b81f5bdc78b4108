// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { UnityBottomControls } from '../controls/UnityBottomControls'
import { testPage } from '../state/testPage'
import type { UnityLightTab } from '../state/UnityGamePageCore'
import { LightPanelCard } from './LightPanelCard'
import { preferredAccessoryCategory } from './lightPanelRules'

// The page and its controls see user id 1 whenever they read it during a test.
beforeEach(() => vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1))
// Unmounting comes first, so the components are gone before the real getter returns.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

const ID = 'light-1'

/** The card of light-1 with the given fields, on a started page, with nothing sent yet. */
function card(fields: JsonObject, tab: UnityLightTab = 'light') {
  // The page is marked started and editable by hand instead of through start(), so the list of
  // sent messages holds only what the test causes. The bottom controls are rendered beside the
  // card, and queries therefore cover both. The given fields come after the defaults and may
  // override them.
  const t = testPage()
  t.page.isStarted = true
  t.page.isSceneEditable = true
  t.page.activeLightTab = tab
  t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson({
    lightPanel: { visible: true, globalObjectId: ID, ...fields },
  })
  render(
    <>
      <LightPanelCard state={t.page} landscape={false} />
      <UnityBottomControls state={t.page} landscape={false} />
    </>,
  )
  return t
}

const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed')
/**
 * Finds the slider through its caption, as a card can hold several.
 */
const sliderOf = (caption: string) => {
  const band = screen
    .getByText(caption)
    .closest('.unity-slider-row')!
    .querySelector<HTMLElement>('[role=slider]')!
  // The test DOM does no layout and would report a width of zero. With a band from 0 to 100,
  // clientX can be read as a percentage of the track.
  band.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 40 }) as DOMRect
  return band
}

describe('LightPanelCard', () => {
  it.each([
    ['the stand tab', { showTransformTab: true }, '灯架'],
    ['the parameters tab', {}, '光参'],
  ])('falls back to %s while the chosen tab is not offered, keeping the choice', (_, fields, shown) => {
    // The aim tab is chosen but the light does not offer it. The stand tab is shown if offered,
    // otherwise the parameters tab; the stored choice is left alone, so it still applies to a
    // light that does offer aiming.
    const t = card(fields, 'aim')
    expect(pressed(shown)).toBe('true')
    expect(screen.queryByRole('button', { name: '对准' })).toBeNull()
    expect(t.page.activeLightTab).toBe('aim')
  })

  it('sends a flash power drag as a whole step index inside one transaction of the light', () => {
    // For a flash light the power slider stands in for the intensity one, and its text is the
    // label from the snapshot rather than the index.
    const t = card({ isFlash: true, flashPowerIndex: 1, flashPowerLabel: '1/64' })
    expect(screen.queryByText('光强')).toBeNull()
    expect(screen.getByText('1/64')).toBeTruthy()
    const band = sliderOf('闪光功率')
    // Pressing at 37 of 100 is enough to send a value, with no move needed. The body holds the
    // whole number 3, not a fraction of the track.
    fireEvent.pointerDown(band, { pointerId: 1, clientX: 37 })
    fireEvent.pointerUp(band, { pointerId: 1 })
    expect(t.bodiesOf('PatchLightState')).toEqual([{ flashPowerIndex: 3, targetGlobalObjectId: ID }])
    expect(t.bodiesOf('BeginSceneHistoryTransaction')[0]).toMatchObject({
      operation: 'patch_light_state',
      scope: 'singleEntity',
      targetGlobalObjectId: ID,
    })
    // The order is the point: the patch has to fall between begin and end to belong to the
    // transaction, and releasing the pointer is what ends it.
    expect(t.methods()).toEqual([
      'BeginSceneHistoryTransaction',
      'PatchLightState',
      'EndSceneHistoryTransaction',
    ])
  })

  it.each([
    [7, '5m'],
    [-1, '1mm'],
  ])('selects the move step index %s as "%s"', (index, label) => {
    // The index may lie outside the list of steps: -1 still selects a step, "1mm", instead of
    // leaving none pressed.
    card({ showTransformTab: true, moveStepIndex: index }, 'transform')
    expect(pressed(label)).toBe('true')
  })

  it('draws a height past the range at the end and writes it as sent', () => {
    // Only the thumb is limited: 25.5 draws at 20, the end of the range, while the text keeps
    // 25.50m.
    card({ showTransformTab: true, supportsHeight: true, heightMeters: 25.5 }, 'transform')
    expect(sliderOf('高度').getAttribute('aria-valuenow')).toBe('20')
    expect(screen.getByText('25.50m')).toBeTruthy()
  })

  it('toggles the stand pills without a transaction', () => {
    // The snapshot leaves standVisible out and the tap sends false, so a missing field is read as
    // visible.
    const t = card({ showTransformTab: true, supportsStandControls: true }, 'transform')
    expect(screen.queryByRole('button', { name: '光路显示' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '显示三脚架' }))
    // Comparing the full list of methods also proves that no begin or end message surrounds the
    // patch.
    expect(t.methods()).toEqual(['PatchLightState'])
    expect(t.bodiesOf('PatchLightState')).toEqual([{ standVisible: false, targetGlobalObjectId: ID }])
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('with tracking support %s shows %s tracking chip(s)', (supportsTracking, chips) => {
    // The count runs over the card and the bottom controls together, so one chip means it is not
    // shown in both.
    const t = card({ supportsTracking, showTranslationJoystick: true })
    expect(screen.queryAllByRole('button', { name: '追踪' })).toHaveLength(chips)
    // With no chip there is nothing to tap, and the lookup below would throw.
    if (chips === 0) return
    fireEvent.click(screen.getByRole('button', { name: '追踪' }))
    expect(t.bodiesOf('PatchLightState')).toEqual([{ trackingLocked: true, targetGlobalObjectId: ID }])
  })

  it('says when there is nothing to aim at', () => {
    // The tab is offered but has no targets, so the notice takes the place of the target heading.
    card({ showAimTab: true }, 'aim')
    expect(screen.getByText('当前没有可对准目标')).toBeTruthy()
    expect(screen.queryByText('对准目标')).toBeNull()
  })

  it('aims at a tapped target, the selected one too', () => {
    const t = card(
      {
        showAimTab: true,
        currentAimTargetGlobalObjectId: 'c1',
        aimTargets: [
          { globalObjectId: 'c1', title: '角色' },
          { globalObjectId: 'p2', title: '道具' },
        ],
      },
      'aim',
    )
    // Only c1 is the current target, so exactly one of the two pills is pressed.
    expect([pressed('角色'), pressed('道具')]).toEqual(['true', 'false'])
    // Tapping the target already in use sends the same id again; it neither clears the target nor
    // is skipped.
    fireEvent.click(screen.getByRole('button', { name: '角色' }))
    expect(t.bodiesOf('PatchLightState')).toEqual([
      { aimTargetGlobalObjectId: 'c1', targetGlobalObjectId: ID },
    ])
  })

  it('stores a tapped tab', () => {
    // The card starts on the parameters tab, so the stored value can only have changed through the
    // tap.
    const t = card({ showAimTab: true })
    fireEvent.click(screen.getByRole('button', { name: '对准' }))
    expect(t.page.activeLightTab).toBe('aim')
  })
})

describe('a newly selected light', () => {
  it('resets the tab and the accessory category', async () => {
    // A player that pushes only the one snapshot below.
    const t = testPage({}, { GetSceneUiSnapshot: null, SetSceneReadOnly: null })
    // Here the page is really started, since the reset happens while it handles a pushed snapshot.
    // The tab and category are then set to values the reset must replace, and the push is awaited
    // before they are read.
    t.page.start()
    t.page.activeLightTab = 'aim'
    t.page.lightAccessoryCategory = 'Other'
    await t.push('ui_snapshot_changed', {
      lightPanel: {
        visible: true,
        globalObjectId: 'l2',
        accessoryOptions: [{ type: 'a', category: 'HardLight' }],
      },
    })
    expect(t.page.activeLightTab).toBe('light')
    // The snapshot names no current accessory and offers no SoftLight option, so the first offered
    // category wins.
    expect(t.page.lightAccessoryCategory).toBe('HardLight')
    // This page was started for real, so it is disposed within the test; unmounting does not cover
    // it, as nothing was rendered.
    t.page.dispose()
  })

  // Only the two fields that the preference reads are given.
  const option = (type: string, category: string) => ({ type, category })
  // The rows follow the order of preference. 'b' takes its own category although SoftLight is
  // offered; 'z' matches nothing, so SoftLight wins even though it is listed second; without
  // SoftLight the first option decides; and with no options the result is still SoftLight.
  it.each([
    ['the current accessory', 'b', [option('a', 'SoftLight'), option('b', 'HardLight')], 'HardLight'],
    ['soft light when offered', 'z', [option('a', 'HardLight'), option('b', 'SoftLight')], 'SoftLight'],
    ['the first offered', '', [option('a', 'HardLight')], 'HardLight'],
    ['soft light without options', 'a', [], 'SoftLight'],
  ])('prefers %s', (_, currentAccessoryType, accessoryOptions, category) => {
    // Going through fromJson gives the rule a full light panel, with the parser filling in the
    // fields left out here.
    const light = UnitySceneUiSnapshot.fromJson({
      lightPanel: { currentAccessoryType, accessoryOptions },
    }).lightPanel
    expect(preferredAccessoryCategory(light)).toBe(category)
  })
})
