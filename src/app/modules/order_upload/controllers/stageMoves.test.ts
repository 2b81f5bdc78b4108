/*
 * Checks which net-disk moves stageMovesOf builds for a stage change, from plain paths and without
 * a disk. The helpers pull sources and destinations out of the returned lists and let a null
 * result through. The cases run from a recorded path that can be used as it is, through one that
 * must be rewritten, to several flags at once and a photo lacking its full copy.
 */
import { describe, expect, it } from 'vitest'
import { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { diskImage } from '@/app/services/upload/baiduDisk/orderFolderTesting'
import { stageMovesOf } from './stageMoves'

/**
 * The two copies differ in extension, so a mix-up of the branches would show in the names.
 */
const photo = (stage: string, name = 'a') =>
  new BaiduImageFile(diskImage(`订单7/压缩/${stage}/${name}.jpg`), {
    oriFile: diskImage(`订单7/原图/${stage}/${name}.CR2`),
  })

const sources = (moves: ReturnType<typeof stageMovesOf>) =>
  moves?.map((list) => list.map((move) => move.path))
const dests = (moves: ReturnType<typeof stageMovesOf>) => moves?.map((list) => list.map((move) => move.dest))

describe('stage moves', () => {
  it.each([
    [{ isRecommended: true }, '未处理原图', '已推荐原图'],
    [{ isRecommended: false }, '已推荐原图', '未处理原图'],
    [{ isPicked: true }, '未处理原图', '顾客初选'],
    [{ isPicked: false }, '顾客初选', '未处理原图'],
    [{ isBought: true }, '顾客初选', '待精修'],
  ])('%o moves both copies from "%s" to "%s"', (change, from, to) => {
    const moves = stageMovesOf('订单7', [photo(from)], change)
    expect(sources(moves)).toEqual([
      [`/apps/岚栖/订单7/原图/${from}/a.CR2`, `/apps/岚栖/订单7/压缩/${from}/a.jpg`],
    ])
    expect(dests(moves)).toEqual([[`/apps/岚栖/订单7/原图/${to}`, `/apps/岚栖/订单7/压缩/${to}`]])
    expect(moves![0]!.map((move) => move.newname)).toEqual(['a.CR2', 'a.jpg'])
  })

  // Here the recorded path is out of step with the stage the photo leaves. With isPicked true, a
  // path in 顾客初选, already the destination, is rewritten to 未处理原图 before it becomes the source.
  it.each([
    [{ isBought: true }, '待精修', '顾客初选'],
    [{ isBought: true }, '已推荐原图', '顾客初选'],
    [{ isPicked: false }, '已推荐原图', '顾客初选'],
    [{ isPicked: true }, '顾客初选', '未处理原图'],
  ])('%o moves a photo recorded in "%s" from "%s"', (change, recorded, leaves) => {
    const moves = stageMovesOf('订单7', [photo(recorded)], change)
    expect(sources(moves)![0]![0]).toBe(`/apps/岚栖/订单7/原图/${leaves}/a.CR2`)
  })

  // The change names isPicked first, yet the lists must come in the fixed flag order.
  it('builds one list per flag, recommended first, each photo in order', () => {
    const moves = stageMovesOf('订单7', [photo('未处理原图', 'a'), photo('未处理原图', 'b')], {
      isPicked: true,
      isRecommended: true,
    })
    expect(moves!.map((list) => list.map((move) => move.newname))).toEqual([
      ['a.CR2', 'a.jpg', 'b.CR2', 'b.jpg'],
      ['a.CR2', 'a.jpg', 'b.CR2', 'b.jpg'],
    ])
    expect(dests(moves)!.map((list) => list[0])).toEqual([
      '/apps/岚栖/订单7/原图/已推荐原图',
      '/apps/岚栖/订单7/原图/顾客初选',
    ])
  })

  // One photo without oriFile stops the whole call: the complete photo beside it gets no moves
  // either.
  it('moves nothing when a photo has no full copy', () => {
    const lone = new BaiduImageFile(diskImage('订单7/压缩/顾客初选/b.jpg'))
    expect(stageMovesOf('订单7', [photo('顾客初选'), lone], { isBought: true })).toBeNull()
  })
})
