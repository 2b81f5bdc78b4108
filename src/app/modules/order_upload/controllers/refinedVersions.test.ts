/*
 * Pins the naming rules that hold a refined photo's versions together. Names made by versionName
 * go back into processHistoryFolderName to show that re-edits and re-uploads end in one folder,
 * and historyMoves is checked for the copies in both branches. The last group feeds the count from
 * calcAlreadyRefinedNum into reRefineLabel. The functions work on paths alone, so no disk or
 * server is set up.
 */
import { describe, expect, it } from 'vitest'
import type { MediaItem } from '@/app/models/baiduPan/MediaItem'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import {
  calcAlreadyRefinedNum,
  historyMoves,
  processHistoryFolderName,
  reRefineLabel,
  versionName,
} from './refinedVersions'

const item = (path: string) => ({ fileInfo: { path } }) as MediaItem

describe('history folder names', () => {
  // The cut falls at the first marker, so a_edit_b gives a, and only the last extension goes, so
  // IMG.2.jpg keeps IMG.2.
  it.each([
    ['DSC_0031.jpg', 'DSC_0031历史修改'],
    ['DSC_0031_edit.jpg', 'DSC_0031历史修改'],
    ['DSC_0031_reload.jpg', 'DSC_0031历史修改'],
    ['DSC_0031_edit_reload.jpg', 'DSC_0031历史修改'],
    ['DSC_0031_reload_edit.png', 'DSC_0031历史修改'],
    ['a_edit_b.jpg', 'a历史修改'],
    ['/apps/岚栖/o/压缩/已精修/IMG.2.jpg', 'IMG.2历史修改'],
    ['DSC_0031', 'DSC_0031历史修改'],
  ])('%s → %s', (name, folder) => {
    expect(processHistoryFolderName(name)).toBe(folder)
  })

  it('keeps every version of a photo in one folder, the re-edit marker first', () => {
    const edited = versionName('DSC_0031.jpg', '_edit')
    const answered = versionName(edited, '_reload')
    expect([edited, answered]).toEqual(['DSC_0031_edit.jpg', 'DSC_0031_edit_reload.jpg'])
    expect(processHistoryFolderName(answered)).toBe(processHistoryFolderName('DSC_0031.jpg'))
  })

  it('moves both copies of the current version into the history folders of their branches', () => {
    const photo = new BaiduImageFile(item('/apps/岚栖/o/压缩/已精修/a_reload.jpg'))
    expect(historyMoves('o', photo, item('/apps/岚栖/o/原图/已精修/a_reload.CR2'))).toEqual([
      {
        path: '/apps/岚栖/o/压缩/已精修/a_reload.jpg',
        dest: '/apps/岚栖/o/压缩/已精修/a历史修改',
        newname: 'a_reload.jpg',
      },
      {
        path: '/apps/岚栖/o/原图/已精修/a_reload.CR2',
        dest: '/apps/岚栖/o/原图/已精修/a历史修改',
        newname: 'a_reload.CR2',
      },
    ])
  })
})

describe('re-edits used and left', () => {
  const history = ['x/DSC_0031_edit.jpg', 'x/DSC_0031_edit_reload.jpg', 'x/DSC_0031.jpg'].map(item)

  it('counts the versions whose names carry a re-edit marker', () => {
    expect(calcAlreadyRefinedNum(history)).toBe(2)
    // Only the file name counts: edited.d is a folder, so the second path adds nothing and the
    // result is 1.
    expect(calcAlreadyRefinedNum([item('x/a重修申请.jpg'), item('x/edited.d/a.jpg')])).toBe(1)
  })

  // Two are used, so the limits leave 1, 0 and -2; anything below 1 reads as used up.
  it.each([
    [3, '申请重修(剩余1次)'],
    [2, '重修额度用尽'],
    [0, '重修额度用尽'],
  ])('limit %i with two used → %s', (limit, label) => {
    expect(reRefineLabel(limit, calcAlreadyRefinedNum(history))).toBe(label)
  })
})
