// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { Clipboard } from '@/platform/clipboard/Clipboard'
import { Overlay } from '@/platform/overlay/Overlay'
import { showCommentOperateDialog } from './CommentOperateDialog'

vi.mock('@/platform/clipboard/Clipboard', () => ({ Clipboard: { writeText: vi.fn(async () => true) } }))
// The stub shows nothing; it only records the builder passed to it, which the tests render
// themselves.
vi.mock('@/platform/overlay/Overlay', () => ({ Overlay: { showBottomSheet: vi.fn() } }))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // Recorded calls must be dropped between tests, since `open` reads the first showBottomSheet
  // call and would otherwise render an earlier test's menu.
  vi.clearAllMocks()
})

describe('the comment menu', () => {
  const open = (imageUrl: string, authorId: number, onDeleted = vi.fn()) => {
    showCommentOperateDialog(imageUrl, 4, authorId, '好看', onDeleted)
    // The sheet's first argument is its builder. Calling it with a spy as `close` renders the real
    // rows and shows when the menu closes itself.
    const render_ = vi.mocked(Overlay.showBottomSheet).mock.calls[0]![0] as (close: () => void) => ReactNode
    const close = vi.fn()
    render(<>{render_(close)}</>)
    return { close, onDeleted }
  }
  // Reads the row texts in display order, so a comparison also catches a row too many or out of
  // place.
  const labels = () => screen.getAllByRole('menuitem').map((row) => row.textContent)

  it("offers only copying on someone else's comment without an image", async () => {
    open('', 8)
    expect(labels()).toEqual(['复制文字'])
    fireEvent.click(screen.getByText('复制文字'))
    await waitFor(() => expect(server.ui.toast).toHaveBeenCalledWith('复制成功'))
    expect(Clipboard.writeText).toHaveBeenCalledWith('好看')
  })

  it('offers download and delete on an own comment with an image', async () => {
    open('https://cdn/a.jpg', OWN_ID)
    expect(labels()).toEqual(['复制文字', '下载图片', '删除评论'])
  })

  it('a failed delete shows the alert, then the toast, and does not call back', async () => {
    server.answerFailure()
    const { onDeleted, close } = open('', OWN_ID)
    fireEvent.click(screen.getByText('删除评论'))
    // The toast is the last step of a failed delete, so once it appears the alert and the close
    // have already happened. The dialog itself raises only the toast; the alert comes from the
    // delete call.
    await waitFor(() => expect(server.ui.toast).toHaveBeenCalledWith('删除失败'))
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(close).toHaveBeenCalled()
    expect(onDeleted).not.toHaveBeenCalled()
  })

  it('a delete that succeeds calls back after the toast', async () => {
    const { onDeleted } = open('', OWN_ID)
    fireEvent.click(screen.getByText('删除评论'))
    // The callback comes last after a successful delete, so waiting for it makes the toast check
    // below need no wait.
    await waitFor(() => expect(onDeleted).toHaveBeenCalled())
    expect(server.ui.toast).toHaveBeenCalledWith('删除成功')
  })
})
