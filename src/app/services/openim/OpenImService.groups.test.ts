import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OpenImInitService } from './OpenImInitService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImService, type ImMessaging } from './OpenImService'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const session = OpenImInitService.instance
const quitGroup = vi.fn<ImMessaging['quitGroup']>()

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(session.client, { quitGroup })
  session.sdkInited = true
})
afterEach(() => {
  session.sdkInited = false
  Reflect.deleteProperty(session.client, 'quitGroup')
})

describe('quitGroup', () => {
  it('leaves the group through the session client', async () => {
    quitGroup.mockResolvedValue({ ok: true })
    expect(await OpenImService.quitGroup('@VTAG#5')).toBe(true)
    expect(quitGroup).toHaveBeenCalledWith('@VTAG#5')
  })

  it('answers false, logged, when the server refuses', async () => {
    quitGroup.mockResolvedValue({ ok: false, errCode: 1007, errMsg: 'no permission' })
    expect(await OpenImService.quitGroup('@VTAG#5')).toBe(false)
    expect(LoggerManager.error).toHaveBeenCalledWith(expect.stringContaining('errCode=1007'))
  })

  it('asks nothing before the session is set up', async () => {
    session.sdkInited = false
    expect(await OpenImService.quitGroup('@VTAG#5')).toBe(false)
    expect(quitGroup).not.toHaveBeenCalled()
  })
})
