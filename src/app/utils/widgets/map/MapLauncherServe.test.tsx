// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MapLauncher, type AvailableMap } from '@/platform/launcher/MapLauncher'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { MapLauncherServe } from './MapLauncherServe'
import { recordUi, type RecordedUi } from '@/app/services/serveTesting/recordUi'

/**
 * The own names of both maps differ from the Chinese ones in `MAP_NAMES`, so the text of a row
 * tells which of the two was used.
 */
const amap: AvailableMap = { mapType: 'amap', mapName: 'Amap', icon: 'data:image/svg+xml,a' }
const baidu: AvailableMap = { mapType: 'baidu', mapName: 'Baidu Maps', icon: 'data:image/svg+xml,b' }

let ui: RecordedUi
beforeEach(() => {
  ui = recordUi()
})

beforeEach(() => {
  ui.toast.mockClear()
  render(<OverlayHost />)
})
afterEach(() => {
  // `Overlay` is shared by the tests of this module, so a sheet left open would still be there in
  // the next one.
  for (const layer of Overlay.layers) act(() => layer.close())
})

/**
 * The call is not awaited, because it goes on to wait for the sheet, which has to stay open for
 * the test to tap it. The extra turn inside `act` lets the mocked list of maps arrive and the
 * sheet be drawn.
 */
async function openSheet(maps: AvailableMap[]) {
  vi.spyOn(MapLauncher, 'installedMaps').mockResolvedValue(maps)
  await act(async () => {
    void MapLauncherServe.openMapsSheet('岚栖摄影棚', 30.2431, 120.1503)
    await Promise.resolve()
  })
}

describe('MapLauncherServe.openMapsSheet', () => {
  it('says so and shows no sheet when no map is at hand', async () => {
    await openSheet([])
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('您的设备上没有可用的地图应用')
    expect(screen.queryByTestId('maps-sheet')).toBeNull()
  })

  it('names a lone AMap 高德地图', async () => {
    await openSheet([amap])
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['高德地图'])
  })

  it('opens the chosen map at the place with its title, then closes the sheet', async () => {
    const show = vi.spyOn(MapLauncher, 'showMarker').mockReturnValue(true)
    await openSheet([amap, baidu])
    fireEvent.click(screen.getByText('百度地图'))
    expect(show).toHaveBeenCalledExactlyOnceWith(
      'baidu',
      { latitude: 30.2431, longitude: 120.1503 },
      '岚栖摄影棚',
    )
    // Only visible layers count, so a closed layer that is still listed does not fail the test.
    expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(0)
  })

  it('only prints a map that would not open', async () => {
    // A false return takes the `console.debug` branch, where the user gets no toast.
    vi.spyOn(MapLauncher, 'showMarker').mockReturnValue(false)
    const printed = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await openSheet([amap])
    fireEvent.click(screen.getByText('高德地图'))
    expect(printed).toHaveBeenCalledOnce()
    expect(ui.toast).not.toHaveBeenCalled()
  })
})
