/*
 * Pins the path rules of the order folders: `appPath` gives absolute paths, `uploadPathOf` gives
 * paths without a leading slash, and `segmentOf` reduces a name to one segment.
 */
import { describe, expect, it } from 'vitest'
import { BaiduImageDirType } from '@/app/models/baiduPan/BaiduImageDirType'
import { appPath, ORIGINAL_BRANCH, COMPRESSED_BRANCH, segmentOf, uploadPathOf } from './OrderFolderPaths'

describe('order folder paths', () => {
  it.each([
    ['a plain path', '订单A/原图', '/apps/岚栖/订单A/原图'],
    ['one leading slash, dropped', '/订单A', '/apps/岚栖/订单A'],
    ['two leading slashes, the second kept', '//订单A', '/apps/岚栖//订单A'],
    ['nothing', '', '/apps/岚栖/'],
  ])('makes %s absolute', (_case, relative, absolute) => {
    expect(appPath(relative)).toBe(absolute)
  })

  // Each row ties a stage value to its folder name; `scanOrderFolder` looks for the same names, so
  // changing one side alone would lose photos.
  it.each([
    [BaiduImageDirType.original, ORIGINAL_BRANCH, 'apps/岚栖/订单A/原图/未处理原图/a.jpg'],
    [BaiduImageDirType.recommended, COMPRESSED_BRANCH, 'apps/岚栖/订单A/压缩/已推荐原图/a.jpg'],
    [BaiduImageDirType.firstPick, ORIGINAL_BRANCH, 'apps/岚栖/订单A/原图/顾客初选/a.jpg'],
    [BaiduImageDirType.toRefine, ORIGINAL_BRANCH, 'apps/岚栖/订单A/原图/待精修/a.jpg'],
    [BaiduImageDirType.refined, COMPRESSED_BRANCH, 'apps/岚栖/订单A/压缩/已精修/a.jpg'],
  ])('puts stage %i of branch %s at %s', (stage, branch, path) => {
    expect(uploadPathOf('订单A', branch, stage, 'a.jpg')).toBe(path)
  })

  // A name of nothing but ".." ends up empty, which `uploadOrderImage` refuses.
  it.each([
    ['../../其他订单', '其他订单'],
    ['a/b\\c.jpg', 'abc.jpg'],
    ['..', ''],
  ])('keeps %s inside one segment as %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment)
  })
})
