// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StrictMode } from 'react'
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { FilePicker } from '@/platform/picker/FilePicker'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { OpenImOssUploader } from '@/app/services/openim/OpenImOssUploader'
import { UserStickerService } from '@/app/services/openim/UserStickerService'
import { deferred } from '@/test/deferred'
import { testDataFile } from '@/test/testData'
import { OpenImChatInput, type OpenImChatInputProps } from '../OpenImChatInput'
import { OpenImChatInputController } from '../OpenImChatInputController'
import { mediaSendMocks } from '../inputBarTesting'

// Vitest hoists this above the imports, so the panel is loaded with a plain image that shows its
// address directly.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt="" src={props.imageUrl} />,
}))
// The module's other exports stay real; only the toast is replaced, so that its texts can be read
// back.
vi.mock('@/app/utils/widgets/common/customSnackbar', async (original) => ({
  ...(await original<object>()),
  showCustomToast: vi.fn(),
}))
/**
 * Yields the mocked function, the same one the bar calls, for clearing and inspecting.
 */
const { showCustomToast } = await import('@/app/utils/widgets/common/customSnackbar')

const LIST = 'mobileapp/common/usersticker/get_list'
const ADD = 'mobileapp/common/usersticker/post_add'
const DELETE = 'mobileapp/common/usersticker/post_delete'

/**
 * Shaped as the server answers it, in snake case. The address is built from the id, so a test can
 * derive both from one number.
 */
const sticker = (id: number) => ({
  id,
  url: `https://cdn.test/im/sticker/9/${id}.png`,
  mime_type: 'image/png',
  width: 120,
  height: 90,
  file_size: 512,
  source: 1,
  created_at: '2026-12-28 09:00:00',
})

let server: FakeServer
beforeEach(() => {
  vi.mocked(showCustomToast).mockClear()
  server = new FakeServer()
  // The order is the server's, newest first; the tests expect the cells to keep it.
  server.answerPath(LIST, ok({ items: [sticker(2), sticker(1)] }))
})
// The overlay layers and the sticker service are shared across tests, so both are emptied here.
// Otherwise an open dialog or stickers already held could reach the next test.
afterEach(() => {
  for (const layer of Overlay.layers) act(() => layer.close())
  cleanup()
  UserStickerService.instance.clear()
})

/** The bar with its emoji panel open, as the chat page shows it. */
function openPanel() {
  const props: OpenImChatInputProps = {
    controller: new OpenImChatInputController(),
    onSendText: vi.fn(() => Promise.resolve(true)),
    onSendTextAt: vi.fn(() => Promise.resolve(true)),
    onSendSticker: vi.fn(() => Promise.resolve()),
    isSending: false,
    onClearQuote: vi.fn(),
    ...mediaSendMocks(),
  }
  // StrictMode mounts effects twice in development, so the bar's start, stop and start again are
  // exercised by every test that uses this helper. The overlay host is needed for the delete
  // dialog to appear.
  render(
    <StrictMode>
      <OpenImChatInput {...props} />
      <OverlayHost />
    </StrictMode>,
  )
  const toggle = () => fireEvent.click(screen.getByRole('button', { name: '表情' }))
  // The bar starts with no panel, so the first click opens it; the returned `toggle` then closes
  // and reopens it.
  toggle()
  const field = screen.getByTestId<HTMLTextAreaElement>('chat-input')
  const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }))
  const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent
  return { props, field, toggle, tab, selectedTab }
}

/**
 * Counts sticker cells only, so index 0 is the first sticker and not the add cell. Throwing names
 * the absent index instead of failing later on undefined.
 */
const stickerCell = (index: number) => {
  const cell = screen.getAllByTestId('sticker-cell')[index]
  if (cell === undefined) throw new Error(`no sticker cell ${index}`)
  return cell
}
/**
 * Uses the query form, which answers an empty list instead of throwing, so that "no stickers" can
 * be checked too.
 */
const stickerIds = () => screen.queryAllByTestId('sticker-cell').map((cell) => Number(cell.dataset.stickerId))
/**
 * Looked up afresh on each call, so `aria-busy` is read from the cell currently on screen.
 */
const addCell = () => screen.getByRole('button', { name: '添加表情' })
const toasts = () => vi.mocked(showCustomToast).mock.calls.map(([text]) => text)

describe('emoji tabs', () => {
  it('opens on "我的" every time, even after a set was chosen', () => {
    const { toggle, tab, selectedTab } = openPanel()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '我的',
      '黄豆',
      '人物',
      '自然',
      '食物',
      '活动',
      '符号',
    ])
    expect(selectedTab()).toBe('我的')
    tab('食物')
    expect(selectedTab()).toBe('食物')
    // Pins the size of the food set; adding or removing an emoji there means changing this number.
    expect(within(screen.getByTestId('emoji-grid')).getAllByRole('button')).toHaveLength(119)
    toggle()
    // Closing takes the panel out of the page, and reopening starts at "我的" again, with the emoji
    // grid absent from that tab.
    expect(screen.queryByTestId('emoji-panel')).toBeNull()
    toggle()
    expect(selectedTab()).toBe('我的')
    expect(screen.queryByTestId('emoji-grid')).toBeNull()
  })

  // The keycap is "#" followed by U+20E3, with no variation selector between them. The text grows
  // from one code unit to three, and the delete key must go back from 3 to 1, not to 2.
  it('inserts a keycap as two code units and one press of the delete key removes it whole', () => {
    const { field, tab } = openPanel()
    fireEvent.change(field, { target: { value: '号' } })
    tab('符号')
    fireEvent.click(screen.getByRole('button', { name: '#⃣' }))
    expect(field.value).toBe('号#\u20E3')
    expect(screen.getByTestId('chat-input-panel').dataset.panel).toBe('emoji')
    fireEvent.click(screen.getByRole('button', { name: '退格' }))
    expect(field.value).toBe('号')
  })
})

describe('my stickers', () => {
  it('lists the stickers newest first after the add cell, and a tap sends one with the panel left open', async () => {
    const { props } = openPanel()
    await vi.waitFor(() => expect(stickerIds()).toEqual([2, 1]))
    // Exactly one request, although StrictMode mounts the panel's effects twice.
    expect(server.paths).toEqual([LIST])
    // The second cell is sticker 1, as the list is [2, 1].
    fireEvent.click(stickerCell(1))
    expect(props.onSendSticker).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, width: 120, height: 90 }),
    )
    expect(screen.getByTestId('chat-input-panel').dataset.panel).toBe('emoji')
  })

  it('shows only the add cell when the list cannot be had', async () => {
    server.answerPath(LIST, failed('忙'))
    openPanel()
    await vi.waitFor(() => expect(server.paths).toContain(LIST))
    // Lets the failed answer be processed. Without it, the empty list could be seen merely because
    // the answer had not arrived yet.
    await act(async () => {})
    expect(stickerIds()).toEqual([])
    expect(addCell()).toBeTruthy()
  })

  it('shows a sticker added from a chat picture first, at once', async () => {
    openPanel()
    await vi.waitFor(() => expect(stickerIds()).toEqual([2, 1]))
    // The list answer still holds only 2 and 1, so a 5 on screen can come only from the answer to
    // the add, placed in front without waiting for a new list.
    server.answerPath(ADD, ok(sticker(5)))
    await act(() =>
      UserStickerService.instance.addFromChatImage({
        url: sticker(5).url,
        mimeType: '',
        width: 1,
        height: 1,
        fileSize: 1,
      }),
    )
    expect(stickerIds()).toEqual([5, 2, 1])
  })
})

describe('importing a sticker', () => {
  const file = new File(['png'], 'mine.png', { type: 'image/png' })
  // What the uploader reports after a successful upload. It shares its address with sticker 8, and
  // its size of 3 matches the three bytes of the file.
  const upload = { url: sticker(8).url, mime: 'image/png', width: 120, height: 90, size: 3 }

  it('starts one import for two quick taps, then shows the new sticker first', async () => {
    // Held open so that the second tap arrives while the first import is still waiting for the
    // picker.
    const pick = deferred<File[]>()
    const picker = vi.spyOn(FilePicker, 'pickImages').mockReturnValue(pick.promise)
    const uploader = vi.spyOn(OpenImOssUploader, 'uploadSticker').mockResolvedValue(upload)
    server.answerPath(ADD, ok(sticker(8)))
    openPanel()
    await vi.waitFor(() => expect(stickerIds()).toEqual([2, 1]))
    fireEvent.click(addCell())
    fireEvent.click(addCell())
    expect(picker).toHaveBeenCalledOnce()
    expect(picker).toHaveBeenCalledWith(1)
    // The cell is busy from the tap on, before any file has been chosen, which is what turns the
    // second tap away.
    expect(addCell().getAttribute('aria-busy')).toBe('true')
    await act(async () => pick.resolve([file]))
    await vi.waitFor(() => expect(addCell().getAttribute('aria-busy')).toBe('false'))
    expect(uploader).toHaveBeenCalledOnce()
    // The add request carries the address the uploader answered, so it can only follow the upload.
    expect(server.last).toMatchObject({ path: ADD, params: { url: upload.url, source: 1 } })
    expect(stickerIds()).toEqual([8, 2, 1])
    expect(toasts()).toEqual(['上传中…', '已添加到我的表情'])
  })

  // The three rows stop at different stages. An empty choice is a cancel and stays silent, a
  // throwing picker toasts at once, and a null from the uploader toasts after the upload notice.
  // None gets as far as the add request.
  it.each([
    ['nothing is picked', () => Promise.resolve([]), null, []],
    ['the picker throws', () => Promise.reject(new Error('denied')), null, ['导入失败']],
    ['the upload fails', () => Promise.resolve([file]), 'upload', ['上传中…', '添加失败，请稍后再试']],
  ] as const)('when %s, tells it and frees the add cell', async (_case, chooser, fails, expected) => {
    vi.spyOn(FilePicker, 'pickImages').mockImplementation(chooser)
    vi.spyOn(OpenImOssUploader, 'uploadSticker').mockResolvedValue(fails === 'upload' ? null : upload)
    openPanel()
    await vi.waitFor(() => expect(stickerIds()).toEqual([2, 1]))
    fireEvent.click(addCell())
    // The tap sets the busy mark at once, so waiting for "false" waits for the import to end, not
    // for its starting state.
    await vi.waitFor(() => expect(addCell().getAttribute('aria-busy')).toBe('false'))
    expect(toasts()).toEqual(expected)
    expect(stickerIds()).toEqual([2, 1])
    expect(server.paths).not.toContain(ADD)
  })

  it('refuses a HEIC photo named as a JPEG by its bytes, naming its format and uploading nothing', async () => {
    // Both the name and the MIME type claim JPEG; only the content gives the format away.
    const heic = testDataFile('heic-gradient-96x64.heic', 'photo.jpg', 'image/jpeg')
    vi.spyOn(FilePicker, 'pickImages').mockResolvedValue([heic])
    const uploader = vi.spyOn(OpenImOssUploader, 'uploadSticker').mockResolvedValue(upload)
    openPanel()
    await vi.waitFor(() => expect(stickerIds()).toEqual([2, 1]))
    fireEvent.click(addCell())
    await vi.waitFor(() =>
      expect(server.ui.toast).toHaveBeenCalledExactlyOnceWith('暂不支持HEIC格式的图片，请换用JPG或PNG格式'),
    )
    await vi.waitFor(() => expect(addCell().getAttribute('aria-busy')).toBe('false'))
    // Checked as one array, so a failure shows uploads, toasts and stickers together.
    expect([uploader.mock.calls, toasts(), stickerIds()]).toEqual([[], [], [2, 1]])
  })

  it('logs a picker failure with its prefix', async () => {
    vi.spyOn(FilePicker, 'pickImages').mockRejectedValue(new Error('denied'))
    openPanel()
    fireEvent.click(addCell())
    await vi.waitFor(() => expect(toasts()).toEqual(['导入失败']))
    // `vi.mocked` changes only the type, so `LoggerManager.error` must already be a mock for its
    // calls to be readable.
    const logged = vi.mocked(LoggerManager.error).mock.calls.map(([line]) => line)
    // Searches all logged lines, since others may be logged as well. The prefix is followed
    // directly by the error's own text.
    expect(logged.some((line) => line.startsWith('自定义表情导入异常: Error: denied'))).toBe(true)
  })
})

describe('deleting a sticker', () => {
  async function longPressFirst() {
    openPanel()
    await vi.waitFor(() => expect(stickerIds()).toEqual([2, 1]))
    // The browser's context-menu event stands for the long press; the first cell is sticker 2.
    fireEvent.contextMenu(stickerCell(0))
    const dialog = await screen.findByRole('alertdialog')
    expect(dialog.textContent).toContain('删除表情')
    expect(dialog.textContent).toContain('确定要从"我的表情"里删除这张图吗？')
    return dialog
  }

  // The outside tap lands on the element with the role "dialog", while the box with the question
  // has the role "alertdialog".
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('dialog'))],
  ])('deletes nothing after %s', async (_case, close) => {
    await longPressFirst()
    close()
    // Gives a request started by closing the dialog time to go out, so that its absence below
    // means something.
    await act(async () => {})
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(server.paths).not.toContain(DELETE)
    expect(stickerIds()).toEqual([2, 1])
  })

  // The cell goes only after the server confirms, so a refusal has nothing to put back.
  it('keeps the sticker and toasts "删除失败" when the server refuses', async () => {
    server.answerPath(DELETE, failed('记录不存在', 404))
    await longPressFirst()
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    await vi.waitFor(() => expect(toasts()).toEqual(['删除失败']))
    expect(stickerIds()).toEqual([2, 1])
  })

  it('removes the sticker once the server did', async () => {
    server.answerPath(DELETE, ok(null))
    await longPressFirst()
    fireEvent.click(screen.getByRole('button', { name: '删除' }))
    await vi.waitFor(() => expect(stickerIds()).toEqual([1]))
    // The id sent belongs to the pressed cell. Success is silent: the vanished sticker is the only
    // sign.
    expect(server.last).toMatchObject({ path: DELETE, params: { sticker_id: 2 } })
    expect(toasts()).toEqual([])
  })
})
