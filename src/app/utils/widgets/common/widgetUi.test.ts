/*
 * Checks that a notice a service asks for through `ui` ends in the matching widget function with
 * the same arguments, and that the widget's answer comes back to the caller. The widget modules
 * are replaced with mocks, which the test imports as well to inspect their calls. Each table row
 * installs `widgetUi` with `setUi` and puts the earlier state back in `finally`; the last test
 * depends on that, since it needs `ui` as it is before the root sets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setUi, ui } from '@/app/services/ui/UiPort'
import { widgetUi } from './widgetUi'

vi.mock('./customSnackbar', () => ({
  showCustomToast: vi.fn(),
  showCustomSnackbar: vi.fn(),
}))
vi.mock('./openImMsgSnackbar', () => ({ showOpenImMsgSnackbar: vi.fn() }))
// Confirm answers false and captcha true, so a lost or swapped answer shows up against the
// undefined of the others.
vi.mock('./DialogManager', () => ({
  DialogManager: {
    showSimpleAlert: vi.fn(async () => {}),
    showConfirmDialog: vi.fn(async () => false),
    showCaptchaDialog: vi.fn(async () => true),
  },
}))
vi.mock('@/app/services/logger/LoggerManager', () => ({
  LoggerManager: { info: vi.fn(), warning: vi.fn(), error: vi.fn() },
}))
vi.mock('@/app/services/account/Logout', () => ({ Logout: { call: vi.fn(async () => {}) } }))

const { showCustomToast, showCustomSnackbar } = await import('./customSnackbar')
const { showOpenImMsgSnackbar } = await import('./openImMsgSnackbar')
const { DialogManager } = await import('./DialogManager')
const { Logout } = await import('@/app/services/account/Logout')

beforeEach(() => vi.clearAllMocks())

describe('the services reach the widgets once the root sets widgetUi', () => {
  // A row holds the member's name, the call, a getter for the mock behind it, the arguments
  // expected there and the answer expected back.
  it.each<[string, () => unknown, () => unknown, unknown[], unknown]>([
    ['toast', () => ui.toast('已保存'), () => showCustomToast, ['已保存'], undefined],
    [
      'snackbar',
      () => ui.snackbar('提示', '内容', { duration: 3 }),
      () => showCustomSnackbar,
      ['提示', '内容', { duration: 3 }],
      undefined,
    ],
    [
      'chatBanner',
      () => ui.chatBanner({ showName: '小林' }),
      () => showOpenImMsgSnackbar,
      [{ showName: '小林' }],
      undefined,
    ],
    ['alert', () => ui.alert('失败'), () => DialogManager.showSimpleAlert, ['失败'], undefined],
    ['confirm', () => ui.confirm('删除？'), () => DialogManager.showConfirmDialog, ['删除？'], false],
    ['captcha', () => ui.captcha(), () => DialogManager.showCaptchaDialog, [], true],
    ['endSession', () => ui.endSession(), () => Logout.call, [], undefined],
  ])('%s', async (_member, call, widget, args, answer) => {
    const restore = setUi(widgetUi)
    try {
      expect(await call()).toBe(answer)
      // The banner's module loads on its first use.
      await vi.waitFor(() => expect(widget()).toHaveBeenCalledExactlyOnceWith(...args))
    } finally {
      restore()
    }
  })

  it('shows nothing and asks nothing before the root sets it', async () => {
    expect(await ui.confirm('删除？')).toBeUndefined()
    ui.toast('已保存')
    expect(showCustomToast).not.toHaveBeenCalled()
    expect(DialogManager.showConfirmDialog).not.toHaveBeenCalled()
  })
})
