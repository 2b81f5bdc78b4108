// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { FolderNode } from '@/app/models/library/FolderNode'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { libraryFolder } from '@/test/fixtures/libraryFolders'
import { KeptDrafts } from '@/app/utils/widgets/common/keptDrafts'
import { EditFolderPanel } from './EditFolderPanel'
import type { EditFolderPorts, EditFolderState } from './EditFolderState'
import { FolderMenu } from './FolderMenu'
import { calledCallbacks, mockMenuCallbacks } from './folderMenuTesting'

// Overlay.layers is shared by the whole module and outlives the React tree that cleanup unmounts,
// so layers still open are closed here; otherwise a query in the next test could find the old menu
// or dialog.
afterEach(() => {
  cleanup()
  for (const layer of Overlay.layers) act(() => layer.close())
})

/**
 * A top-level folder, so its level is 1. Both describe blocks share it, which is why the cover
 * test spreads it into a new object instead of changing it.
 */
const folder = FolderNode.fromLibraryFolder(libraryFolder(7, { parentId: null, folderLevel: 1 }))

describe('FolderMenu.show', () => {
  it('reports a chosen sort order from the sub-menu', async () => {
    render(<OverlayHost />)
    const cb = mockMenuCallbacks()
    let done!: Promise<void>
    // The void keeps the promise from being returned to act. The menu's promise ends only after a
    // choice, so an act that waited for it here would never reach the clicks below.
    act(() => void (done = FolderMenu.show({ x: 20, y: 40 }, folder, cb)))
    fireEvent.click(await screen.findByText('子目录排序方式'))
    fireEvent.click(await screen.findByText('名称降序'))
    await act(() => done)
    // Choosing the sort entry makes show open a second menu and replace the first answer with the
    // second, so the callback gets the order itself.
    expect(cb.onSortChanged).toHaveBeenCalledWith(FolderSortOption.nameDesc)
  })

  // Two ways to end without a callback: an entry the sub-menu offers but no callback answers to,
  // and a sub-menu closed without any choice.
  it.each(['尺寸升序', null])('ends with no action when the sub-menu gives %s', async (label) => {
    render(<OverlayHost />)
    const cb = mockMenuCallbacks()
    let done!: Promise<void>
    act(() => void (done = FolderMenu.show({ x: 20, y: 40 }, folder, cb)))
    fireEvent.click(await screen.findByText('子目录排序方式'))
    // Waiting for the sub-menu matters for the null case: the top layer closed next must be the
    // sub-menu, not the first menu.
    await screen.findByText('尺寸升序')
    if (label === null) act(() => Overlay.layers.at(-1)!.close())
    else fireEvent.click(screen.getByText(label))
    await act(() => done)
    expect(calledCallbacks(cb)).toEqual([])
  })
})

describe('EditFolderPanel', () => {
  // Built anew for each panel, so calls recorded in one do not count in another. updateFolderById
  // answers 9 whatever it is given, and that 9 is the id expected on a newly created folder.
  const ports = (): EditFolderPorts => ({
    updateFolderById: vi.fn(async () => 9),
    uploadFile: vi.fn(async () => null),
    exists: vi.fn(async () => false),
    saveCover: vi.fn(async () => 'folder_covers/1_c.jpg'),
    toast: vi.fn(),
    now: () => 100,
  })

  // With no folder and parent 7 at level 1 the panel creates a child, so the saved folder must
  // carry parentId 7 and folderLevel 1 + 1 = 2.
  it('shows the credit field only while shared, and closes with true after a save', async () => {
    render(<OverlayHost />)
    const onSaved = vi.fn()
    let result!: Promise<boolean | undefined>
    act(
      () =>
        void (result = EditFolderPanel.show(
          { folder: null, parentFolderId: 7, parentFolderLevel: 1, onSaved },
          ports(),
        )),
    )
    expect(await screen.findByText('新建子文件夹')).toBeInTheDocument()
    // queryByLabelText gives null for a missing field where getByLabelText would throw, so absence
    // can be asserted.
    expect(screen.queryByLabelText('所需积分')).toBeNull()
    fireEvent.click(screen.getByRole('switch'))
    expect(screen.getByLabelText('所需积分')).toHaveValue('0')
    fireEvent.change(screen.getByPlaceholderText('文件夹名称'), { target: { value: '外景' } })
    fireEvent.click(screen.getByText('提交'))
    expect(await act(() => result)).toBe(true)
    expect(onSaved).toHaveBeenCalledWith(
      expect.objectContaining({ id: 9, name: '外景', parentId: 7, folderLevel: 2 }),
    )
  })

  it('shows a cover address when there is no local cover', async () => {
    render(<OverlayHost />)
    act(
      () =>
        void EditFolderPanel.show(
          {
            folder: { ...folder, coverThumbPath: null, coverThumbUrl: 'https://oss/c.jpg' },
            onSaved: vi.fn(),
          },
          ports(),
        ),
    )
    // The dialog must be on screen first; before it is rendered the query below would find nothing
    // and pass without proving anything.
    await screen.findByText('编辑文件夹')
    await waitFor(() => expect(document.querySelector('.lanqi-edit-folder__cover-add')).toBeNull())
  })

  describe('closed unsaved', () => {
    // A closed dialog stays in the document until its layer is removed, so several editors can be
    // present at once. The last one is the one opened most recently.
    const editor = () => [...document.querySelectorAll<HTMLElement>('[data-testid="edit-folder"]')].at(-1)!
    const name = () => editor().querySelector<HTMLInputElement>('input[placeholder="文件夹名称"]')!
    /** Lets the closed dialogs go, as their fade does. */
    const settle = () =>
      act(() => {
        // Closing only makes a layer invisible; here the invisible ones are taken out, so that the
        // next lookup meets a single editor.
        for (const layer of Overlay.layers) if (!layer.visible) Overlay.removeLayer(layer.id)
      })
    const newChild = { folder: null, parentFolderId: 7, parentFolderLevel: 1 }
    // args comes last in the spread, so a test can replace the parent or the folder of the default
    // new child of folder 7.
    const open = (drafts: KeptDrafts<EditFolderState>, args = {}) =>
      act(() => void EditFolderPanel.show({ ...newChild, onSaved: vi.fn(), drafts, ...args }, ports()))

    // The second column is the name expected on reopening: the back and a tap outside keep the
    // typed text as a draft, while cancelling drops it and the field starts empty.
    it.each([
      ["the phone's back", '外景', () => act(() => void Overlay.dismissTopLayer())],
      ['a tap outside', '外景', () => act(() => Overlay.layers.at(-1)!.close())],
      ['"取消"', '', () => fireEvent.click(screen.getAllByText('取消').at(-1)!)],
    ])('by %s, opens again for the same place with "%s"', (_how, kept, close) => {
      render(<OverlayHost />)
      const drafts = new KeptDrafts<EditFolderState>()
      open(drafts)
      fireEvent.change(name(), { target: { value: '外景' } })
      close()
      settle()
      open(drafts)
      expect(name().value).toBe(kept)
    })

    it('keeps each place its own, an edited folder its credit price, and lets a saved one go', async () => {
      render(<OverlayHost />)
      const drafts = new KeptDrafts<EditFolderState>()
      const back = () => act(() => void Overlay.dismissTopLayer())
      open(drafts)
      fireEvent.change(name(), { target: { value: '外景' } })
      back()
      // The same drafts object but another place, the top level instead of folder 7, so the name
      // typed before must not show up here.
      open(drafts, { parentFolderId: null, parentFolderLevel: 0 })
      expect(name().value).toBe('')
      back()

      const edited = FolderNode.fromLibraryFolder(libraryFolder(8, { parentId: null, folderLevel: 1 }))
      open(drafts, { folder: edited })
      // The price field is rendered only while the folder is shared, so the switch has to be
      // turned on before a price can be typed.
      fireEvent.click(screen.getAllByRole('switch').at(-1)!)
      fireEvent.change(screen.getAllByLabelText('所需积分').at(-1)!, { target: { value: '5' } })
      back()
      settle()
      open(drafts, { folder: edited })
      expect(screen.getByLabelText('所需积分')).toHaveValue('5')
      back()

      // Folder 7's draft is still kept from the first step, so the name is already filled in and
      // the form can be submitted as it stands.
      open(drafts)
      fireEvent.click(screen.getAllByText('提交').at(-1)!)
      // The save is asynchronous, and the dialog hides only after it has succeeded. Reopening
      // earlier would still meet the unsaved draft.
      await waitFor(() => expect(Overlay.layers.every((layer) => !layer.visible)).toBe(true))
      settle()
      open(drafts)
      expect(name().value).toBe('')
    })
  })
})
