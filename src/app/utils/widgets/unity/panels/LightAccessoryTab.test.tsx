// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UnitySceneUiSnapshot } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import { testPage } from '../state/testPage'
import { LightPanelCard } from './LightPanelCard'

// The spy replaces the getter itself, so each read of the user id in a test gives 1.
beforeEach(() => vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1))
// Queries search the whole document, so a card left mounted would make the next test's
// single-button lookups fail on duplicates.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

const ID = 'light-1'
/**
 * The two accessories differ in category and in abilities: this one has presets and a grid, the
 * other a beam angle and no presets. That lets a test tell from the visible controls which option
 * was used.
 */
const SOFTBOX = {
  type: 'softbox',
  displayName: '柔光箱',
  category: 'SoftLight',
  supportsGrid: true,
  presets: [
    { label: '60×60', sizeX: 0.6, sizeY: 0.6 },
    { label: '90×90', sizeX: 0.9, sizeY: 0.9 },
  ],
}
const SNOOT = { type: 'snoot', displayName: '束光筒', category: 'HardLight', supportsBeamAngle: true }

/** The accessory tab of light-1 on a started page, with nothing sent yet. */
function tab(fields: JsonObject, category = 'SoftLight') {
  // The page is filled in before rendering, so the first render already shows the accessory tab.
  // The given fields are spread last and can replace the defaults, as the test for an empty
  // category does with accessoryOptions.
  const t = testPage()
  t.page.isStarted = true
  t.page.activeLightTab = 'accessory'
  t.page.lightAccessoryCategory = category
  t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson({
    lightPanel: {
      visible: true,
      globalObjectId: ID,
      showAccessoryTab: true,
      accessoryOptions: [SOFTBOX, SNOOT],
      ...fields,
    },
  })
  render(<LightPanelCard state={t.page} landscape={false} />)
  return t
}
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean. The lookup throws when no button
 * or more than one has the name.
 */
const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed')
const patches = (t: ReturnType<typeof testPage>) => t.bodiesOf('PatchLightState')

describe('LightAccessoryTab', () => {
  it('offers the categories and the chosen one’s accessories while the light has none', () => {
    // Without hasAccessory the block for the current accessory is not drawn, so the softbox button
    // found below can only be the pill in the offered list.
    const t = tab({})
    expect(screen.queryByTestId('unity-accessory-block')).toBeNull()
    expect(screen.getByRole('button', { name: '柔光箱' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: '束光筒' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '柔光箱' }))
    expect(patches(t)).toEqual([
      { accessoryType: 'softbox', accessorySizeIndex: 0, targetGlobalObjectId: ID },
    ])
    // Changing category is a page matter: the expectation looks at the page's field, not at a
    // message to the player.
    fireEvent.click(screen.getByRole('button', { name: '束光附件' }))
    expect(t.page.lightAccessoryCategory).toBe('HardLight')
  })

  it('says when a category has no accessories', () => {
    // The only option is a HardLight one while the tab opens on SoftLight, so the filter leaves
    // nothing.
    tab({ accessoryOptions: [SNOOT] })
    expect(screen.getByText('当前分类暂无附件')).toBeTruthy()
  })

  it.each([
    [0.605, 0.595, 'true'],
    [0.62, 0.6, 'false'],
  ])('selects the 0.6 × 0.6 preset at %s × %s: %s', (sizeX, sizeY, selected) => {
    // Each side may differ by less than 0.01. At 0.605 × 0.595 both are off by 0.005 and the
    // preset is selected; at 0.62 × 0.6 the width is off by 0.02, and one side is enough to reject
    // it.
    tab({
      hasAccessory: true,
      currentAccessoryType: 'softbox',
      currentAccessorySizeX: sizeX,
      currentAccessorySizeY: sizeY,
    })
    expect(pressed('60×60')).toBe(selected)
  })

  it('sends the second preset of the current accessory and removes it', () => {
    const t = tab({
      hasAccessory: true,
      currentAccessoryType: 'softbox',
      currentAccessoryDisplayName: '柔光箱',
    })
    expect(screen.getByText('当前附件：柔光箱')).toBeTruthy()
    // The second preset is sent as index 1, together with the current accessory type.
    fireEvent.click(screen.getByRole('button', { name: '90×90' }))
    // The snapshot does not turn the grid on, so the tap sends the opposite, true.
    fireEvent.click(screen.getByRole('button', { name: '格栅' }))
    fireEvent.click(screen.getByRole('button', { name: '移除附件' }))
    expect(patches(t)).toEqual([
      { accessoryType: 'softbox', accessorySizeIndex: 1, targetGlobalObjectId: ID },
      { gridEnabled: true, targetGlobalObjectId: ID },
      { removeAccessory: true, targetGlobalObjectId: ID },
    ])
  })

  it('draws a beam angle below its range at the start, written as sent', () => {
    // The slider's range starts at 5, so an angle of 2 puts the thumb at 5 while the text still
    // reads 2°.
    tab({ hasAccessory: true, currentAccessoryType: 'snoot', beamAngle: 2 }, 'HardLight')
    const row = screen.getByText('角度').closest('.unity-slider-row')!
    expect(row.querySelector('[role=slider]')!.getAttribute('aria-valuenow')).toBe('5')
    expect(screen.getByText('2°')).toBeTruthy()
  })

  it('shows an unknown accessory with its name, the rotation and no presets or switches', () => {
    // The type matches no offered option, so there are no abilities to read: the slider falls back
    // to rotation, and the presets and switches have no source.
    tab({ hasAccessory: true, currentAccessoryType: 'mystery', currentAccessoryDisplayName: '神秘' })
    expect(screen.getByText('当前附件：神秘')).toBeTruthy()
    expect(screen.getByText('旋转')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '60×60' })).toBeNull()
    expect(screen.queryByRole('button', { name: '格栅' })).toBeNull()
  })

  it('shows the four leaves of enabled barndoors without the switch it does not support', () => {
    // The leaves follow the light's barndoorsEnabled, whereas the switch follows the option's
    // support for barndoors, which the snoot lacks.
    tab({ hasAccessory: true, currentAccessoryType: 'snoot', barndoorsEnabled: true }, 'HardLight')
    expect(
      ['挡板上页', '挡板下页', '挡板左页', '挡板右页'].map((c) => screen.queryByText(c) !== null),
    ).toEqual([true, true, true, true])
    expect(screen.queryByRole('button', { name: '四页挡板' })).toBeNull()
  })

  it('opens in the category of the light’s accessory when its tab is tapped', () => {
    // Built by hand rather than with tab(), which would set the active tab and category itself and
    // hide what the tap does.
    const t = testPage()
    t.page.isStarted = true
    t.page.sceneUiSnapshot = UnitySceneUiSnapshot.fromJson({
      lightPanel: {
        visible: true,
        globalObjectId: ID,
        showAccessoryTab: true,
        currentAccessoryType: 'snoot',
        accessoryOptions: [SOFTBOX, SNOOT],
      },
    })
    render(<LightPanelCard state={t.page} landscape={false} />)
    // String names match in full, so this finds the tab and not the longer category labels.
    fireEvent.click(screen.getByRole('button', { name: '附件' }))
    expect(t.page.lightAccessoryCategory).toBe('HardLight')
    // The snoot pill is drawn only under HardLight, so finding it shows that the list followed the
    // category.
    expect(pressed('束光筒')).toBe('true')
  })
})
