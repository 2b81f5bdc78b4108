/*
 * Checks that a bare path gains the configured server's origin, while a whole address keeps its
 * own host and only loses its surrounding blanks.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from '@/config'
import { serverFileAddress } from './serverFileAddress'

describe('serverFileAddress', () => {
  it.each([
    [
      'a server path',
      '/resource/uploads/lights/light_scene.json',
      `${new URL(AppSettings.serverBaseUrl).origin}/resource/uploads/lights/light_scene.json`,
    ],
    ['a whole address', ' https://cdn.example/m/a.sog ', 'https://cdn.example/m/a.sog'],
  ])('resolves %s', (_case, url, address) => {
    expect(serverFileAddress(url)).toBe(address)
  })
})
