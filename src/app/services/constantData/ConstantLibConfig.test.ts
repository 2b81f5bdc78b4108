// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it } from 'vitest'
import { FolderSortOption } from '@/app/models/library/FolderSortOption'
import { ImageSortOption } from '@/app/models/library/ImageSortOption'
import { LibViewMode } from '@/app/models/library/LibViewMode'
import { ConstantLibConfig } from './ConstantLibConfig'
import { Storage } from './Storage'
import { UserValues } from './UserValues'

/**
 * Spelled out instead of taken from UserValueKeys, so that renaming the key there breaks these
 * cases; settings already stored under the old name would no longer be found.
 */
const KEY = 'VuRodirivLibConfig'

/**
 * What an empty stored object must read as. The menu bar is the one flag that starts as true, and
 * the selected folder starts at -1, which keeps it distinct from a stored 0.
 */
const DEFAULTS = {
  showStar: false,
  showNut: false,
  showOpen: false,
  visibleFolder: false,
  visibleFilter: false,
  visibleInfo: false,
  showMenuBar: true,
  showAsyncStatus: false,
  libViewMode: LibViewMode.waterfall,
  imageSizeScaler: 3,
  lashSelectedFolderId: -1,
  folderSortOption: FolderSortOption.starDesc,
  imageSortOption: ImageSortOption.starDesc,
  lastDbSyncTime: 0,
}

/**
 * Looks at the raw record in the store, past getData, which would fill in missing keys with
 * defaults and so hide that they were not written.
 */
const stored = () => Storage.getData(KEY) as Record<string, unknown>

beforeEach(async () => {
  localStorage.clear()
  Storage.resetForTest()
  await Storage.init()
})

describe('ConstantLibConfig.getData', () => {
  // The first row writes nothing; the others store a value that is not an object, so none of it is
  // used.
  it.each([
    ['nothing stored', undefined],
    ['a text', 'LibViewMode.list'],
    ['a list', [1, 2]],
    ['a number', 7],
  ])('%s gives the defaults', async (_case, value) => {
    if (value !== undefined) await Storage.setData(KEY, value)
    expect(await ConstantLibConfig.getData()).toEqual(DEFAULTS)
    expect(ConstantLibConfig.defaultLibConfig).toEqual(DEFAULTS)
  })

  // Each row stores a single key, so all other fields must come from the defaults. An enum is read
  // only from its full text: 'ImageSortOption.nameAsc' is accepted, while the bare 'nameAsc' falls
  // back to starDesc. 'LibViewMode.toString' names something every object inherits, so a careless
  // lookup by name would find a function there. A wrong type, null or 5.5 falls back too, but the
  // folder id 0 is kept.
  it.each([
    ['image_sort_option', 'ImageSortOption.nameAsc', { imageSortOption: ImageSortOption.nameAsc }],
    ['image_sort_option', 'nameAsc', { imageSortOption: ImageSortOption.starDesc }],
    ['folder_sort_option', 'FolderSortOption.timeAsc', { folderSortOption: FolderSortOption.timeAsc }],
    ['folder_sort_option', 'FolderSortOption.sizeAsc', { folderSortOption: FolderSortOption.starDesc }],
    ['lib_view_mode', 'LibViewMode.grid', { libViewMode: LibViewMode.grid }],
    ['lib_view_mode', 'LibViewMode.toString', { libViewMode: LibViewMode.waterfall }],
    ['show_menu_bar', null, { showMenuBar: true }],
    ['show_star', 'yes', { showStar: false }],
    ['image_size_scaler', 5.5, { imageSizeScaler: 3 }],
    ['lash_selected_folder_id', 0, { lashSelectedFolderId: 0 }],
  ])('stored %s = %j reads as %j', async (key, value, expected) => {
    await Storage.setData(KEY, { [key]: value })
    expect(await ConstantLibConfig.getData()).toEqual({ ...DEFAULTS, ...expected })
  })
})

describe('ConstantLibConfig.setData', () => {
  it('changes only the given field and writes all 14 keys', async () => {
    // The nut flag and the menu bar are not among the fields setData takes, so their unusual
    // values are put in the store directly. The save must carry them over unchanged.
    await Storage.setData(KEY, { show_star: true, show_nut: true, show_menu_bar: false })
    await ConstantLibConfig.setData({ showOpen: true })
    expect(stored()).toEqual({
      show_star: true,
      show_nut: true,
      show_open: true,
      visible_folder: false,
      visible_filter: false,
      visible_info: false,
      show_menu_bar: false,
      show_async_status: false,
      lib_view_mode: 'LibViewMode.waterfall',
      image_size_scaler: 3,
      lash_selected_folder_id: -1,
      folder_sort_option: 'FolderSortOption.starDesc',
      image_sort_option: 'ImageSortOption.starDesc',
      last_db_sync_time: 0,
    })
    // toEqual passes over keys whose value is undefined, so the count also rules out extra keys of
    // that kind.
    expect(Object.keys(stored())).toHaveLength(14)
  })

  it('stores enums as their member texts and reads them back', async () => {
    await ConstantLibConfig.setData({
      libViewMode: LibViewMode.list,
      imageSortOption: ImageSortOption.updatetimeDesc,
      folderSortOption: FolderSortOption.nameDesc,
    })
    // Checks the stored texts first and the values read back afterwards, so an error made equally
    // in writing and reading cannot cancel itself out.
    expect(stored()).toMatchObject({
      lib_view_mode: 'LibViewMode.list',
      image_sort_option: 'ImageSortOption.updatetimeDesc',
      folder_sort_option: 'FolderSortOption.nameDesc',
    })
    expect(await ConstantLibConfig.getData()).toMatchObject({
      libViewMode: LibViewMode.list,
      imageSortOption: ImageSortOption.updatetimeDesc,
      folderSortOption: FolderSortOption.nameDesc,
    })
  })

  it('keeps fields given as undefined as they were', async () => {
    await ConstantLibConfig.setData({ lashSelectedFolderId: 12, imageSizeScaler: 8 })
    // An explicit undefined is still a key of the object. Spread over the stored settings as it
    // is, it would wipe out the 12, so save filters such entries first.
    await ConstantLibConfig.setData({ lashSelectedFolderId: undefined, lastDbSyncTime: 1700000000 })
    expect(await ConstantLibConfig.getData()).toMatchObject({
      lashSelectedFolderId: 12,
      imageSizeScaler: 8,
      lastDbSyncTime: 1700000000,
    })
  })

  it('two saves started together both land', async () => {
    // The second save waits for the first and reads its result. If both read the store at the same
    // time, each would write a whole record with only its own flag set, and one flag would be
    // lost.
    await Promise.all([
      ConstantLibConfig.setData({ showStar: true }),
      ConstantLibConfig.setData({ showOpen: true }),
    ])
    expect(await ConstantLibConfig.getData()).toMatchObject({ showStar: true, showOpen: true })
  })
})

describe('the settings of an account', () => {
  it('go with the account’s values, so the next account on the device opens the library as set by default', async () => {
    // Both values differ from the defaults, so settings that outlived the clearing would be
    // noticed. The case fails if the library key is not among those that UserValues clears.
    await ConstantLibConfig.setData({ libViewMode: LibViewMode.list, visibleInfo: true })
    await UserValues.clear()
    expect(await ConstantLibConfig.getData()).toEqual(DEFAULTS)
  })
})
