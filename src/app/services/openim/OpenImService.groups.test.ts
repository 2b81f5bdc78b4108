/*
 * Checks leaving a group through OpenImService against a fake IM client renewed before each test:
 * success, a refusal by the server, and a session that is not set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OpenImInitService } from './OpenImInitService'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { fakeIm, type FakeIm } from '@/app/services/serveTesting/fakeImClient'
import { OpenImService } from './OpenImService'

vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))

const session = OpenImInitService.instance
let quitGroup: FakeIm['quitGroup']

beforeEach(() => {
  vi.clearAllMocks()
  quitGroup = fakeIm().quitGroup
})

describe('quitGroup', () => {
  it('leaves the group through the session client', async () => {
    quitGroup.mockResolvedValue({ ok: true })
    expect(await OpenImService.quitGroup('@VTAG#5')).toBe(true)
    expect(quitGroup).toHaveBeenCalledWith('@VTAG#5')
  })

  it('answers false, logged, when the server refuses', async () => {
    // A refusal arrives as a resolved result with ok false, not as a rejection. The service turns
    // it into false and keeps the error code in the log.
    quitGroup.mockResolvedValue({ ok: false, errCode: 1007, errMsg: 'no permission' })
    expect(await OpenImService.quitGroup('@VTAG#5')).toBe(false)
    expect(LoggerManager.error).toHaveBeenCalledWith(expect.stringContaining('errCode=1007'))
  })

  it('asks nothing before the session is set up', async () => {
    // The flag sits on the shared session instance, and the service has to check it before
    // touching the client.
    session.sdkInited = false
    expect(await OpenImService.quitGroup('@VTAG#5')).toBe(false)
    expect(quitGroup).not.toHaveBeenCalled()
  })
})
