// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { ConstantMyUserInfoManager } from '@/app/services/constantData/ConstantMyUserInfoManager'
import { ShareUtil } from '@/app/utils/widgets/share/ShareUtil'
import { ui } from '@/app/services/ui/UiPort'
import { showPassportSharePanel } from './PassportShareSheet'

// Vitest hoists this above the imports, so the sheet gets these mocks too. Neither calls its
// result callback, so an answer arrives only in the test that supplies one.
vi.mock('@/app/utils/widgets/share/ShareUtil', () => ({
  ShareUtil: { shareWeChat: vi.fn(async () => {}), shareQQ: vi.fn(async () => {}) },
}))

/**
 * The spaces around the intro let the card test check that its description comes out trimmed.
 */
const info = { ...ConstantMyUserInfoManager.defaultMyUserInfo, name: '林清岚', intro: '  外景  ' }
const isOpen = () => Overlay.layers.some((layer) => layer.visible)

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations.
  vi.clearAllMocks()
  render(<OverlayHost />)
})
afterEach(() => {
  // `Overlay.layers` is shared by the tests, so a sheet left visible would make `isOpen` true in
  // the next one.
  for (const layer of Overlay.layers) act(() => layer.close())
})

async function open() {
  act(() => showPassportSharePanel(7, info))
  // Lets pending promises and the updates they cause settle before the sheet is looked up.
  await act(async () => {})
  return within(screen.getByTestId('passport-share-sheet'))
}

describe('the home page share sheet', () => {
  it('offers WeChat, Moments and QQ under "分享主页"', async () => {
    const sheet = await open()
    expect(sheet.getByText('分享主页')).toBeTruthy()
    expect(sheet.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '微信',
      '朋友圈',
      'QQ',
    ])
  })

  // 微信 and 朋友圈 go through the same function, so only the scene argument tells them apart.
  it.each([
    ['微信', () => vi.mocked(ShareUtil.shareWeChat), 'session'],
    ['朋友圈', () => vi.mocked(ShareUtil.shareWeChat), 'timeline'],
    ['QQ', () => vi.mocked(ShareUtil.shareQQ), 0],
  ] as const)('"%s" shares the home page card', async (caption, share, scene) => {
    const sheet = await open()
    fireEvent.click(sheet.getByRole('button', { name: caption }))
    expect(share()).toHaveBeenCalledWith(
      expect.objectContaining({
        targetType: 'userPassport',
        targetId: 7,
        title: '林清岚的主页',
        description: '外景',
      }),
      scene,
      expect.any(Function),
    )
  })

  it.each([
    [true, false],
    [false, true],
  ])('a share answered %s leaves the sheet open: %s', async (sent, stays) => {
    // Replaces just the next call and hands `sent` to the sheet's callback: true closes the sheet,
    // false keeps it open.
    vi.mocked(ShareUtil.shareWeChat).mockImplementationOnce(async (_info, _scene, onResult) => onResult(sent))
    const sheet = await open()
    await act(async () => fireEvent.click(sheet.getByRole('button', { name: '微信' })))
    expect(isOpen()).toBe(stays)
  })

  it('before the user is known only says so', () => {
    const snackbar = vi.spyOn(ui, 'snackbar').mockImplementation(() => {})
    // Id 0 alone marks the user as not yet known; `info` is filled in as in the other tests.
    act(() => showPassportSharePanel(0, info))
    expect(snackbar).toHaveBeenCalledWith('暂不可分享', '用户信息尚未加载完成，请稍后重试')
    expect(isOpen()).toBe(false)
  })
})
