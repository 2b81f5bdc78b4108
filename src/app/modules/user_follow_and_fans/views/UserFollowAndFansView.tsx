/*
 * Draws a user's follows, fans and recommended users as three searchable tabs. A single table
 * describes what differs between the tabs, and the pages are generated from it. State lives in the
 * controller: typed text, searches and tab changes go to it from the frame, while pulls and
 * scrolling reach it under the tab's key. A follow change in a row also returns to the controller,
 * which updates the list of that tab and leaves the other two as they are.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { FollowButton } from '@/app/utils/widgets/interaction/FollowButton'
import { PagedScrollList } from '@/app/utils/widgets/interaction/listPage/PagedScrollList'
import { SearchTabsFrame } from '@/app/utils/widgets/interaction/listPage/SearchTabsFrame'
import { userFiguresText } from '@/app/utils/widgets/user/searchUserWaterfall/SearchUserWaterfall'
import { UserFollowAndFansController, type UserRelationTab } from '../controllers/UserFollowAndFansController'

/**
 * What differs from tab to tab; everything else in a row is drawn alike.
 */
interface TabRows {
  tab: UserRelationTab
  label: string
  /** The figure before " 粉丝". */
  count: (user: SearchUserListData) => number
  /**
   * May return an empty string, in which case the line is still rendered but blank.
   */
  thirdLine: (user: SearchUserListData) => string
}

/** When the follow began; a follow kept without a time says nothing (0 would read as 1970). */
const followedAt = (seconds: number) => (seconds > 0 ? `${FormatDate.simpleTime(seconds)} 关注` : '')

/**
 * The order must match the controller's tab index, because the frame works with positions: an
 * init_index of 1 opens the second entry, the fans. Reordering the entries would make openers land
 * on another tab.
 */
const TABS: readonly TabRows[] = [
  {
    tab: 'follows',
    label: '关注',
    // numFollows is part of what the follow button reports, so this figure moves with a tap in the
    // row.
    count: (user) => user.numFollows,
    // The time the viewer's side of the relation changed; the fans tab reads the opposite
    // direction.
    thirdLine: (user) => followedAt(user.myFollowUpdatetime),
  },
  {
    tab: 'fans',
    label: '粉丝',
    count: (user) => user.numFans,
    // The time the other user's follow changed, so a fan who is followed back still shows when
    // they became a fan.
    thirdLine: (user) => followedAt(user.followMeUpdatetime),
  },
  { tab: 'recommended', label: '推荐', count: (user) => user.numFans, thirdLine: (user) => user.intro },
]

/** "/user-follow-and-fans": whom the user follows, the fans and recommended users, one row each. */
const UserFollowAndFansView = observer(function UserFollowAndFansView() {
  // Comes from the registry, where the binding has put a factory holding the route arguments.
  const c = useController(UserFollowAndFansController)
  return (
    <SearchTabsFrame
      hint="搜索我的关注/粉丝"
      keywords={c.keywords}
      onKeywords={(text) => c.setKeywords(text)}
      onSearch={() => c.startSearch()}
      tabs={TABS.map((t) => t.label)}
      tabIndex={c.tabIndex}
      onTab={(index) => c.setTabIndex(index)}
      pages={TABS.map((t) => (
        <PagedScrollList
          key={t.tab}
          list={c.list(t.tab)}
          onRefresh={() => c.refresh(t.tab)}
          onScrolled={(position) => c.scrolled(t.tab, position)}
          testId={`relation-list-${t.tab}`}
        >
          {(users) => (
            <div className="interaction-list-page__rows">
              {users.map((user) => (
                <RelationRow key={user.id} c={c} rows={t} user={user} />
              ))}
            </div>
          )}
        </PagedScrollList>
      ))}
    />
  )
})

/**
 * Not an observer itself: it redraws because followChanged puts a new object into the list and the
 * row receives it as a prop. Changing a user in place would not by itself redraw it.
 */
function RelationRow(props: { c: UserFollowAndFansController; rows: TabRows; user: SearchUserListData }) {
  const { c, rows, user } = props
  return (
    <div className="interaction-list-page__row" data-testid="relation-row">
      <AvatarWidget avatarUrl={user.avatarUrl} size={180} userId={user.id} displayType="small" />
      <span className="interaction-list-page__lines">
        <span
          className="interaction-list-page__line interaction-list-page__name"
          onClick={() => SimpleRouteService.routeToUserPage(user.id)}
        >
          {user.name}
        </span>
        <span className="interaction-list-page__line">{userFiguresText(user, rows.count(user))}</span>
        <span className="interaction-list-page__line">{rows.thirdLine(user)}</span>
      </span>
      <FollowButton
        protagonistId={user.id}
        numUserFollows={user.numFollows}
        isMyFollow={user.isMyFollow}
        myFollowId={user.myFollowId}
        isFollowMe={user.isFollowMe}
        width={220}
        height={96}
        fontSize={48}
        onFollowChanged={(isMyFollow, myFollowId, numFollows) =>
          c.followChanged(rows.tab, user, { isMyFollow, myFollowId, numFollows })
        }
      />
    </div>
  )
}

export default UserFollowAndFansView
