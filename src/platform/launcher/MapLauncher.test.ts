/*
 * Checks the marker address built for each map service and that `showMarker` opens it only for a
 * usable position. The page opener is mocked, so the tests see which address would open without
 * leaving the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openExternalPage } from '@/platform/social/ExternalPage'
import { MapLauncher } from './MapLauncher'

// Vitest hoists this above the imports, so the launcher receives the mock as well.
vi.mock('@/platform/social/ExternalPage', () => ({ openExternalPage: vi.fn(() => true) }))

// Clears the recorded calls but keeps the implementation that returns true.
beforeEach(() => vi.mocked(openExternalPage).mockClear())

const WEST_LAKE = { latitude: 30.2431, longitude: 120.1503 }

describe('MapLauncher.markerUrl', () => {
  it.each([
    [
      'amap',
      'https://uri.amap.com/marker',
      { position: '120.1503,30.2431', name: '西湖 & 断桥', coordinate: 'gaode', callnative: '0' },
    ],
    [
      'baidu',
      'https://api.map.baidu.com/marker',
      { location: '30.2431,120.1503', title: '西湖 & 断桥', coord_type: 'gcj02', output: 'html' },
    ],
    [
      'tencent',
      'https://apis.map.qq.com/uri/v1/marker',
      { marker: 'coord:30.2431,120.1503;title:西湖 & 断桥;addr:西湖 & 断桥' },
    ],
  ] as const)('points %s at the place in its own order, the title kept whole', (map, page, expected) => {
    // Parsing the address decodes the title again; an unescaped `&` would have split it into two
    // parameters.
    const url = new URL(MapLauncher.markerUrl(map, WEST_LAKE, '西湖 & 断桥'))
    expect(`${url.origin}${url.pathname}`).toBe(page)
    expect(Object.fromEntries(url.searchParams)).toMatchObject(expected)
  })

  it("keeps a title from breaking Tencent's marker fields", () => {
    const url = new URL(MapLauncher.markerUrl('tencent', WEST_LAKE, '店:一号;二号'))
    // Colons and semicolons separate the fields inside `marker`, so those in the title must become
    // spaces.
    expect(url.searchParams.get('marker')).toBe('coord:30.2431,120.1503;title:店 一号 二号;addr:店 一号 二号')
  })
})

describe('MapLauncher.showMarker', () => {
  it('opens the marker page', () => {
    expect(MapLauncher.showMarker('amap', WEST_LAKE, '西湖')).toBe(true)
    expect(openExternalPage).toHaveBeenCalledExactlyOnceWith(MapLauncher.markerUrl('amap', WEST_LAKE, '西湖'))
  })

  // Latitude 91 exceeds 90, longitude -181 is below -180, and NaN lies in no range.
  it.each([
    ['a latitude past the pole', { latitude: 91, longitude: 120 }],
    ['a longitude past the date line', { latitude: 30, longitude: -181 }],
    ['no number', { latitude: Number.NaN, longitude: 120 }],
  ])('opens nothing for %s', (_case, at) => {
    // The mocked opener returns true, so this false must come from the launcher itself.
    expect(MapLauncher.showMarker('baidu', at, '西湖')).toBe(false)
    expect(openExternalPage).not.toHaveBeenCalled()
  })

  it('lists the three map services', async () => {
    expect((await MapLauncher.installedMaps()).map((m) => m.mapType)).toEqual(['amap', 'baidu', 'tencent'])
  })
})
