import { MapLauncher, type AvailableMap, type MapType } from '@/platform/launcher/MapLauncher'
import { Overlay } from '@/platform/overlay/Overlay'
import { MapsSheet } from './MapsSheet'
import { ui } from '@/app/services/ui/UiPort'

/** The names users know the maps by; a map not listed keeps its own. */
const MAP_NAMES: Partial<Record<MapType, string>> = {
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
}

/** Shows a place in a map the user picks. */
export const MapLauncherServe = {
  /** A sheet of the maps at hand; the chosen one opens with a marker titled `title` at the point. */
  async openMapsSheet(title: string, latitude: number, longitude: number): Promise<void> {
    const maps = await MapLauncher.installedMaps()
    if (maps.length === 0) {
      ui.toast('您的设备上没有可用的地图应用')
      return
    }
    const choices = maps.map((map) => ({ map, name: MAP_NAMES[map.mapType] ?? map.mapName }))
    await Overlay.showBottomSheet<never>((close) => (
      <MapsSheet
        choices={choices}
        onPick={(map: AvailableMap) => {
          // Opened inside the tap itself: a tab opened later would be blocked.
          if (!MapLauncher.showMarker(map.mapType, { latitude, longitude }, title)) {
            console.debug(`打开地图失败: ${map.mapName} (${latitude}, ${longitude})`)
          }
          close()
        }}
      />
    ))
  },
}
