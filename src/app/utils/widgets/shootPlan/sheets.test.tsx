// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { planModule, planStep } from '@/app/services/serveTesting/shootPlanFixtures'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { PlanModuleItem } from './moduleCard/PlanModuleItem'
import { MultiStorageSelector } from './storageSelector/MultiStorageSelector'
import { SaveStepDialog } from './stepEditor/SaveStepDialog'

let server: FakeServer
// Each test gets its own server, so the answers queued and the requests read through it belong to
// that test alone.
beforeEach(() => {
  server = new FakeServer()
  // The spy has no replacement body, so the real toast still runs while its calls are recorded.
  vi.spyOn(Overlay, 'showToast')
})
// Overlay is shared by the whole module and isn't part of a rendered tree, so unmounting doesn't
// empty it. A layer left behind would show up in the next test's OverlayHost.
afterEach(() => {
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
})
/**
 * Reads the messages in call order at the moment it is called, so it has to be called again after
 * each action.
 */
const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])

describe('the item picker', () => {
  it('offers its seven tabs and says so when nothing was chosen', async () => {
    server.answerPath('mobileapp/archive/storage/get_user_storage', ok([]))
    server.answerPath('mobileapp/archive/storage/get_user_storage_by_group', ok([]))
    render(<MultiStorageSelector initial={[]} onConfirm={() => {}} />)
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '已选',
      '全部',
      '分组',
      '大类',
      '小类',
      '角色',
      'IP',
    ])
    // No tab is clicked first: with an empty initial list the notice is what the picker opens on.
    expect(await screen.findByText('暂无已选择的收纳')).toBeTruthy()
  })
})

describe('the module card', () => {
  // OverlayHost is rendered beside the card so the menus, dialogs and sheets it opens land in the
  // same document and `screen` can find them.
  const card = (canEdit: boolean, steps: ModuleStep[] = []) => {
    const onDeleted = vi.fn()
    render(
      <>
        <PlanModuleItem
          module={planModule({ steps })}
          year={2026}
          superday={0}
          canEdit={canEdit}
          scrollTarget={{ position: () => null, jumpTo: () => {} }}
          onChanged={() => {}}
          onDeleted={onDeleted}
        />
        <OverlayHost />
      </>,
    )
    return onDeleted
  }

  it('offers the first step, and tells a read-only user they may not edit', () => {
    card(false)
    expect(screen.getByText('Create Deadline')).toBeTruthy()
    fireEvent.click(screen.getByText('创建节点'))
    expect(toasts()).toEqual(['您目前没有编辑权限'])
    // The refused click above left one toast; the title of a read-only card opens no menu at all.
    fireEvent.click(screen.getByTestId('module-title'))
    expect(screen.queryByTestId('module-menu')).toBeNull()
  })

  it('deletes the module from its menu after "确定删除该分组吗？"', async () => {
    const onDeleted = card(true, [planStep({ uuid: 'a', title: '试妆' })])
    fireEvent.click(screen.getByTestId('module-title'))
    fireEvent.click(within(await screen.findByTestId('module-menu')).getByText('删除'))
    expect(await screen.findByText('确定删除该分组吗？')).toBeTruthy()
    // Queued before the confirming click, because that click is what sends the request.
    server.answerData(2)
    fireEvent.click(screen.getByText('确认'))
    await act(() => vi.waitFor(() => expect(onDeleted).toHaveBeenCalledOnce()))
  })

  it('keeps a first step typed in a sheet closed unsaved for the next sheet, until a step is saved', async () => {
    card(true)
    // A dismissed sheet can still be mounted, so several editors may match; the last one is the
    // newest.
    const title = () =>
      within(screen.getAllByTestId('step-editor').at(-1)!).getByLabelText<HTMLInputElement>('标题')
    fireEvent.click(screen.getByText('创建节点'))
    fireEvent.change(title(), { target: { value: '外景踩点' } })
    // Closing this way skips the save path, which is the one that drops the draft.
    act(() => void Overlay.dismissTopLayer())
    fireEvent.click(screen.getByText('创建节点'))
    expect(title().value).toBe('外景踩点')
    // A save without a deadline is refused. This hint belongs to the deadline alone, as the empty
    // begin time shows another text.
    fireEvent.click(within(screen.getAllByTestId('step-editor').at(-1)!).getByText('选择时间'))
    fireEvent.click(within((await screen.findAllByTestId('picker-sheet')).at(-1)!).getByText('确定'))
    server.answerData(8)
    fireEvent.click(screen.getAllByLabelText('保存节点').at(-1)!)
    await act(() => vi.waitFor(() => expect(toasts()).toContain('保存成功')))
    expect(server.last.params).toMatchObject({ title: '外景踩点', parent_uuid: planModule().uuid })
    // Clears the layers of the finished sheets, which stay in the list after closing, before the
    // card itself is queried.
    act(() => {
      for (const layer of Overlay.layers) Overlay.removeLayer(layer.id)
    })
    // The saved step's sibling goes under the module too: its sheet starts empty.
    fireEvent.click(screen.getByTestId('step-card').querySelector('.step-card__header')!)
    fireEvent.click(screen.getByText('同级节点'))
    // The sibling has the same parent as the first step and so the same draft key; an empty title
    // shows that saving dropped the draft.
    expect(title().value).toBe('')
  })
})

describe('the step editor sheet', () => {
  const step = () => planStep({ uuid: 'a', title: '试妆', actionTime: 1_780_000_000 })

  it('offers no delete for a new step', async () => {
    render(<OverlayHost />)
    act(() => {
      // The promise resolves only when the sheet closes, so awaiting it here would hang the test.
      void SaveStepDialog.show(() => {}, undefined, 1, 'm')
    })
    expect(await screen.findByLabelText('返回')).toBeTruthy()
    expect(screen.queryByLabelText('删除节点')).toBeNull()
  })

  it('deletes through the handler and closes with "删除成功"', async () => {
    render(<OverlayHost />)
    // The answer true matters: with false the sheet would stay open and no toast would follow.
    const onDeleted = vi.fn(async () => true)
    const edited = step()
    act(() => {
      void SaveStepDialog.show(() => {}, 'a', 1, 'm', { initStep: edited, onDeleted })
    })
    fireEvent.click(await screen.findByLabelText('删除节点'))
    fireEvent.click(await screen.findByText('确认'))
    await act(() => vi.waitFor(() => expect(toasts()).toContain('删除成功')))
    expect(onDeleted).toHaveBeenCalledWith(edited)
  })

  it('hands a saved step over once and closes with "保存成功"', async () => {
    render(<OverlayHost />)
    server.answerData(8)
    const onSaved = vi.fn()
    act(() => {
      void SaveStepDialog.show(onSaved, 'a', 1, 'm', { initStep: step() })
    })
    fireEvent.click(await screen.findByLabelText('保存节点'))
    // The toast is the last step of saving, so once it is seen the handover and the closing have
    // already run.
    await act(() => vi.waitFor(() => expect(toasts()).toContain('保存成功')))
    expect(onSaved).toHaveBeenCalledOnce()
    // Closed layers may still be listed, hence the check on visibility instead of an empty list.
    expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true)
  })
})
