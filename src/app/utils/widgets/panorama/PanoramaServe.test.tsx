/*
 * Checks when the panorama viewer opens and how it can be closed. The sensor permission is faked
 * in both cases, and the result is read from the overlay's shared list of layers, which is cleaned
 * up after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { PermissionServe } from '@/app/services/permission/PermissionServe'
import { PanoramaServe } from './PanoramaServe'

afterEach(() => {
  for (const layer of Overlay.layers) layer.close()
  vi.restoreAllMocks()
})

describe('PanoramaServe.showPanorama', () => {
  it('shows nothing without the motion sensors', async () => {
    vi.spyOn(PermissionServe, 'checkSersorsPermission').mockResolvedValue(false)
    // Compares with the count beforehand, so layers that were already visible do not matter.
    const before = Overlay.layers.filter((layer) => layer.visible).length
    await PanoramaServe.showPanorama('https://cdn.example/a.jpg')
    expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(before)
  })

  it('opens a dialog a tap outside keeps and a back press closes', async () => {
    vi.spyOn(PermissionServe, 'checkSersorsPermission').mockResolvedValue(true)
    await PanoramaServe.showPanorama('https://cdn.example/a.jpg')
    const shown = Overlay.layers.at(-1)!
    expect([shown.visible, shown.dismissible]).toEqual([true, false])
    // Plays the back press; true tells that it was used to close a layer.
    expect(Overlay.dismissTopLayer()).toBe(true)
    // Looks the layer up again by its id. It must still be listed but hidden, since a missing
    // layer would give undefined and fail the check.
    expect(Overlay.layers.find((layer) => layer.id === shown.id)?.visible).toBe(false)
  })
})
