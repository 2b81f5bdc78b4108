/*
 * Covers the pure layout rules (columns, tool-bar lines, density labels, pinch) with tables, then
 * the tab state built on them. The state runs with an empty image source and a spy in place of the
 * stored settings, so a test sees both what the grid was told and what was saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { LibConfig } from '@/app/models/library/LibConfig'
import { LibViewMode } from '@/app/models/library/LibViewMode'
import type { LibConfigChanges } from '@/app/services/constantData/ConstantLibConfig'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { densityLabel, pinchDensity, scalerTrans, toolbarLinesFor } from './libraryTabLayout'
import { LibraryTabState } from './LibraryTabState'

// Replaces the toast with a spy, so the messages can be checked by their text.
vi.mock('@/app/utils/widgets/common/customSnackbar', () => ({ showCustomToast: vi.fn() }))

// The toast spy is shared by the whole module; without this, a call from an earlier test would
// satisfy a later one.
beforeEach(() => vi.clearAllMocks())

describe('the grid’s columns and tool bar', () => {
  const densities = [1, 2, 3, 4, 5, 6, 7, 8]
  it.each([
    [false, false, [1, 2, 3, 4, 5, 6, 7, 8]],
    [true, false, [0, 1, 2, 2, 3, 4, 4, 5]],
    [false, true, [0, 1, 2, 2, 3, 4, 4, 5]],
    [true, true, [0, 0, 1, 1, 1, 2, 2, 2]],
  ])('folder panel %s, filter panel %s', (folder, filter, columns) => {
    expect(densities.map((d) => scalerTrans(d, folder, filter))).toEqual(columns)
  })

  it('the grid keeps at least one column', () => {
    // With both panels open, density 1 works out to floor(1 / 3) = 0 columns, yet the grid must
    // end up with 1.
    const state = new LibraryTabState({ getImageWithFilters: async () => [] }, async () => {})
    state.toggleFolder()
    state.toggleFilter()
    state.setDensity(1)
    expect(state.images.scaler).toBe(1)
  })

  it.each([
    [true, true, 4],
    [true, false, 2],
    [false, true, 2],
    [false, false, 1],
  ])('folder %s and filter %s give %s tool-bar lines', (folder, filter, lines) => {
    expect(toolbarLinesFor(folder, filter)).toBe(lines)
  })

  it.each([
    [3, '疏松'],
    [8, '极密'],
    [1, '极疏'],
    [0, '未知'],
    [9, '未知'],
  ])('density %s reads %s', (density, label) => {
    expect(densityLabel(density)).toBe(label)
  })

  it.each([
    [6, 2, 3],
    [6, 0.5, 8],
    [3, 1.4, 2],
    [1, 4, 1],
  ])('a pinch from %s at scale %s gives %s', (start, scale, density) => {
    // For example 6 / 0.5 = 12 is held at 8, 3 / 1.4 = 2.14 rounds to 2, and 1 / 4 rounds to 0 and
    // is raised to 1.
    expect(pinchDensity(start, scale)).toBe(density)
  })
})

/**
 * A fresh tab with no images, and the spy that receives each settings change it stores.
 */
function tab() {
  const save = vi.fn(async (_changes: LibConfigChanges) => {})
  return { state: new LibraryTabState({ getImageWithFilters: async () => [] }, save), save }
}

describe('the library tab', () => {
  it('restores the stored settings in one step and gives the grid its columns', async () => {
    const { state } = tab()
    const navigate = vi.spyOn(state.folderArea, 'navigateToFolder')
    // Density 8 with only the folder panel open gives floor(16 / 3) = 5 columns and 2 tool-bar
    // lines, the values expected below.
    const config = {
      ...LibConfig.fromMap({}),
      visibleFolder: true,
      libViewMode: LibViewMode.list,
      imageSizeScaler: 8,
      lashSelectedFolderId: 12,
    }
    await state.restore(config)
    expect([state.images.viewMode, state.images.scaler, state.images.toolbarLines]).toEqual([
      LibViewMode.list,
      5,
      2,
    ])
    expect(navigate).toHaveBeenCalledWith(12)
  })

  it.each([-1, 0])('a stored last folder of %s opens nothing', async (id) => {
    const { state } = tab()
    const navigate = vi.spyOn(state.folderArea, 'navigateToFolder')
    await state.restore({ ...LibConfig.fromMap({}), lashSelectedFolderId: id })
    expect(navigate).not.toHaveBeenCalled()
  })

  it('entering multi-select closes the details and badges, stored; leaving opens the details', () => {
    const { state, save } = tab()
    state.toggleInfo()
    state.toggleAsyncStatus()
    // Drops the saves made by the two toggles above, so the checks below see only what
    // multi-select stores.
    save.mockClear()
    state.toggleMultiSelect()
    expect([state.visibleInfo, state.showAsyncStatus, state.images.showSyncStatus]).toEqual([
      false,
      false,
      false,
    ])
    expect(save).toHaveBeenCalledWith({ visibleInfo: false, showAsyncStatus: false })
    // In multi-select this must only show the toast; the details stay closed.
    state.toggleInfo()
    expect(showCustomToast).toHaveBeenCalledWith('多选模式下不展示详情')
    expect(state.visibleInfo).toBe(false)
    state.toggleMultiSelect()
    expect(state.visibleInfo).toBe(true)
    expect(save).toHaveBeenLastCalledWith({ visibleInfo: true })
    // Looks through each save since the clear, as the mode must never reach the stored settings.
    expect(save.mock.calls.some(([changes]) => 'multiSelect' in changes)).toBe(false)
  })

  it('a pinch stores the new density and gives the grid its columns', () => {
    const { state, save } = tab()
    // The pinch starts from 6, so scale 2 gives 6 / 2 = 3; with no panel open the columns equal
    // the density.
    state.setDensity(6)
    state.startPinch()
    state.updatePinch(2)
    expect([state.imageSizeScaler, state.images.scaler]).toEqual([3, 3])
    expect(save).toHaveBeenLastCalledWith({ imageSizeScaler: 3 })
  })

  it('"添加图片" without a folder says to choose one and imports nothing', async () => {
    const { state } = tab()
    const importInto = vi.fn(async () => {})
    await state.addImages(importInto)
    expect(showCustomToast).toHaveBeenCalledWith('请先选择文件夹再添加图片')
    expect(importInto).not.toHaveBeenCalled()
    // Choosing a folder sets the grid's folder list, which is where `addImages` looks for its
    // target.
    state.onFolderSelected(7)
    await state.addImages(importInto)
    expect(importInto).toHaveBeenCalledWith([7], expect.any(Function))
  })
})
