// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityLightAsset } from '@/app/models/unity/UnityLightAsset'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { unityCommunicationServe } from '@/app/services/unityServe/UnityCommunicationServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { Nav } from '@/platform/navigation/Nav'
import { deferred } from '@/test/deferred'
import { testPreset } from './state/testPage'
import { UnityGamePage } from './UnityGamePage'

/**
 * The props shared by all cases. There is no onPresetSaved among them, so a case that expects the
 * save button has to pass one.
 */
const HOST = { clearWhenNull: true, author: 'flutter', onExit: () => {}, onToggleOrientation: () => {} }

beforeEach(() => {
  // The signed-in user is 1, so a preset with userId 2 belongs to somebody else.
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1)
  // happy-dom has no WebGL; the page keeps working over a black area.
  vi.spyOn(LoggerManager, 'warning').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// The spies sit on objects shared by all tests, so they have to be put back after each one.
afterEach(() => vi.restoreAllMocks())

/**
 * Labels come in document order, so comparing the list checks the buttons' order as well as their
 * presence.
 */
const topButtons = () =>
  within(screen.getByTestId('unity-top-bar'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))

describe('UnityGamePage', () => {
  // The exit action stays pending until the test resolves it. That keeps the first exit running
  // during the second tap and lets the test see that the route is still open before the action is
  // done.
  it('closes its route only once the before-exit action is done, once for two taps', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    const prepared = deferred<void>()
    const onExit = vi.fn(() => prepared.promise)
    render(<UnityGamePage {...HOST} initialPlayMode="posture" preset={testPreset()} onExit={onExit} />)
    fireEvent.click(await screen.findByText('退出'))
    fireEvent.click(screen.getByText('退出'))
    await vi.waitFor(() => expect(onExit).toHaveBeenCalledTimes(1))
    expect(back).not.toHaveBeenCalled()
    prepared.resolve()
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1))
  })

  it('hands the orientation button to its host', async () => {
    const onToggleOrientation = vi.fn()
    render(<UnityGamePage {...HOST} initialPlayMode="light" onToggleOrientation={onToggleOrientation} />)
    fireEvent.click(await screen.findByLabelText('切换横竖屏'))
    expect(onToggleOrientation).toHaveBeenCalledTimes(1)
  })

  // Another user's preset with a price is locked and offers buying; the default preset is editable
  // and offers the import, mode, skybox and object controls.
  it.each([
    ['a locked scene', testPreset({ userId: 2, price: 5 }), ['购买', '信息气泡', '相机', '切换横竖屏']],
    [
      'an editable scene',
      testPreset(),
      ['导入', '切换模式', '信息气泡', '相机', '天空盒', '切换横竖屏', '场景物体'],
    ],
  ])('shows the top buttons of %s', async (_, preset, labels) => {
    // Both cases pass a save callback, so whether the save button shows depends on the scene being
    // editable alone.
    render(<UnityGamePage {...HOST} initialPlayMode="light" preset={preset} onPresetSaved={() => {}} />)
    await screen.findByTestId('unity-top-bar')
    expect(topButtons()).toEqual(labels)
    expect(screen.queryByText('保存') !== null).toBe(labels.includes('导入'))
  })

  // The counterpart: without a preset the only thing lacking is the host's callback. The exit
  // button is awaited first, since before the controls are drawn the save button would be absent
  // anyway.
  it('has no save button without a host to take the scene', async () => {
    render(<UnityGamePage {...HOST} initialPlayMode="light" />)
    await screen.findByText('退出')
    expect(screen.queryByText('保存')).toBeNull()
  })
})

describe('import menu', () => {
  // The controls appear only once the page state exists, so the import button is awaited; the menu
  // itself opens directly with the click. The returned element is the menu's outer layer.
  const openMenu = async () => {
    render(<UnityGamePage {...HOST} initialPlayMode="light" />)
    fireEvent.click(await screen.findByLabelText('导入'))
    return screen.getByTestId('unity-import-menu')
  }

  // The submenu is looked up by its menu role, because the entry that opens it carries the same
  // text and stays on screen.
  it('opens and closes the light submenu and stays open', async () => {
    await openMenu()
    fireEvent.click(screen.getByText('导入灯光'))
    expect(screen.getByRole('menu', { name: '导入灯光' })).toBeTruthy()
    fireEvent.click(screen.getByText('导入灯光'))
    expect(screen.queryByRole('menu', { name: '导入灯光' })).toBeNull()
    expect(screen.getByTestId('unity-import-menu')).toBeTruthy()
  })

  it('closes with the chosen light and opens the library of its fixture', async () => {
    // Two lights of different fixtures, so that the filter has something to leave out: choosing
    // the stick must list the first and hide the ring.
    const list = vi
      .spyOn(GetUnityInfoServe, 'getLightAssets')
      .mockResolvedValue([
        UnityLightAsset.fromJson({ id: 3, name: 'RGB灯棒', fixture_type: 'Stick' })!,
        UnityLightAsset.fromJson({ id: 4, name: '环形美颜灯', fixture_type: 'Ring' })!,
      ])
    const create = vi.spyOn(unityCommunicationServe, 'createLight')
    await openMenu()
    fireEvent.click(screen.getByText('导入灯光'))
    fireEvent.click(screen.getByText('灯棒'))
    expect(screen.queryByTestId('unity-import-menu')).toBeNull()
    const selector = await screen.findByTestId('unity-remote-selector')
    expect(await within(selector).findByText('RGB灯棒')).toBeTruthy()
    expect(within(selector).queryByText('环形美颜灯')).toBeNull()
    expect(list).toHaveBeenCalledTimes(1)
    // Choosing a fixture only opens the library; no light is created before a row is picked.
    expect(create).not.toHaveBeenCalled()
  })

  // The click lands on the layer itself and not on an entry, which closes the menu without a
  // chosen action.
  it('closes on a tap outside and starts nothing', async () => {
    const create = vi.spyOn(unityCommunicationServe, 'createLight')
    const layer = await openMenu()
    fireEvent.click(layer)
    expect(screen.queryByTestId('unity-import-menu')).toBeNull()
    expect(create).not.toHaveBeenCalled()
  })
})
