import { observer } from 'mobx-react-lite'
import { useEffect, useState, type UIEvent } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AvatarWidget } from '@/app/utils/widgets/image/AvatarWidget'
import { SearchUserWaterfallState } from './SearchUserWaterfallState'
import './SearchUserWaterfall.css'

/** How close to the end (px) a scroll asks for the next page. */
const LOAD_AHEAD = 10

/**
 * The users matching the keywords, one row each, loading more near the end. A host that wants to search
 * again passes its own `state` and refreshes it.
 */
export const SearchUserWaterfall = observer(function SearchUserWaterfall(props: {
  keywords: string
  state?: SearchUserWaterfallState
}) {
  const [owned] = useState(() => props.state ?? new SearchUserWaterfallState(props.keywords))
  const state = props.state ?? owned
  useEffect(() => {
    if (state.users.length === 0) void state.refresh()
  }, [state])
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget
    if (view.scrollTop > view.scrollHeight - view.clientHeight - LOAD_AHEAD) void state.loadMore()
  }
  return (
    <div className="search-user-waterfall" onScroll={onScroll} data-testid="search-user-waterfall">
      {state.users.length === 0 ? (
        <MyProgressIndicator
          isLoading={state.list.hasMore && !state.list.isIdle}
          text="暂无用户"
          englishText="No User Found"
        />
      ) : (
        state.users.map((user) => (
          <button
            key={user.id}
            type="button"
            className="search-user-waterfall__row"
            onClick={() => void Nav.toNamed('/visit-user-intro', { user_id: user.id, timestamp: user.id })}
          >
            <AvatarWidget avatarUrl={user.avatarUrl} size={120} userId={0} displayType="small" />
            <span className="search-user-waterfall__text">
              <span className="search-user-waterfall__name">{user.name}</span>
              <span className="search-user-waterfall__meta">
                {`笔记 ${user.numContents} · 粉丝 ${user.numFans}`}
              </span>
              {user.intro !== '' && <span className="search-user-waterfall__intro">{user.intro}</span>}
            </span>
          </button>
        ))
      )}
    </div>
  )
})
