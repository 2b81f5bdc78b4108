// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { SingleImageUploaderState } from '@/app/utils/widgets/common/SingleImageUploaderState'
import { EditCooperateDocDialog } from './EditCooperateDocDialog'

// Covers are drawn as nothing, so the tests load no images.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => null,
}))

let server: FakeServer
// The dialog is drawn through the overlay, so a host must be mounted before a test opens it.
beforeEach(() => {
  server = new FakeServer()
  render(<OverlayHost />)
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * `show` is started inside `act` but not awaited there, because its promise settles only when the
 * dialog has closed. Tests click first and await `done` afterwards. Id 0 makes it a creation.
 */
function open(onConfirm = vi.fn()) {
  let done!: Promise<void>
  act(() => {
    done = EditCooperateDocDialog.show(1000, 0, 'commonTavProposal', 8200, onConfirm, 0)
  })
  return { done, onConfirm }
}

describe('EditCooperateDocDialog', () => {
  it('shows the placeholders and closes on "取消" with nothing sent', async () => {
    const { done, onConfirm } = open()
    for (const text of ['拍摄角色', '封面图片', '起始时间', '日期', '开始', '结束'])
      expect(screen.getByText(text)).toBeInTheDocument()
    fireEvent.click(screen.getByText('取消'))
    await act(async () => done)
    expect(server.sent).toHaveLength(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('creates from the typed title and the uploaded cover, with a start picked at a minute step of 10', async () => {
    // Skips choosing and uploading a file and reports the cover and its blurred form at once.
    vi.spyOn(SingleImageUploaderState.prototype, 'pickAndUpload').mockImplementation(async (hooks) =>
      hooks.onUploaded('c.png', 'b.png'),
    )
    // The picker answers immediately with a clock time and no date fields, so the day comes from
    // the current time.
    const datePicker = vi
      .spyOn(Pickers, 'showDatePicker')
      .mockImplementation((_mode, onConfirm) => onConfirm({ hour: 6, minute: 40 } as never))
    // The server answers the creation with 41, which must come back as the reported `docId`.
    server.answerData(41)
    const { done, onConfirm } = open()
    fireEvent.change(screen.getByTestId('character-selector-field'), { target: { value: '自由角色' } })
    await act(async () => fireEvent.click(screen.getByTestId('single-image-uploader')))
    fireEvent.click(screen.getByTestId('doc-time-start'))
    expect(datePicker.mock.calls[0]![3]).toEqual({ minuteStep: 10 })
    expect(screen.getByTestId('doc-time-start')).toHaveTextContent('06:40')
    await act(async () => fireEvent.click(screen.getByText('确认')))
    await act(async () => done)
    // No end was picked, so the 8200 given to `open` is sent. The begin time depends on the
    // current day and is left out of the match.
    expect(server.last.params).toMatchObject({
      title: '自由角色',
      cover_url: 'c.png',
      blur_cover_url: 'b.png',
      end_time: 8200,
    })
    expect(onConfirm.mock.calls[0]![0]).toMatchObject({ docId: 41, title: '自由角色' })
  })
})
