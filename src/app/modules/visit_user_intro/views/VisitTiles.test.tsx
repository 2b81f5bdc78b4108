// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { UserOnshelfGoodsData } from '@/app/models/user/UserOnshelfGoodsData'
import type { UserWorkResultData } from '@/app/models/user/UserWorkResultData'
import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import type { VisitUserIntroController } from '../controllers/VisitUserIntroController'
import { visitGoodsTile, visitNoteHeight, visitNoteTile, visitWorkTile } from './VisitTiles'

// Pictures render nothing here, so the tiles are judged by their text and height and no image is
// fetched.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: () => null,
}))

/**
 * Holds just what the three tiles use of a controller. The cast hides the rest: a tile that starts
 * reading another member gets undefined here.
 */
const c = {
  myUid: 1,
  routeToContentInfo: vi.fn(),
  routeToGoodsInfo: vi.fn(),
  routeToImgPenal: vi.fn(),
} as unknown as VisitUserIntroController

const work = (refinedPicCount: number) =>
  ({ id: 5, theme: '汉服外景', coverUrl: '', goodsCoverUrl: 'g.jpg', refinedPicCount }) as UserWorkResultData
const goods = {
  id: 3,
  title: '约拍',
  coverUrl: '',
  grade: '4.56',
  currentPrice: '299.5',
} as UserOnshelfGoodsData
const note = (status: number) => ContentWaterfallData.fromJson(contentJson({ status, title: '西湖' }))!

describe("the visited user's tiles", () => {
  // The two counts lie on either side of the "at least 1" check in refinedPicText.
  it.each([
    [0, '顾客暂不展示客片'],
    [5, '客片展示数：5 张'],
  ])('a work with %d shown photos reads "%s"', (count, text) => {
    const Tile = visitWorkTile(c)
    render(<Tile item={work(count)} width={200} />)
    expect(screen.getByTestId('visit-work')).toHaveTextContent(text)
  })

  it('a goods reads its grade to one decimal after "评分" and its price rounded', () => {
    const Tile = visitGoodsTile(c)
    render(<Tile item={goods} width={200} />)
    // Grade and price arrive as text: "4.56" becomes 4.6 and "299.5" becomes 300.
    expect(screen.getByText('评分4.6')).toBeTruthy()
    expect(screen.getByText('¥300')).toBeTruthy()
  })

  // Tile and height are checked together because they decide separately: a height without a tile
  // would leave a gap, a tile without a height would have no room of its own.
  it('a status-1 note takes no room; a published one does', () => {
    const Tile = visitNoteTile(c)
    const draft = render(<Tile item={note(1)} width={200} />)
    expect(draft.container).toBeEmptyDOMElement()
    expect(visitNoteHeight(note(1), 200)).toBe(0)
    draft.unmount()
    render(<Tile item={note(0)} width={200} />)
    expect(screen.getByTestId('visit-note')).toHaveTextContent('西湖')
    expect(visitNoteHeight(note(0), 200)).toBeGreaterThan(0)
  })
})
