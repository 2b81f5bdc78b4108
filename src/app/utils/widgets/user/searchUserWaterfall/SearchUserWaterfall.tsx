import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import type { ScrollPosition } from '@/app/helpers/paging/loadNearEnd'
import type { SearchUserListData } from '@/app/models/user/SearchUserListData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatCount } from '@/app/helpers/format/FormatCount'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { FollowButton } from '@/app/utils/widgets/interaction/FollowButton'
import { SearchUserWaterfallState } from './SearchUserWaterfallState'
import './SearchUserWaterfall.css'

/** How close to the end (px) a scroll asks for the next page. */
const LOAD_AHEAD = 10

/** The card's line of figures: "id: 42  |  1.2w 粉丝  |  7 内容"; `count` is the figure before "粉丝". */
export function userFiguresText(user: SearchUserListData, count: number = user.numFollows): string {
  return `id: ${user.id}  |  ${FormatCount.simpleCount(count)} 粉丝  |  ${FormatCount.simpleCount(user.numContents)} 内容`
}

/**
 * The users matching the keywords, one card each, loading more near the end. A host that searches again
 * passes its own `state` and refreshes it; `onUserTap` takes a tapped card's user instead of opening the page.
 */
export const SearchUserWaterfall = observer(function SearchUserWaterfall(props: {
  keywords: string
  state?: SearchUserWaterfallState
  onUserTap?: (user: SearchUserListData) => void
}) {
  const [owned] = useState(() => props.state ?? new SearchUserWaterfallState(props.keywords))
  const state = props.state ?? owned
  useEffect(() => {
    if (state.users.length === 0) void state.start()
  }, [state])
  const onScrolled = ({ offset, max }: ScrollPosition) => {
    if (state.users.length === 0 || max <= GlobalData.DragToFreshConstraint) return
    if (offset > max - LOAD_AHEAD) void state.loadMore()
  }
  const { onUserTap } = props
  return (
    <PullScrollBox
      className="search-user-waterfall"
      scrollClassName="search-user-waterfall__scroll"
      onRefresh={() => state.refresh()}
      onScrolled={onScrolled}
      testId="search-user-waterfall"
    >
      {state.users.length === 0 ? (
        <div className="search-user-waterfall__empty">
          <MyProgressIndicator isLoading={state.mayLoadMore} text="暂无内容" englishText="No Content Found" />
        </div>
      ) : (
        <div className="search-user-waterfall__cards">
          {state.users.map((user) => (
            <UserCard
              key={user.id}
              user={user}
              onTap={() =>
                onUserTap === undefined
                  ? void Nav.toNamed('/visit-user-intro', { user_id: user.id, timestamp: user.id })
                  : onUserTap(user)
              }
            />
          ))}
        </div>
      )}
    </PullScrollBox>
  )
})

function UserCard({ user, onTap }: { user: SearchUserListData; onTap: () => void }) {
  return (
    <div className="search-user-waterfall__card" data-testid="search-user-card" onClick={onTap}>
      <AvatarWidget avatarUrl={user.avatarUrl} size={180} userId={user.id} displayType="small" />
      <span className="search-user-waterfall__text">
        <span className="search-user-waterfall__name">{user.name}</span>
        <span className="search-user-waterfall__intro">{user.intro}</span>
        <span className="search-user-waterfall__meta">{userFiguresText(user)}</span>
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
        onFollowChanged={(isMyFollow, myFollowId, numFollows) => {
          // Written into the row without a redraw: the button shows it, the figure at the next draw.
          Object.assign(user, { isMyFollow, myFollowId, numFollows })
        }}
      />
    </div>
  )
}
