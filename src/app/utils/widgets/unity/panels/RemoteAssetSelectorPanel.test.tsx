// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UnityCharacterAsset } from '@/app/models/unity/UnityCharacterAsset'
import { UnityLightAsset } from '@/app/models/unity/UnityLightAsset'
import { UnityPoseAsset } from '@/app/models/unity/UnityPoseAsset'
import { UnityPropAsset } from '@/app/models/unity/UnityPropAsset'
import { UnitySkyboxAsset } from '@/app/models/unity/UnitySkyboxAsset'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { characterAssetJson } from '@/app/services/serveTesting/unityFixtures'
import { RemoteAssetSelector, type FetchRemoteAssets } from '../state/RemoteAssetSelector'
import {
  kindChipText,
  mapCharacterAsset,
  mapHandheldAsset,
  mapLightAsset,
  mapPoseAsset,
  mapPropAsset,
  mapSkyboxAsset,
  type UnityRemoteAssetItem,
} from '../state/remoteAssetItems'
import { testPage } from '../state/testPage'
import { isGifCover, remoteAssetSubtitle, RemoteAssetSelectorPanel } from './RemoteAssetSelectorPanel'

// The tests run as user 1, whatever user id the app would give; restoreAllMocks puts the real
// getter back after each test.
beforeEach(() => vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(1))
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

/**
 * The id defaults to 1 and can be overridden, since fields is spread after it.
 */
const prop = (fields: Record<string, unknown>) => mapPropAsset(UnityPropAsset.fromJson({ id: 1, ...fields })!)

/** The selector of `key` drawn open after a load that answered `rows` (or still loading). */
async function drawn(key: string, rows: UnityRemoteAssetItem[] | 'loading', landscape = false) {
  const t = testPage()
  t.page.isStarted = true
  // The 'loading' case returns a promise that never settles, which holds the selector in its first
  // load. Otherwise every request is answered at once with the same rows.
  const fetch = vi.fn<FetchRemoteAssets>(() =>
    rows === 'loading' ? new Promise<never>(() => {}) : Promise.resolve(rows),
  )
  const selector = new RemoteAssetSelector(t.page, fetch)
  // The slide is replaced by a settled promise, so opening and closing finish without timers.
  selector.transition = () => Promise.resolve()
  const onLocalImport = vi.fn<(key: string) => void>()
  render(
    <RemoteAssetSelectorPanel
      selector={selector}
      landscape={landscape}
      screenWidth={390}
      onRowTap={() => {}}
      onLocalImport={onLocalImport}
    />,
  )
  // Running the load inside act lets React apply the resulting redraws before the test looks at
  // the screen.
  await act(async () => {
    // A load that never answers is left running.
    void selector.openForAction(key)
    // Each turn lets one round of settled promises continue, so the answer gets through the
    // selector's chain of awaits. No clock is advanced.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
  return { ...t, selector, onLocalImport }
}

describe('the rows', () => {
  // The skybox and the handheld prop have an address that must not appear in the subtitle. The
  // pose has neither brand nor note, so it falls through to the text for its kind.
  it.each([
    [
      'a skybox without brand and note: nothing, not its address',
      mapSkyboxAsset(UnitySkyboxAsset.fromJson({ id: 2, url: 'https://cdn/sky.png' })!),
      '',
    ],
    ['a light without brand and note: nothing', mapLightAsset(UnityLightAsset.fromJson({ id: 3 })!), ''],
    ['a handheld prop', mapHandheldAsset(UnityPropAsset.fromJson({ id: 4, url: 'x.glb' })!), '手持道具'],
    ['brand and note joined', prop({ brand: '神牛', note: '可调' }), '神牛 · 可调'],
    [
      'a still pose',
      mapPoseAsset(UnityPoseAsset.fromJson({ id: 5, url: 'p.glb' })!, undefined),
      '静态动作资源',
    ],
  ])('subtitle of %s', (_case, item, text) => {
    expect(remoteAssetSubtitle(item)).toBe(text)
  })

  // Chip text and typeLabel are checked side by side because they serve different ends: the chip
  // may be translated, while typeLabel has to keep the name used by the import. For poses and
  // handheld props the two are the same.
  it.each([
    [
      'a character',
      '角色',
      'Character',
      mapCharacterAsset(UnityCharacterAsset.fromJson(characterAssetJson())!),
    ],
    ['a prop', '道具', 'Prop', prop({ url: 'p.glb' })],
    ['a skybox', '天空盒', 'Skybox', mapSkyboxAsset(UnitySkyboxAsset.fromJson({ id: 2, url: 's.png' })!)],
    [
      'a flash',
      '闪光灯',
      'Flash',
      mapLightAsset(UnityLightAsset.fromJson({ id: 3, fixture_type: 'Flash' })!),
    ],
    [
      'a foam board',
      '米菠萝',
      'FoamBoard',
      mapLightAsset(UnityLightAsset.fromJson({ id: 4, fixture_type: 'FoamBoard' })!),
    ],
    [
      'a dynamic pose',
      '动态动作',
      '动态动作',
      mapPoseAsset(UnityPoseAsset.fromJson({ id: 5, url: 'p.glb', is_dynamic: 1 })!, undefined),
    ],
    ['a handheld prop', '手持道具', '手持道具', mapHandheldAsset(UnityPropAsset.fromJson({ id: 6 })!)],
  ])('the kind chip of %s reads %s; the import still names %s', (_case, chip, wire, item) => {
    expect(kindChipText(item)).toBe(chip)
    expect(item.typeLabel).toBe(wire)
  })

  it("draws a prop's kind in Chinese and never its model file's address", async () => {
    // The address is given on purpose, so that its absence from the row proves something.
    await drawn('import_prop', [prop({ name: '红木箱', url: '/resource/uploads/unity/box_red.glb' })])
    const row = screen.getByTestId('unity-remote-row')
    expect(row.textContent).toContain('道具')
    expect(row.textContent).not.toContain('Prop')
    expect(row.textContent).not.toContain('box_red.glb')
  })

  // The cases cover an upper-case extension and a query string after the extension.
  it.each([
    ['https://cdn/a.GIF', true],
    ['https://cdn/a.gif?x=1', true],
    ['https://cdn/a.png', false],
  ])('%s is drawn as a GIF: %s', (url, gif) => {
    expect(isGifCover(url)).toBe(gif)
  })

  it('shows the price chip until bought and no size chip at size 0', async () => {
    // The first prop costs 30 and is not owned, so its price is shown, while size 0 yields no size
    // chip. The second is owned, which hides its price of 6, and its 2048 bytes read as 2 KB.
    await drawn('import_prop', [
      prop({ name: '红木箱', price: 30, size: 0 }),
      prop({ name: '油纸伞', price: 6, is_bought: 1, size: 2048 }),
    ])
    const [paid, bought] = screen.getAllByTestId('unity-remote-row')
    expect(paid!.textContent).toContain('30 积分')
    expect(paid!.textContent).not.toContain('大小：')
    expect(bought!.textContent).not.toContain('积分')
    expect(bought!.textContent).toContain('大小：2 KB')
  })
})

describe('the list', () => {
  // The two drawings are separated by cleanup; otherwise the spinner of the first would still be
  // in the document when the second is searched.
  it('shows only a spinner while the first page loads, and "暂无结果" after an empty one', async () => {
    await drawn('import_prop', 'loading')
    expect(screen.getByRole('progressbar')).toBeTruthy()
    expect(screen.queryByText('暂无结果')).toBeNull()
    cleanup()
    await drawn('import_prop', [])
    expect(screen.getByText('暂无结果')).toBeTruthy()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('ends in a spinner row while more pages may come, and at the last row after a short page', async () => {
    // Twenty rows count as a full page, so the selector expects more and the list ends in a
    // spinner. Three rows are a short page, which ends the list.
    const twenty = Array.from({ length: 20 }, (_, i) => prop({ id: i + 1, name: `道具${String(i)}` }))
    await drawn('import_prop', twenty)
    expect(screen.getByTestId('unity-remote-list').lastElementChild!.getAttribute('role')).toBe('progressbar')
    cleanup()
    await drawn('import_prop', twenty.slice(0, 3))
    expect(screen.queryByRole('progressbar')).toBeNull()
  })
})

describe('local import and the guide', () => {
  // The guide is expected for characters alone, while props get local import without it. Flash and
  // reflector stand for the two light kinds that offer neither.
  it.each([
    ['light_flash', false, false],
    ['ext_reflector', false, false],
    ['import_character', true, true],
    ['import_prop', true, false],
  ])('%s: local import %s, guide %s', async (key, local, guide) => {
    const { onLocalImport } = await drawn(key, [])
    const button = screen.queryByRole('button', { name: '本地导入' })
    expect(button !== null).toBe(local)
    expect(screen.queryByText('如何导入米哈游、鸣潮、终末地等二游角色模型？') !== null).toBe(guide)
    // The click is tried only where the button exists. The callback must receive the action key
    // the selector was opened with, not the asset kind.
    if (button !== null) {
      fireEvent.click(button)
      expect(onLocalImport).toHaveBeenCalledWith(key)
    }
  })

  it('has no local import for lights in landscape either', async () => {
    // Landscape puts the button beside the search field instead of below the list, so that branch
    // needs its own check.
    await drawn('light_normal', [], true)
    expect(screen.queryByRole('button', { name: '本地导入' })).toBeNull()
  })
})

it('closes on a tap outside the card, not on one inside', async () => {
  const { selector } = await drawn('import_prop', [])
  fireEvent.click(screen.getByText('暂无结果'))
  // A tap inside the card must not start closing at all, so the flag is checked right after the
  // click.
  expect(selector.isClosing).toBe(false)
  // Closing goes on after the click handler returns, so act also waits a turn before the config is
  // expected to be null and the panel gone.
  await act(async () => {
    fireEvent.click(screen.getByTestId('unity-remote-selector'))
    await Promise.resolve()
  })
  expect(selector.config).toBeNull()
  expect(screen.queryByTestId('unity-remote-selector')).toBeNull()
})
