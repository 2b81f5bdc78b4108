// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { UserReceivedInteractionController } from '../controllers/UserReceivedInteractionController'
import UserReceivedInteractionView from './UserReceivedInteractionView'

// Stands in for the real image widget with a bare img whose alt text is the address, so a row can
// be drawn without whatever loading the widget does.
vi.mock('@/app/utils/widgets/image/CustomCachedNetworkImage', () => ({
  CustomCachedNetworkImage: (props: { imageUrl: string }) => <img alt={props.imageUrl} />,
}))

const PATHS = {
  likes: 'mobileapp/user/received_likes/get_received_likes',
  favorites: 'mobileapp/user/received_favorites/get_received_favorites',
  comments: 'mobileapp/user/received_comments/get_received_comments',
} as const
type Tab = keyof typeof PATHS

const OTHER = 42
/**
 * Builds a row in the server's snake_case form, while the view reads names such as userId, so
 * these rows also go through the model conversion. The overrides are spread last and win over the
 * defaults.
 */
const acted = (over: Record<string, unknown>) => ({
  content: '断桥外景',
  cover_url: 'cover.jpg',
  route_id: 70,
  route_type: 1,
  target_id: 70,
  target_type: 1,
  updatetime: 0,
  user_avatar: 'a.jpg',
  user_id: OTHER,
  user_name: '苏墨白',
  ...over,
})
const favorite = (over: Record<string, unknown>) =>
  acted({ chapter_id: 0, chapter_is_private: 0, chapter_title: '', ...over })
const comment = (over: Record<string, unknown>) => {
  // A comment row is timed by createtime, which the view reads for that tab, so updatetime is
  // taken out. The content stays, since it becomes the title in "评论了《断桥外景》".
  const { updatetime: _updated, ...rest } = acted(over)
  // The default text comes before the spread, so a comment given in the overrides replaces it, as
  // the mention case needs.
  return { comment: '拍得真好', createtime: 0, ...rest }
}

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  // All three lists load when the controller gets ready, so the two tabs a test does not care
  // about need an answer as well.
  server.reply = ok([])
})
afterEach(() => {
  cleanup()
  registry.resetForTest()
  vi.restoreAllMocks()
})

/** The page on `tab` with `row` as that list's only row. */
async function rowOf(tab: Tab, row: Record<string, unknown>) {
  // The answer has to be in place before the render, which sets off the first requests.
  server.answerPath(PATHS[tab], ok([row]))
  // The array repeats the controller's tab order, so indexOf gives the starting tab: "likes"
  // becomes 1.
  registry.lazyPut(
    UserReceivedInteractionController,
    () =>
      new UserReceivedInteractionController({ init_index: ['favorites', 'likes', 'comments'].indexOf(tab) }),
  )
  // The rows arrive asynchronously, hence the awaited findByTestId, and the search stays inside
  // the list of the tab under test.
  render(<UserReceivedInteractionView />)
  return within(screen.getByTestId(`received-list-${tab}`)).findByTestId('received-row')
}

describe('a received row', () => {
  // A favourite with target type 2 has no entry in its table and falls back to "拍摄". A mention is
  // recognised by the own id inside triple braces and wins over the plain comment label.
  it.each([
    ['likes', acted({ user_id: OWN_ID }), '我', '赞了自己的分享'],
    ['likes', acted({ target_type: 2 }), '苏墨白', '赞了你的评论'],
    ['favorites', favorite({ target_type: 2 }), '苏墨白', '收藏了你的拍摄'],
    ['favorites', favorite({ target_type: 3 }), '苏墨白', '收藏了你的橱窗'],
    ['comments', comment({ comment: `@小林{{{${OWN_ID}}}} 来看` }), '苏墨白', '@了你'],
    ['comments', comment({ user_id: OWN_ID }), '我', '评论了《断桥外景》'],
    ['comments', comment({ target_type: 2 }), '苏墨白', '评论了你的评论'],
  ] as const)('in %s reads who and what: %s', async (tab, row, who, label) => {
    const shown = await rowOf(tab, row)
    expect(shown.textContent).toContain(who)
    const labelLine = within(shown).getByTestId('received-label')
    expect(labelLine.textContent).toBe(label)
    expect(labelLine.classList.contains('interaction-list-page__mention')).toBe(label === '@了你')
  })

  // Kinds 1, 3 and 5 each have a branch in routeToNewPage; 11 matches none of them.
  it.each([
    ['a note opens its page', 1, 'note'],
    ['goods open "/goods-info"', 3, ['/goods-info', { id: 70 }]],
    ['order pictures open "/visit-user-refined-pic"', 5, ['/visit-user-refined-pic', { order_id: 70 }]],
    ['another kind opens nothing', 11, null],
  ] as const)('tapped: %s', async (_case, routeType, opened) => {
    const toNote = vi.spyOn(SimpleRouteService, 'routeToContentInfo').mockResolvedValue(undefined)
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    fireEvent.click(await rowOf('likes', acted({ route_type: routeType })))
    // Both call lists are compared whole, so each case also shows that the other way of opening
    // stayed unused: for goods, toNote must be empty.
    expect(toNote.mock.calls).toEqual(opened === 'note' ? [[70]] : [])
    expect(toPage.mock.calls).toEqual(Array.isArray(opened) ? [opened] : [])
  })

  it('a tap on the avatar opens the user, not the item', async () => {
    const toNote = vi.spyOn(SimpleRouteService, 'routeToContentInfo').mockResolvedValue(undefined)
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    // The avatar lies inside the clickable row. If its click reached the row, the default route
    // type 1 would open the note as well.
    fireEvent.click(within(await rowOf('likes', acted({}))).getByTestId('avatar'))
    expect(toPage).toHaveBeenCalledExactlyOnceWith('/visit-user-intro', { user_id: OTHER, timestamp: OTHER })
    expect(toNote).not.toHaveBeenCalled()
  })
})
