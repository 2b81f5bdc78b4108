// @vitest-environment happy-dom
import { render, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { pose, pose3dJson, poseJson } from '@/app/services/serveTesting/postureFixtures'
import { PostureGridActions } from './PostureGridActions'
import { PostureGridArea } from './PostureGridArea'
import { PostureGuideListState, type PostureGuideListArgs } from './PostureGuideListState'

// Both picture components become plain images with their own test id and the address as `alt`, so
// a test can tell which one the cell chose without loading anything.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img data-testid="still" alt={props.imageUrl} />,
}))
vi.mock('@/app/utils/widgets/image/gif/CustomCachedNetworkGif', () => ({
  CustomCachedNetworkGif: (props: { imageUrl: string }) => <img data-testid="gif" alt={props.imageUrl} />,
}))

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerPath('mobileapp/archive/posture_guide/get_posture_type_list', ok([]))
})

/**
 * Loads the rows before rendering, so the first draw already has the cells, then returns the cells
 * in row order.
 */
async function grid(rows: unknown[], args: PostureGuideListArgs = {}) {
  const state = new PostureGuideListState(args)
  const actions = new PostureGridActions(state, { legacyDetail: vi.fn(), gallery: vi.fn(async () => {}) })
  server.answerData(rows)
  await state.resetAndFetch()
  render(
    <PostureGridArea
      list={state.postures}
      state={state}
      actions={actions}
      onRefresh={() => state.resetAndFetch()}
      onScrolled={() => {}}
      testId="grid"
    />,
  )
  // findAllByTestId rejects when no card turns up in time; the catch makes that an empty array,
  // which the empty-grid test needs.
  return screen.findAllByTestId('posture-card').catch(() => [])
}

describe('pose cells', () => {
  it.each([
    ['a GIF in capitals moves', 'https://cdn/a.GIF', 'gif'],
    ['a GIF with a query stays still', 'https://cdn/a.gif?x=1', 'still'],
    ['a JPEG stays still', 'https://cdn/a.jpg', 'still'],
  ])('%s', async (_case, imageUrl, kind) => {
    // The test id shows which component was picked, and `alt` that the address reached it
    // unchanged, capitals and query included.
    const [cell] = await grid([poseJson({ image_url: imageUrl })])
    expect(within(cell!).getByTestId(kind)).toHaveProperty('alt', imageUrl)
  })

  it('label a 3D preset by its price and derivative use, and a legacy pose not at all', async () => {
    // Destructured in row order, so each name stands for the row at the same place.
    const [free, paid, old] = await grid([
      pose3dJson({ id: 1 }, { price: 0 }),
      pose3dJson({ id: 2 }, { price: 30, allow_derivative: true }),
      poseJson({ id: 3 }),
    ])
    expect(within(free!).getByText('免费')).toBeTruthy()
    expect(within(free!).queryByText('允许二创')).toBeNull()
    expect(within(paid!).getByText('允许二创')).toBeTruthy()
    expect(within(paid!).getByText('30积分')).toBeTruthy()
    expect(within(old!).queryByText('免费')).toBeNull()
  })

  it('mark the chosen and the locked in multi-select, with no star', async () => {
    // The chosen pose is a separate object from the loaded row with id 1, so the mark has to be
    // found by the pose's data and not by object identity.
    const [locked, other] = await grid([pose3dJson({ id: 1 }), pose3dJson({ id: 2 })], {
      isImportMode: true,
      // Together with import mode, this callback is what turns multi-select on.
      onMultiSelectConfirm: () => {},
      initialSelectedPostures: [pose(pose3dJson({ id: 1 }))],
    })
    expect(locked!.getAttribute('aria-selected')).toBe('true')
    expect(within(locked!).getByRole('img', { name: '已锁定' })).toBeTruthy()
    expect(within(other!).getByRole('img', { name: '未选' })).toBeTruthy()
  })

  it('show the single choice as 已选择', async () => {
    // Only row 1 equals `selectedPostureId`, so only it may carry the label.
    const [chosen, other] = await grid([poseJson({ id: 1 }), poseJson({ id: 2 })], {
      isSelectMode: true,
      selectedPostureId: 1,
    })
    expect(within(chosen!).getByText('已选择')).toBeTruthy()
    expect(within(other!).queryByText('已选择')).toBeNull()
  })
})

it('an empty grid says so', async () => {
  // With no cards to find, this waits out the search before it returns, and the text is looked up
  // after that.
  await grid([])
  expect(screen.getByText('暂时没有符合条件的动作')).toBeTruthy()
})
