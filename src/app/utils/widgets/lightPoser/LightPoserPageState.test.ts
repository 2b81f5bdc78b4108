import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { lightInfoJson } from '@/app/services/serveTesting/lightFixtures'
import { poseJson } from '@/app/services/serveTesting/postureFixtures'
import { AppSettings } from '@/config'
import { CustomCachedServe } from '@/app/utils/widgets/image/CustomCachedServe'
import { LightPoserPageState } from './LightPoserPageState'

const LIGHT_INFO = 'mobileapp/archive/light/get_light_info'
const POSE_INFO = 'mobileapp/archive/posture_guide/get_posture_info'

let server: FakeServer
let download: MockInstance<typeof CustomCachedServe.getLocalFilePath>

beforeEach(() => {
  server = new FakeServer()
  download = vi.spyOn(CustomCachedServe, 'getLocalFilePath').mockResolvedValue('cache/scene.json')
})

afterEach(() => vi.restoreAllMocks())

describe('LightPoserPageState', () => {
  it.each([
    ['light', '3D打光Beta版', LIGHT_INFO, 'light_id'],
    ['posture', '3D动作Beta版', POSE_INFO, 'posture_id'],
  ] as const)('a %s: "%s", its record by id, then its scene file', async (kind, title, path, idKey) => {
    server.answerPath(
      path,
      ok(
        kind === 'light'
          ? lightInfoJson({ id: 12 })
          : poseJson({ id: 12, three_js_json_url: 'https://cdn/p.json' }),
      ),
    )
    const state = new LightPoserPageState(12, kind)
    await state.load()
    expect(state.title).toBe(title)
    expect(server.paths).toEqual([path])
    expect(server.last.params[idKey]).toBe('12')
    expect(download.mock.calls[0]?.[0]).toBe(kind === 'light' ? 'https://cdn/l.json' : 'https://cdn/p.json')
    expect(state.scene).toEqual({ kind: 'ready', value: { scenePath: 'cache/scene.json' } })
  })

  it('fetches a scene stored as a server path from the server', async () => {
    server.answerPath(LIGHT_INFO, ok(lightInfoJson({ three_js_json_url: '/resource/uploads/lights/a.json' })))
    await new LightPoserPageState(4, 'light').load()
    expect(download.mock.calls[0]?.[0]).toBe(
      new URL('/resource/uploads/lights/a.json', AppSettings.serverBaseUrl).toString(),
    )
  })

  it.each([
    ['a new record (id 0) loads nothing', 0, null],
    ['a record without a scene file', 4, lightInfoJson({ three_js_json_url: ' ' })],
  ])('shows an empty scene for %s', async (_case, id, record) => {
    if (record !== null) server.answerPath(LIGHT_INFO, ok(record))
    const state = new LightPoserPageState(id, 'light')
    await state.load()
    expect(state.scene).toEqual({ kind: 'ready', value: { scenePath: null } })
    expect(download).not.toHaveBeenCalled()
    expect(server.paths).toEqual(id === 0 ? [] : [LIGHT_INFO])
  })

  it('fails when the record cannot be read', async () => {
    server.answerPath(LIGHT_INFO, failed('不存在'))
    const state = new LightPoserPageState(4, 'light')
    await state.load()
    expect(state.scene).toEqual({ kind: 'failed' })
  })

  it('fails when the scene file cannot be downloaded', async () => {
    server.answerPath(LIGHT_INFO, ok(lightInfoJson()))
    download.mockRejectedValue(new Error('文件下载失败: HTTP 404'))
    const state = new LightPoserPageState(4, 'light')
    await state.load()
    expect(state.scene).toEqual({ kind: 'failed' })
  })
})
