// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { storageItem } from '@/app/services/serveTesting/shootPlanFixtures'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { showStorageDialog, type StorageDialogHandlers } from './StorageDialog'
import type { StorageEditorState } from './StorageEditorState'

/**
 * Both are made anew for each test, so a draft kept in one case cannot turn up in the next.
 */
let server: FakeServer
let drafts: KeptDrafts<StorageEditorState>
beforeEach(() => {
  server = new FakeServer()
  drafts = new KeptDrafts()
  render(<OverlayHost />)
})
afterEach(() => {
  // Overlay holds its layers outside the rendered tree, so they are closed and removed by hand
  // before cleanup unmounts the host.
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
})

/**
 * Takes the last match, the dialog opened latest, because a closed one can stay in the tree until
 * settle removes it.
 */
const dialog = () => screen.getAllByTestId('storage-dialog').at(-1)!
const name = () => within(dialog()).getByTestId<HTMLInputElement>('storage-edit-title')
const back = () => act(() => void Overlay.dismissTopLayer())
/** Lets the closed dialogs go, as their fade does. */
const settle = () =>
  act(() => {
    for (const layer of Overlay.layers) if (!layer.visible) Overlay.removeLayer(layer.id)
  })
/**
 * Ends on the form either way: editMode opens it directly, otherwise 编辑 is tapped in the view.
 * Openings within one test share the same drafts, which is what lets a draft come back.
 */
const openForm = (item: StorageInfo, handlers: StorageDialogHandlers) => {
  act(() => void showStorageDialog(item, { ...handlers, drafts }))
  if (handlers.editMode !== true) fireEvent.click(within(dialog()).getByText('编辑'))
}
const stored = () =>
  storageItem({ storageInfoId: 21, title: '假发', warrantyDuration: 365, usageDuration: 730 })

describe('the item dialog closed unsaved', () => {
  it.each([
    ['a new item, its form opened at once, by one back', storageItem({ storageInfoId: 0, title: '' }), true],
    ['a stored item, back from its form to its view, then closed by a second back', stored(), false],
  ])('%s, opens again with the name typed', (_case, item, editMode) => {
    openForm(item, { editMode })
    fireEvent.change(name(), { target: { value: '木屐' } })
    back()
    // From a stored item's form the first back leads to the view, and it takes the second to close
    // the dialog.
    if (!editMode) {
      expect(within(dialog()).getByTestId('storage-view')).toBeTruthy()
      back()
    }
    settle()
    expect(screen.queryByTestId('storage-dialog')).toBeNull()
    openForm(item, { editMode })
    expect(name().value).toBe('木屐')
  })

  it.each([
    ['a new item, its form opened at once', storageItem({ storageInfoId: 0, title: '' }), true, ''],
    ['a stored item, from its form', stored(), false, '假发'],
  ])('%s, is dropped by a tap outside: it opens again from the record', (_case, item, editMode, name0) => {
    openForm(item, { editMode })
    fireEvent.change(name(), { target: { value: '木屐' } })
    // A click on the mask is the tap outside. It runs onTapOutside, which drops the draft.
    fireEvent.click(document.querySelector('.lanqi-mask')!)
    settle()
    expect(screen.queryByTestId('storage-dialog')).toBeNull()
    openForm(item, { editMode })
    expect(name().value).toBe(name0)
  })

  it('opens from the record once it was saved, or once the record changed since', async () => {
    const item = stored()
    openForm(item, {})
    fireEvent.change(name(), { target: { value: '木屐' } })
    // The answer has to be in place before the save button is tapped.
    server.answerData(21)
    fireEvent.click(within(dialog()).getByTestId('storage-edit-save'))
    await act(() => vi.waitFor(() => expect(server.ui.toast).toHaveBeenCalledWith('保存成功')))
    settle()
    openForm(item, {})
    // The same unchanged object was opened again, so its old title 假发 shows that the save dropped
    // the draft holding 木屐.
    expect(name().value).toBe('假发')

    fireEvent.change(name(), { target: { value: '木屐' } })
    back()
    back()
    settle()
    // The id, and with it the key item:21, is unchanged, but the new notes alter the JSON handed
    // to the draft store, so the form starts from the record.
    openForm({ ...item, notes: '别处改过' }, {})
    expect(name().value).toBe('假发')
  })
})
