// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { FilePicker } from '@/platform/picker/FilePicker'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImChatMorePanel } from './OpenImChatMorePanel'
import type { MorePanelSettings } from './moreActions'
import { recordUi } from '@/app/services/serveTesting/recordUi'
import { testDataFile } from '@/test/testData'

// Vitest hoists this call above the imports, so the panel already loads with the mocked toast.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))
/**
 * Yields the same mock the panel uses, so the assertions see its calls.
 */
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

/**
 * Looked up at each call because beforeEach installs a new spy for every test; vi.mocked changes
 * only the type.
 */
const logged = () => vi.mocked(LoggerManager.error)
beforeEach(() => {
  // The toast mock is created once for the whole file, so its calls would otherwise carry over
  // into the next test.
  vi.mocked(showCustomToast).mockClear()
  vi.spyOn(LoggerManager, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // Without unmounting, the tiles of an earlier test would stay in the document and getByRole
  // would find two buttons of one name.
  cleanup()
  // Puts the FilePicker methods and the logger back after the spies.
  vi.restoreAllMocks()
})

/**
 * Returns the very settings the panel received, so a test can assert on the mocks. Overrides are
 * spread last and win over the defaults.
 */
function renderPanel(overrides: Partial<MorePanelSettings> = {}) {
  const settings: MorePanelSettings = {
    onSendImage: vi.fn(async () => {}),
    onSendFile: vi.fn(async () => {}),
    onSendLocation: vi.fn(async () => {}),
    onSendQuestionaire: vi.fn(async () => {}),
    onSendSms: vi.fn(async () => {}),
    isOrderGroup: false,
    ...overrides,
  }
  render(<OpenImChatMorePanel {...settings} />)
  return settings
}

/**
 * The svg holds no text, so textContent is the label alone, in document order.
 */
const tiles = () => screen.getAllByRole('button').map((tile) => tile.textContent)
/** Taps the tile and lets what it started finish. */
const tap = (label: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: label }))
    // A zero timeout fires after the promise steps already queued, so a pick that resolves at once
    // and the send after it are through before the assertions run.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
const photo = new File(['jpeg'], 'IMG_0001.jpg', { type: 'image/jpeg' })
/**
 * The content is just the text "heic", so only the name or the declared type can give this file
 * away.
 */
const heic = new File(['heic'], 'IMG_0002.HEIC', { type: 'image/heic' })

describe('OpenImChatMorePanel', () => {
  // The first two rows are recognisable by name. The last two use the test data file under a JPEG
  // name and under a name without extension, so the refusal has to come from the content.
  it.each([
    { tile: '相册', picker: 'pickMedia', file: heic, named: 'by its name' },
    { tile: '拍摄', picker: 'capturePhoto', file: heic, named: 'by its name' },
    {
      tile: '相册',
      picker: 'pickMedia',
      file: testDataFile('heic-gradient-96x64.heic', 'photo.jpg', 'image/jpeg'),
      named: 'by its bytes, named as a JPEG',
    },
    {
      tile: '拍摄',
      picker: 'capturePhoto',
      file: testDataFile('heic-gradient-96x64.heic', 'IMG_0007'),
      named: 'by its bytes, without an extension',
    },
  ] as const)(
    '"$tile" sends no HEIC ($named), which browsers cannot draw, and says why',
    async ({ tile, picker, file }) => {
      const ui = recordUi()
      vi.spyOn(FilePicker, picker).mockResolvedValueOnce([file])
      const settings = renderPanel()
      await tap(tile)
      expect(settings.onSendImage).not.toHaveBeenCalled()
      expect(ui.toast).toHaveBeenCalledExactlyOnceWith('暂不支持HEIC格式的图片，请换用JPG或PNG格式')
    },
  )

  it.each([
    {
      chat: 'a one-to-one or ordinary group chat',
      isOrderGroup: false,
      labels: ['相册', '拍摄', '文件', '发送位置', '拍摄问卷'],
    },
    {
      chat: 'an order group chat',
      isOrderGroup: true,
      labels: ['相册', '拍摄', '文件', '发送位置', '拍摄问卷', '短信提醒'],
    },
  ])('shows its tiles in order in $chat', ({ isOrderGroup, labels }) => {
    renderPanel({ isOrderGroup })
    // toEqual compares order as well as content: five tiles normally, and a sixth at the end for
    // an order group.
    expect(tiles()).toEqual(labels)
  })

  it.each([
    { tile: '相册', picker: 'pickMedia', asked: ['image', 1] },
    { tile: '拍摄', picker: 'capturePhoto', asked: [] },
  ] as const)(
    '"$tile" sends the one picture picked, and nothing when none was',
    async ({ tile, picker, asked }) => {
      // The first tap gets a picture, the second an empty list, which stands for a chooser closed
      // without a choice.
      const pick = vi.spyOn(FilePicker, picker).mockResolvedValueOnce([photo]).mockResolvedValueOnce([])
      const settings = renderPanel()
      await tap(tile)
      // Spreading turns ['image', 1] into two arguments and the empty list into a call with none.
      expect(pick).toHaveBeenCalledWith(...asked)
      expect(settings.onSendImage).toHaveBeenCalledExactlyOnceWith(photo)
      await tap(tile)
      // Still one call after two taps, so the empty pick sent nothing.
      expect(settings.onSendImage).toHaveBeenCalledOnce()
      expect(showCustomToast).not.toHaveBeenCalled()
      // The panel stays open for the next action.
      expect(screen.getByTestId('chat-more-panel')).toBeTruthy()
    },
  )

  it.each([
    { tile: '相册', picker: 'pickMedia', prefix: 'OpenIM pickImage 异常: ', toast: '选择图片失败' },
    { tile: '拍摄', picker: 'capturePhoto', prefix: 'OpenIM captureImage 异常: ', toast: '拍摄失败' },
    { tile: '文件', picker: 'pickDocument', prefix: 'OpenIM pickFile 异常: ', toast: '选择文件失败' },
  ] as const)('"$tile" tells a failing pick with "$toast"', async ({ tile, picker, prefix, toast }) => {
    vi.spyOn(FilePicker, picker).mockRejectedValueOnce(new Error('no chooser'))
    renderPanel()
    await tap(tile)
    expect(showCustomToast).toHaveBeenCalledWith(toast)
    // The line break after the message shows that more text, such as a stack, follows it. The
    // prefixes contain no special regex characters and can go into the pattern unescaped.
    expect(logged()).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${prefix}Error: no chooser\\n`)))
  })

  it('"相册" tells a picture that could not be sent as a failed pick', async () => {
    vi.spyOn(FilePicker, 'pickMedia').mockResolvedValueOnce([photo])
    // The pick succeeds and only the send rejects, so the toast proves that the tile waits for
    // onSendImage and handles its failure.
    renderPanel({ onSendImage: vi.fn(async () => Promise.reject(new Error('upload'))) })
    await tap('相册')
    expect(showCustomToast).toHaveBeenCalledWith('选择图片失败')
  })

  it('"文件" offers the seven document types and sends the file under its own name', async () => {
    const report = new File(['%PDF'], '拍摄合同 v2.PDF', { type: 'application/pdf' })
    const pick = vi.spyOn(FilePicker, 'pickDocument').mockResolvedValueOnce([report])
    const settings = renderPanel()
    await tap('文件')
    // The extensions are compared in order, so rearranging the list fails the test too.
    expect(pick).toHaveBeenCalledWith(['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'])
    // The name travels as a separate argument, with its space and upper-case extension intact.
    expect(settings.onSendFile).toHaveBeenCalledExactlyOnceWith(report, '拍摄合同 v2.PDF')
  })

  it.each([
    { tile: '发送位置', callback: 'onSendLocation' },
    { tile: '拍摄问卷', callback: 'onSendQuestionaire' },
    { tile: '短信提醒', callback: 'onSendSms' },
  ] as const)(
    '"$tile" leaves the telling to the page and only logs a failure',
    async ({ tile, callback }) => {
      // The order group flag is set for every row because the SMS tile is missing without it. The
      // computed key replaces just the callback under test.
      const settings = renderPanel({
        isOrderGroup: true,
        [callback]: vi.fn(async () => Promise.reject(new Error('x'))),
      })
      await tap(tile)
      expect(settings[callback]).toHaveBeenCalledOnce()
      // The button discards the promise of its action, so a rejection the action did not catch
      // would surface as unhandled instead of reaching this log.
      expect(logged()).toHaveBeenCalledWith(
        expect.stringMatching(/^OpenIM MorePanel action 异常: Error: x\n/),
      )
      expect(showCustomToast).not.toHaveBeenCalled()
    },
  )
})
