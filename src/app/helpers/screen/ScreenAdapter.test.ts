/*
 * Puts the shared screen state into the shape of a given device and compares what the adapter
 * makes of design units with worked sizes. The adapter reads that state at each call, so a case
 * first sets it through `on` and then calls the size function picked by name. The state outlives a
 * test, so it is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { runInAction } from 'mobx'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter, ScreenShape } from './ScreenAdapter'

interface Device {
  width: number
  height: number
  isTablet?: boolean
  physicalWidth?: number
}

/**
 * Without an explicit `physicalWidth` the screen counts as three pixels per logical one, so a
 * width of 667 or more reaches the 2000 limit and halves widths and font sizes. The 1000 px device
 * in the table does so, which its radius doesn't show because radii are never halved.
 */
function on(device: Device): void {
  ScreenMetrics.setForTest({ width: device.width, height: device.height })
  runInAction(() => {
    ScreenShape.isTablet = device.isTablet ?? false
    ScreenShape.physicalWidth = device.physicalWidth ?? device.width * 3
  })
}

afterEach(() => on({ width: 390, height: 844, isTablet: false, physicalWidth: 0 }))

describe('ScreenAdapter', () => {
  const phone360: Device = { width: 360, height: 780, physicalWidth: 1080 }
  const shortPhone: Device = { width: 412, height: 600, physicalWidth: 1236 }
  // 1600 physical pixels stay below the limit of 2000, so the halving here comes from `isTablet`
  // alone: 1440 units give 800 / 2 = 400.
  const tablet: Device = { width: 800, height: 1280, isTablet: true, physicalWidth: 1600 }
  // Exactly on the limit, which still counts as wide: 1440 units give 500 / 2 = 250.
  const widePhone: Device = { width: 500, height: 1000, physicalWidth: 2000 }

  it.each<[string, Device, 'width' | 'height' | 'fontSize' | 'radius', number, number]>([
    ['a 360 px phone: the full canvas width', phone360, 'width', 1440, 360],
    ['a 360 px phone: 100 units', phone360, 'width', 100, 25],
    ['a 360 px phone: font sizes scale by width', phone360, 'fontSize', 144, 36],
    ['a 1080 physical px phone is not halved', phone360, 'width', 720, 180],
    ['a phone 600 px tall scales heights as 700', shortPhone, 'height', 3120, 700],
    ['a tall phone scales heights by its height', phone360, 'height', 3120, 780],
    ['a tablet halves widths', tablet, 'width', 1440, 400],
    ['a tablet halves font sizes', tablet, 'fontSize', 1440, 400],
    ['a tablet does not halve heights', tablet, 'height', 3120, 1280],
    ['a tablet does not halve radii', tablet, 'radius', 1440, 590.7692307692307],
    ['2000 physical px halves widths below 600 logical px', widePhone, 'width', 1440, 250],
    ['radius takes the smaller factor (width)', phone360, 'radius', 1440, 360],
    ['radius takes the smaller factor (the 700 floor)', { width: 1000, height: 300 }, 'radius', 3120, 700],
  ])('%s', (_case, device, size, units, expected) => {
    on(device)
    expect(ScreenAdapter[size](units)).toBeCloseTo(expected, 9)
  })

  it('follows a change of the screen', () => {
    on(phone360)
    expect(ScreenAdapter.width(1440)).toBe(360)
    // Changes the logical size only; the physical width stays 1080, so nothing is halved.
    ScreenMetrics.setForTest({ width: 780, height: 360 })
    expect(ScreenAdapter.width(1440)).toBe(780)
  })

  it('gives the top inset as the status bar height', () => {
    ScreenMetrics.setForTest({ topInset: 47 })
    expect(ScreenAdapter.getStatusBarHeight()).toBe(47)
  })
})
