import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeServer, ok, type FakeServer } from '@/app/services/serveTesting/fakeServer'

vi.mock('@/app/services/constantData/TokenService', () => ({
  TokenService: { getData: vi.fn(async () => ''), setData: vi.fn(async () => {}) },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/account/Logout', () => ({ Logout: { call: vi.fn(async () => {}) } }))
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
vi.mock('@/app/utils/widgets/common/DialogManager', () => ({ DialogManager: { showSimpleAlert: vi.fn() } }))
vi.mock('@/app/services/constantData/ConstantBaiduDiskAuth', () => ({
  ConstantBaiduDiskAuth: { setData: vi.fn(async () => true) },
}))

const { ConstantBaiduDiskAuth } = await import('@/app/services/constantData/ConstantBaiduDiskAuth')
const { LoggerManager } = await import('@/app/services/logger/LoggerManager')
const { GlobalData } = await import('@/app/services/globalData/GlobalData')
const { BaiduDiskAuthService } = await import('./BaiduDiskAuthService')

const status = {
  expire_status: true,
  expire_time: 99,
  expire_msg: '授权已过期',
  access_token: 'at-1',
  refresh_token: 'rt-1',
}

let server: FakeServer
beforeEach(() => {
  vi.clearAllMocks()
  server = fakeServer(ok(status))
})
afterEach(() => server.restore())

describe('BaiduDiskAuthService.checkExpireStatus', () => {
  it("copies the server's state into the app-wide record, stores it and never logs a token", async () => {
    const answer = await new BaiduDiskAuthService().checkExpireStatus()
    expect(answer?.expireStatus).toBe(true)
    expect(GlobalData.baiduDiskAuthData).toMatchObject({
      expireStatus: true,
      expireMsg: '授权已过期',
      accessToken: 'at-1',
    })
    expect(ConstantBaiduDiskAuth.setData).toHaveBeenCalledOnce()
    const logged = JSON.stringify(vi.mocked(LoggerManager.info).mock.calls)
    expect(logged).not.toContain('at-1')
  })

  it('a failed or unreadable answer changes nothing', async () => {
    const before = { ...GlobalData.baiduDiskAuthData }
    server.answer(
      { code: 1, data: null, exdata: null, message: 'x', time: 1, token: null },
      ok({ expire_status: true }),
    )
    expect(await new BaiduDiskAuthService().checkExpireStatus()).toBeNull()
    expect(await new BaiduDiskAuthService().checkExpireStatus()).toBeNull()
    expect({ ...GlobalData.baiduDiskAuthData }).toEqual(before)
  })
})
