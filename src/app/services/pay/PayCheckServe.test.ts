/*
 * Tests whether a seller may publish paid goods: the payment account must be bound, no order may
 * be in arrears and, when the argument is true, the net disk must be authorised. `seller` sets the
 * shared state, `pageFixes` changes it during a mocked page visit, and `serverSays` decides the
 * profile read afterwards. The recorded ui shows which question or alert the user met. AppValues
 * and GlobalData are shared by the tests, so each one calls `seller` first.
 */
import { recordUi } from '@/app/services/serveTesting/FakeServer'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { BaiduDiskAuthData } from '@/app/models/baiduDisk/BaiduDiskAuthData'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import { AppValues } from '@/app/services/globalData/AppValues'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { PayCheckServe } from './PayCheckServe'

// Navigation is a stub whose promise stands for the visit: once it resolves, the user is back from
// the page.
vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))
vi.mock('@/app/services/getInfo/GetUserInfoServe', () => ({ GetUserInfoServe: { call: vi.fn() } }))

/** The profile the server answers now: bound once the binding went through. */
function serverSays(verified: boolean): void {
  // Like a profile load, the stub both puts the profile in AppValues and returns it, so the check
  // sees the same answer whichever it reads.
  vi.mocked(GetUserInfoServe.call).mockImplementation(async () => {
    const profile = { identityVerification: verified } as MyUserInfoData
    runInAction(() => (AppValues.currentUserInfo = profile))
    return profile
  })
}

type Seller = { verified: boolean; overdue?: boolean; diskToken?: string; diskExpired?: boolean }

/**
 * The defaults describe a seller with no arrears and a valid disk authorisation, so each test
 * names just the condition it is about.
 */
function seller({ verified, overdue = false, diskToken = 'disk', diskExpired = false }: Seller): void {
  runInAction(() => {
    AppValues.currentUserInfo = { identityVerification: verified } as MyUserInfoData
    AppValues.hasOverdueOrder = overdue
    // Starts from the empty authorisation and overrides the token and expiry, the two fields these
    // cases vary.
    GlobalData.baiduDiskAuthData = new BaiduDiskAuthData({
      ...BaiduDiskAuthData.empty(),
      accessToken: diskToken,
      expireStatus: diskExpired,
    })
  })
}

/** What the page the user is sent to fixes before they come back. */
function pageFixes(fix: () => void): void {
  // The fix runs before the promise resolves, so code that awaits `toNamed` finds the state
  // already changed.
  vi.mocked(Nav.toNamed).mockImplementation(async () => {
    runInAction(fix)
    return undefined
  })
}

let ui: ReturnType<typeof recordUi>
beforeEach(() => {
  // Drops the implementation that `pageFixes` set in the test before, so an earlier fix cannot run
  // again.
  vi.mocked(Nav.toNamed).mockReset()
  ui = recordUi()
})

describe('checkAccountTradeRight', () => {
  it('lets a verified seller without arrears sell at once', async () => {
    seller({ verified: true })
    expect(await PayCheckServe.checkAccountTradeRight(true)).toBe(true)
    expect(ui.confirm).not.toHaveBeenCalled()
  })

  // The columns are the answer to the question, what happens on the page and the expected result.
  // In the second row the local profile still says unbound after the visit while the server says
  // bound, and the seller is let through: the decision has to come from the profile read
  // afterwards, not from the stale one.
  it.each([
    [
      'binds the account on its page',
      true,
      () => (AppValues.currentUserInfo!.identityVerification = true),
      true,
    ],
    [
      'binds the account while a profile read before the binding answers',
      true,
      () => (AppValues.currentUserInfo = { identityVerification: false } as MyUserInfoData),
      true,
    ],
    ['comes back without binding', true, () => {}, false],
    ['declines to bind', false, () => {}, false],
  ])('asks an unverified seller, who %s', async (_case, answer, fix, allowed) => {
    seller({ verified: false })
    ui.confirm.mockResolvedValue(answer)
    // The server's answer matches the expected result, so a seller who comes back unbound is
    // refused by the fresh profile too.
    serverSays(allowed)
    pageFixes(fix)
    expect(await PayCheckServe.checkAccountTradeRight(false)).toBe(allowed)
    expect(ui.confirm).toHaveBeenCalledWith(
      '需要绑定收款支付宝账号后方可发布橱窗/收费作品，是否前往绑定页面？',
    )
    // Declining must end the check without opening the binding page.
    expect(Nav.toNamed).toHaveBeenCalledTimes(answer ? 1 : 0)
  })

  it('refuses a seller in arrears with the alert', async () => {
    // The seller is verified, so the refusal can come from the arrears alone; it is an alert, with
    // no page to go to.
    seller({ verified: true, overdue: true })
    expect(await PayCheckServe.checkAccountTradeRight(false)).toBe(false)
    expect(ui.alert).toHaveBeenCalledWith('您有处于欠费状态的订单，橱窗与分享暂时无法发布，可先存为草稿')
  })

  // An empty token and an expired authorisation lead to different questions but to the same page,
  // and each fix repairs just the field that was at fault.
  it.each([
    [
      'without an authorisation',
      { diskToken: '' },
      () => {
        GlobalData.baiduDiskAuthData.accessToken = 'new'
      },
      '尚未授权百度网盘',
    ],
    [
      'with an expired one',
      { diskExpired: true },
      () => {
        GlobalData.baiduDiskAuthData.expireStatus = false
      },
      '百度网盘授权已过期，是否前往授权？',
    ],
  ])('sends a photographer %s to authorise the net disk', async (_case, disk, fix, question) => {
    // The row's disk fields replace the defaults, leaving the disk as the one obstacle.
    seller({ verified: true, ...disk })
    pageFixes(fix)
    // The same call succeeds after the visit, so the disk state is read again on return and the
    // user need not start over.
    expect(await PayCheckServe.checkAccountTradeRight(true)).toBe(true)
    expect(ui.confirm).toHaveBeenCalledWith(expect.stringContaining(question))
    expect(Nav.toNamed).toHaveBeenCalledWith('/baidu-disk-auth')
    expect(await PayCheckServe.checkAccountTradeRight(false)).toBe(true)
  })

  it('does not ask about the net disk for goods that do not deliver through it', async () => {
    seller({ verified: true, diskToken: '' })
    // False marks goods not delivered through the net disk; the empty token then raises no
    // question.
    expect(await PayCheckServe.checkAccountTradeRight(false)).toBe(true)
    expect(ui.confirm).not.toHaveBeenCalled()
  })

  it('never reads the net disk for goods that do not deliver through it', async () => {
    seller({ verified: true })
    // The `get` trap throws on any property read, so this also catches a read whose result would
    // be ignored, which the test above could not notice.
    const unreadable = new Proxy({} as BaiduDiskAuthData, {
      get: () => {
        throw new Error('the net disk was read')
      },
    })
    runInAction(() => (GlobalData.baiduDiskAuthData = unreadable))
    expect(await PayCheckServe.checkAccountTradeRight(false)).toBe(true)
  })

  it('asks a seller without any loaded profile to bind', async () => {
    seller({ verified: true })
    // Set after `seller`, which would otherwise put a verified profile back. A null profile is
    // treated as unbound, so the seller is asked instead of the check failing on a missing object.
    runInAction(() => (AppValues.currentUserInfo = null))
    ui.confirm.mockResolvedValue(false)
    expect(await PayCheckServe.checkAccountTradeRight(false)).toBe(false)
    expect(ui.confirm).toHaveBeenCalledWith(
      '需要绑定收款支付宝账号后方可发布橱窗/收费作品，是否前往绑定页面？',
    )
  })
})
