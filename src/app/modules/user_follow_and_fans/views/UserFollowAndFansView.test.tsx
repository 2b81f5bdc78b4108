// @vitest-environment happy-dom
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Nav } from '@/platform/navigation/Nav'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { UserFollowAndFansController } from '../controllers/UserFollowAndFansController'
import UserFollowAndFansView from './UserFollowAndFansView'

const TABS = ['follows', 'fans', 'recommended'] as const
type Tab = (typeof TABS)[number]

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.reply = ok([])
})
afterEach(() => {
  // Unmounts the page before the registry is emptied, so the next test can register a controller
  // with its own starting tab.
  cleanup()
  registry.resetForTest()
  vi.restoreAllMocks()
})

/** The page on `tab`, each tab's list answered with `row` alone; the tabs ask in their order. */
async function rowOf(tab: Tab, row: Record<string, unknown>) {
  // Three answers are queued because the controller loads all its lists at once, whichever tab is
  // open.
  server.answerInTurn(...TABS.map(() => ok([row])))
  registry.lazyPut(
    UserFollowAndFansController,
    () => new UserFollowAndFansController({ user_id: OWN_ID, init_index: TABS.indexOf(tab) }),
  )
  render(<UserFollowAndFansView />)
  // The other lists receive the same row, so the lookup stays inside the wanted tab's list.
  return within(screen.getByTestId(`relation-list-${tab}`)).findByTestId('relation-row')
}

/**
 * Follows and fans differ on purpose: 12,345 reads as "1.2w" and 345 stays as it is, so the
 * figures line tells which field a tab used.
 */
const user = (changes: Record<string, unknown>) =>
  searchUserRow(12, {
    name: '小林',
    avatar_url: 'a.jpg',
    intro: '爱拍外景',
    num_follows: 12_345,
    num_fans: 345,
    num_contents: 3,
    ...changes,
  })

/** 2025-01-01 12:00 in Shanghai. */
const FOLLOWED = 1_735_704_000

describe('a relation row', () => {
  // The button label follows both directions of the relation: "已关注" when only the viewer follows,
  // "回关" when only the other user does, "互关中" when both do and "关注" when neither does.
  it.each([
    [
      'follows',
      user({ is_my_follow: true, my_follow_updatetime: FOLLOWED }),
      'id: 12  |  1.2w 粉丝  |  3 内容',
      /^2025-01-01 关注$/,
      '已关注',
    ],
    [
      'fans',
      user({ is_follow_me: true, follow_me_updatetime: FOLLOWED }),
      'id: 12  |  345 粉丝  |  3 内容',
      /^2025-01-01 关注$/,
      '回关',
    ],
    [
      'fans',
      user({ is_follow_me: true, is_my_follow: true, follow_me_updatetime: FOLLOWED }),
      'id: 12  |  345 粉丝  |  3 内容',
      /^2025-01-01 关注$/,
      '互关中',
    ],
    ['recommended', user({}), 'id: 12  |  345 粉丝  |  3 内容', /^爱拍外景$/, '关注'],
  ] as const)(
    'in %s reads its figures, its third line and the follow state',
    async (tab, row, figures, third, label) => {
      const shown = await rowOf(tab, row)
      // The lines come in a fixed order: the name, the figures, then the tab's own third line.
      const lines = [...shown.querySelectorAll('.interaction-list-page__line')].map(
        (line) => line.textContent,
      )
      expect(lines[0]).toBe('小林')
      expect(lines[1]).toBe(figures)
      expect(lines[2]).toMatch(third)
      expect(within(shown).getByRole('button').textContent).toBe(label)
    },
  )

  it.each([
    ['follows', { is_my_follow: true, my_follow_updatetime: 0 }],
    ['fans', { is_follow_me: true, follow_me_updatetime: 0 }],
  ] as const)('in %s says nothing of a follow kept without its time', async (tab, changes) => {
    const shown = await rowOf(tab, user(changes))
    // The third line stays in the row but is empty; formatting a time of 0 would print a date in
    // 1970.
    expect(shown.querySelectorAll('.interaction-list-page__line')[2]!.textContent).toBe('')
  })

  it.each(TABS)('in %s, a tap on the name opens the user’s page', async (tab) => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const shown = await rowOf(tab, user({}))
    // The tap goes to the name itself, since the name's line carries the click handler and the
    // figures and third line have none.
    fireEvent.click(within(shown).getByText('小林'))
    expect(open).toHaveBeenCalledWith('/visit-user-intro', { user_id: 12, timestamp: 12 })
  })

  it.each(TABS)('in %s, one’s own row has no follow button', async (tab) => {
    const shown = await rowOf(tab, user({ id: OWN_ID }))
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // expectation.
    expect(within(shown).queryByRole('button')).toBeNull()
  })

  it('a tap on the avatar opens that user’s page', async () => {
    const toPage = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    fireEvent.click(within(await rowOf('fans', user({}))).getByTestId('avatar'))
    // Exactly once, so a tap on the avatar must not also trigger a second navigation from an
    // element around it.
    expect(toPage).toHaveBeenCalledExactlyOnceWith('/visit-user-intro', { user_id: 12, timestamp: 12 })
  })
})
