// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openMemorySqlite } from '@/platform/sqlite/memorySqlite'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { Storage } from '@/app/services/constantData/Storage'
import { AppDatabase } from '@/app/services/driftDataBase/AppDatabase'
import { DatabaseService } from '@/app/services/driftDataBase/DatabaseService'
import { ReferenceLibDBService } from '@/app/services/driftDataBase/ReferenceLibDBService'
import { FolderAreaController } from './FolderAreaController'
import { FolderAreaTree } from './FolderAreaTree'
import { appFolderActionPorts } from './folderActionPorts'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { ConstantLibConfig } from '@/app/services/constantData/ConstantLibConfig'

/**
 * Mock factories are lifted above the imports, so the holder they read must be lifted as well. It
 * starts empty and is filled before each test.
 */
const db = vi.hoisted((): { service: unknown } => ({ service: null }))
// The service is read at each call and not when the mock is made, so the components find the
// database of the current test.
vi.mock('@/app/services/driftDataBase/referenceLibDB', () => ({ referenceLibDB: () => db.service }))
vi.mock('@/app/services/constantData/ConstantUserId', () => ({ ConstantUserId: { value: 9 } }))

let library: ReferenceLibDBService

beforeEach(async () => {
  // Stored settings are wiped before Storage is reset and initialised again; in another order a
  // star or sharing flag saved by one test could be loaded by the next.
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
  // The real library service runs over a new in-memory database for each test, so queries and live
  // updates are exercised for real and no folder carries over.
  library = new ReferenceLibDBService(new DatabaseService(new AppDatabase(await openMemorySqlite())))
  db.service = library
  // Id 0 asks for a new folder, and the returned id then serves as the parent of "外景". The result
  // is two top folders, one of them with a child.
  const portrait = await library.updateFolderById(0, { name: '人像', folderLevel: 1 })
  await library.updateFolderById(0, { name: '外景', parentId: portrait, folderLevel: 2 })
  await library.updateFolderById(0, { name: '风景', folderLevel: 1 })
})
afterEach(() => {
  // The components go first. Menus and dialogs live in overlay layers outside them, so each layer
  // is closed separately or it would still be open in the next test.
  cleanup()
  for (const layer of Overlay.layers) act(() => layer.close())
})

/** Each row's name, after its leading mark: the sharing state while shown ("未共享 "), else nothing. */
const rowNames = () =>
  screen.queryAllByTestId('folder-row').map((row) => {
    // Only the sharing flag carries this role in a row; covers and the plain folder icon do not,
    // so the mark is missing unless sharing is shown.
    const mark = row.querySelector('[role="img"]')?.getAttribute('aria-label')
    const name = row.querySelector('.lanqi-folder-row__name > span')?.textContent ?? ''
    return mark == null ? name : `${mark} ${name}`
  })

describe('FolderAreaTree', () => {
  it('shows the live top folders, and a search keeps a match under its parent', async () => {
    render(
      <FolderAreaTree
        width={300}
        controller={new FolderAreaController()}
        showStar={false}
        sortOption={FolderSortOption.nameAsc}
      />,
    )
    await waitFor(() => expect(rowNames()).toEqual(expect.arrayContaining(['人像', '风景'])))
    // Written straight to the database with no new render, so the row can appear only through the
    // tree's subscription.
    await act(() => library.updateFolderById(0, { name: '新建', folderLevel: 1 }))
    await waitFor(() => expect(rowNames()).toContain('新建'))
    fireEvent.change(screen.getByLabelText('搜索文件夹'), { target: { value: '外' } })
    // The child is listed although nobody opened its parent: a search expands the branches it
    // keeps. "风景" has no match and disappears.
    await waitFor(() => expect(rowNames()).toEqual(['人像', '外景']))
  })

  it('the root order menu marks the order in force by its filled glyph, glyph and label in the accent blue', async () => {
    render(
      <>
        <FolderAreaTree
          width={300}
          controller={new FolderAreaController()}
          showStar={false}
          sortOption={FolderSortOption.nameAsc}
        />
        <OverlayHost />
      </>,
    )
    // Waits for the first forest, so that the reordering below starts from a drawn tree.
    await screen.findByText('风景')
    const openMenu = () => fireEvent.click(screen.getByRole('button', { name: '文件夹排序' }))
    openMenu()
    fireEvent.click(await screen.findByRole('menuitem', { name: /名称降序/ }, { timeout: 2000 }))
    // The reversed order shows that the choice led to a new subscription and not just to a new
    // mark in the menu.
    await waitFor(() => expect(rowNames()).toEqual(['风景', '人像']))
    // The mark is worked out when the menu opens, so it has to be opened again to show the new
    // order.
    openMenu()
    const current = await screen.findByRole('menuitem', { current: true }, { timeout: 2000 })
    // One character for the glyph, then the label. The u flag makes a glyph outside the basic
    // plane count as a single character.
    expect(current).toHaveTextContent(/^\S名称降序$/u)
    const glyph = current.querySelector('span')!
    expect(glyph.getAttribute('style')).toContain("'FILL' 1")
    const accent = '#0123ff'
    // Glyph and entry are checked separately, because a colour set on only one of them would leave
    // the other in the normal text colour.
    expect([getComputedStyle(glyph).color, getComputedStyle(current).color]).toEqual([accent, accent])
    const others = screen.getAllByRole('menuitem', { current: false })
    // Six orders less the current one; the loop then makes sure that neither the filled glyph nor
    // the accent leaks to them.
    expect(others).toHaveLength(5)
    for (const other of others) {
      expect(other.querySelector('span')?.getAttribute('style') ?? '').not.toContain("'FILL' 1")
      expect(getComputedStyle(other).color).not.toBe(accent)
    }
  })

  it('a tap selects the folder, sets the path and tells the owner', async () => {
    const controller = new FolderAreaController()
    const onFolderSelected = vi.fn()
    render(
      <FolderAreaTree
        width={300}
        controller={controller}
        showStar={false}
        sortOption={FolderSortOption.nameAsc}
        onFolderSelected={onFolderSelected}
      />,
    )
    fireEvent.click((await screen.findByText('人像')).closest('[data-testid="folder-row"]')!)
    // The owner is told after the path is set, so once this call is seen the path can be checked
    // without more waiting.
    await waitFor(() => expect(onFolderSelected).toHaveBeenCalled())
    expect(controller.folderPath.map((f) => f.name)).toEqual(['人像'])
    // The database hands out the id, so the test compares it with what the owner received instead
    // of a fixed number.
    expect(controller.selectedFolderId).toBe(onFolderSelected.mock.calls[0]![0])
  })

  it('in the picker ticks folders and lists them beside the tree', async () => {
    const onSelectionChanged = vi.fn()
    render(
      <FolderAreaTree
        width={300}
        controller={new FolderAreaController()}
        showStar={false}
        sortOption={FolderSortOption.nameAsc}
        selectConfig={{ maxCount: 5 }}
        onSelectionChanged={onSelectionChanged}
      />,
    )
    // The checkbox is clicked rather than the row. The count of 1 also shows that the click did
    // not reach the row and untick the folder again.
    fireEvent.click(await screen.findByLabelText('选择风景'))
    expect(await screen.findByText('已选 (1)')).toBeInTheDocument()
    fireEvent.click(screen.getByLabelText('清空已选'))
    expect(onSelectionChanged).toHaveBeenLastCalledWith([])
    // With nothing ticked the column drops its header, so no count is left, not even a zero.
    expect(screen.queryByText(/已选/)).toBeNull()
  })

  it('the toolbar flips the star and sharing displays and stores them', async () => {
    render(
      <FolderAreaTree
        width={300}
        controller={new FolderAreaController()}
        showStar={false}
        sortOption={FolderSortOption.nameAsc}
      />,
    )
    await screen.findByText('人像')
    fireEvent.click(screen.getByLabelText('显示星级'))
    fireEvent.click(screen.getByLabelText('显示共享状态'))
    // Saving is asynchronous, so the stored settings are read repeatedly until both flags are
    // there.
    await waitFor(async () =>
      expect(await ConstantLibConfig.getData()).toMatchObject({ showStar: true, showOpen: true }),
    )
    // The folder was created without any sharing value and shows as not shared.
    expect(rowNames()).toContain('未共享 人像')
  })

  it('a long press opens the folder menu, whose delete asks first', async () => {
    render(
      <>
        <FolderAreaTree
          width={300}
          controller={new FolderAreaController()}
          showStar={false}
          sortOption={FolderSortOption.nameAsc}
          actionPorts={appFolderActionPorts}
        />
        <OverlayHost />
      </>,
    )
    const row = (await screen.findByText('风景')).closest('[data-testid="folder-row"]')!
    // No pointer-up follows: the finger counts as held until the long press fires, which is why
    // the search for the menu entry gets up to two seconds.
    fireEvent.pointerDown(row, { pointerId: 1, clientX: 10, clientY: 10 })
    const remove = await screen.findByText('删除', {}, { timeout: 2000 })
    // The lift of the long press is spent; the next touch chooses.
    fireEvent.pointerDown(remove)
    fireEvent.click(remove)
    // The test stops at the question, so it covers the asking and not the deletion itself.
    expect(await screen.findByText('确认删除该文件夹及其所有子文件夹吗？')).toBeInTheDocument()
  })

  it.each([
    ['an address', { coverThumbUrl: 'https://oss.example/c.jpg' }, true],
    ['no cover', {}, false],
  ])('a folder with %s shows %s cover', async (_case, cover, shown) => {
    // The cover fields are spread into the new folder; the empty object leaves it without any
    // address.
    await library.updateFolderById(0, { name: '封面', folderLevel: 1, ...cover })
    render(
      <FolderAreaTree
        width={300}
        controller={new FolderAreaController()}
        showStar={false}
        sortOption={FolderSortOption.nameAsc}
      />,
    )
    const row = (await screen.findByText('封面')).closest('[data-testid="folder-row"]')!
    // The cover element wraps the network image and is there before anything loads, so the check
    // needs no network. The fallback icon uses another class and is not counted.
    expect(row.querySelector('.lanqi-folder-row__cover') !== null).toBe(shown)
  })
})
