import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { UpdateUnityServe } from './UpdateUnityServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('UpdateUnityServe.savePreset', () => {
  it('sends the switches as 1/0, the status and the note, in order', async () => {
    server.answerData(41)
    expect(await UpdateUnityServe.savePreset(true, false, 41, 0, { review: '通过' })).toBe(41)
    expect(server.last.path).toBe('mobileapp/unity/preset/save_update_info')
    expect(Object.entries(server.last.params)).toEqual([
      ['id', 41],
      ['is_public', 0],
      ['allow_derivative', 1],
      ['status', 0],
      ['review', '通过'],
    ])
  })

  it.each([
    ['the server message', '只有审核员可以审核', '只有审核员可以审核'],
    ['the network notice without one', undefined, '网络错误，请稍后重试'],
  ])('a refusal shows %s and gives nothing', async (_case, message, shown) => {
    server.answerFailure(message)
    expect(await UpdateUnityServe.savePreset(false, false, 41, 0)).toBeNull()
    expect(server.ui.toast).toHaveBeenCalledWith(shown)
  })
})
