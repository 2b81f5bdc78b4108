// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { SaveCalendarPanel } from './SaveCalendarPanel'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // With no mock implementation the spy still runs the real showToast; it only records the
  // arguments that toasts() reads back.
  vi.spyOn(Overlay, 'showToast')
})
// Overlay is shared by the tests here, and some of them end with their sheet still open. Left in
// place, such a sheet would keep closed() false in the next test.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
})
const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])
const edited = () =>
  CalendarInfo.fromJson(calendarItem({ id: 31, type: 'shoot_step_without_plan', uuid: 'u31' }))!
/**
 * A layer that is still listed but hidden counts as closed. An empty list gives true as well, so
 * the tests find a button on the sheet before they rely on this.
 */
const closed = () => Overlay.layers.every((layer) => !layer.visible)

describe('the save calendar sheet', () => {
  it('opens a new item on four tabs with a back chevron and no delete', async () => {
    render(<OverlayHost />)
    // The promise from show resolves only when the sheet closes. Returning it would make act wait
    // for a close that doesn't come in this test, so void drops it.
    act(() => void SaveCalendarPanel.show(null, () => {}))
    expect(await screen.findByText('所属cos计划')).toBeTruthy()
    expect(screen.getByText('截止时间/ddl')).toBeTruthy()
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['基本', '服务', '物品', '策划'])
    expect(screen.getByLabelText('返回')).toBeTruthy()
    expect(screen.queryByLabelText('删除节点')).toBeNull()
    fireEvent.click(screen.getByText('策划'))
    expect(screen.getByText('暂无文档，点击新增添加')).toBeTruthy()
  })

  it('hands the saved step over once and closes with "保存成功"', async () => {
    render(<OverlayHost />)
    server.answerData(31)
    const onSaved = vi.fn()
    act(() => void SaveCalendarPanel.show(edited(), onSaved))
    fireEvent.click(await screen.findByLabelText('保存节点'))
    // The save finishes some time after the click returns, so the toast is polled for, inside act
    // so that React applies the updates made meanwhile.
    await act(() => vi.waitFor(() => expect(toasts()).toContain('保存成功')))
    expect(onSaved).toHaveBeenCalledOnce()
    expect(closed()).toBe(true)
  })

  it('stays open after a failed save', async () => {
    render(<OverlayHost />)
    server.answerFailure()
    const onSaved = vi.fn()
    act(() => void SaveCalendarPanel.show(edited(), onSaved))
    fireEvent.click(await screen.findByLabelText('保存节点'))
    await act(() => vi.waitFor(() => expect(toasts()).toContain('保存失败')))
    expect(onSaved).not.toHaveBeenCalled()
    expect(closed()).toBe(false)
  })

  it('asks "确定删除该日程吗？", then deletes, tells the opener and closes with "删除成功"', async () => {
    render(<OverlayHost />)
    const onDeleted = vi.fn()
    act(() => void SaveCalendarPanel.show(edited(), () => {}, { onDeleted }))
    fireEvent.click(await screen.findByLabelText('删除节点'))
    expect(await screen.findByText('确定删除该日程吗？')).toBeTruthy()
    fireEvent.click(screen.getByText('确认'))
    await act(() => vi.waitFor(() => expect(toasts()).toContain('删除成功')))
    expect(server.last.path).toBe('mobileapp/shoot_plan/shoot_plan/save_delete_steps_by_uuids')
    // The state's delete handler calls this, and only once the service has reported success.
    expect(onDeleted).toHaveBeenCalledOnce()
    expect(closed()).toBe(true)
  })
})
