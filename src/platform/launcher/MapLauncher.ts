import { openExternalPage } from '@/platform/social/ExternalPage'
import { MAP_ICONS } from './mapIcons'

export type MapType = keyof typeof MAP_ICONS

export interface AvailableMap {
  mapType: MapType
  /** The map's own name; the app may show its own. */
  mapName: string
  /** An SVG image address, 30 × 30. */
  icon: string
}

/** A point in the GCJ-02 coordinates the Chinese map services use. */
export interface MapCoords {
  latitude: number
  longitude: number
}

/** Names the caller to the map pages, which ask for the source of a link. */
const SOURCE = 'lanqi'

/**
 * The browser cannot see or start the phone's map apps; the map services' marker pages stand in for them
 * and open the installed app themselves where the phone offers it.
 */
const WEB_MAPS: readonly AvailableMap[] = [
  { mapType: 'amap', mapName: 'Amap', icon: MAP_ICONS.amap },
  { mapType: 'baidu', mapName: 'Baidu Maps', icon: MAP_ICONS.baidu },
  { mapType: 'tencent', mapName: 'Tencent Maps', icon: MAP_ICONS.tencent },
]

/** The marker pages' own separators must not be read out of a title. */
const plainTitle = (title: string) => title.replace(/[;:]/g, ' ')

const MARKER_URLS: Record<MapType, (at: MapCoords, title: string) => string> = {
  amap: ({ latitude, longitude }, title) =>
    `https://uri.amap.com/marker?${new URLSearchParams({
      position: `${longitude},${latitude}`,
      name: title,
      src: SOURCE,
      coordinate: 'gaode',
      callnative: '0',
    }).toString()}`,
  baidu: ({ latitude, longitude }, title) =>
    `https://api.map.baidu.com/marker?${new URLSearchParams({
      location: `${latitude},${longitude}`,
      title,
      content: title,
      coord_type: 'gcj02',
      output: 'html',
      src: `webapp.${SOURCE}.app`,
    }).toString()}`,
  tencent: ({ latitude, longitude }, title) =>
    `https://apis.map.qq.com/uri/v1/marker?${new URLSearchParams({
      marker: `coord:${latitude},${longitude};title:${plainTitle(title)};addr:${plainTitle(title)}`,
      referer: SOURCE,
    }).toString()}`,
}

export const MapLauncher = {
  /** The maps a place can be shown in. */
  async installedMaps(): Promise<AvailableMap[]> {
    return [...WEB_MAPS]
  },

  /** The address of the map's marker page for a titled point. */
  markerUrl(map: MapType, at: MapCoords, title: string): string {
    return MARKER_URLS[map](at, title)
  },

  /**
   * Opens the marker page in a new tab; call it straight from the tap, or the browser blocks the tab. False
   * for a point that is not on the globe or a tab the browser refused.
   */
  showMarker(map: MapType, at: MapCoords, title: string): boolean {
    if (!(Math.abs(at.latitude) <= 90 && Math.abs(at.longitude) <= 180)) return false
    return openExternalPage(MapLauncher.markerUrl(map, at, title))
  },
}
