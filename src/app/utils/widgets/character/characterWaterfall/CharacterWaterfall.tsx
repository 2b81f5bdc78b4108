import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { loadNearEnd } from '@/app/utils/paging/loadNearEnd'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { CharacterWaterfallState } from './CharacterWaterfallState'
import './CharacterWaterfall.css'

/** The character list page: a search bar, the "我推" switch and the character cards, page by page. */
export const CharacterWaterfall = observer(function CharacterWaterfall(props: { onlyFavorites: boolean }) {
  const [state] = useState(() => new CharacterWaterfallState(props.onlyFavorites))
  useEffect(() => void state.list.loadMore(), [state])
  return (
    <div className="page character-waterfall" data-testid="character-waterfall">
      <header className="character-waterfall__bar" style={{ paddingTop: ScreenAdapter.getStatusBarHeight() }}>
        <button
          type="button"
          aria-label="返回"
          className="character-waterfall__back"
          onClick={() => Nav.back()}
        >
          <BackArrow size={ScreenAdapter.width(72)} />
        </button>
        <input
          className="character-waterfall__field"
          type="search"
          enterKeyHint="search"
          placeholder="搜索角色、IP"
          aria-label="搜索角色、IP"
          value={state.keywords}
          onChange={(event) => state.setKeywords(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void state.search()
          }}
        />
        <label className="character-waterfall__switch">
          <input
            type="checkbox"
            checked={state.onlyFavorites}
            onChange={(event) => void state.setOnlyFavorites(event.target.checked)}
          />
          我推
        </label>
      </header>
      <PullScrollBox
        className="character-waterfall__box"
        scrollClassName="character-waterfall__scroll"
        onRefresh={() => state.search()}
        onScrolled={(position) => loadNearEnd(state.list, position, 0)}
      >
        <div className="character-waterfall__grid">
          {state.list.items.map((character) => (
            <button
              key={character.id}
              type="button"
              className="character-waterfall__card"
              data-testid="character-card"
              onClick={() => void Nav.toNamed('/character-info', { character_id: character.id })}
            >
              <CustomCachedNetworkImage imageUrl={character.coverUrl} fit="cover" displayType="small" />
              <span className="character-waterfall__name">{character.name}</span>
              <span className="character-waterfall__ip">{character.belongedIp}</span>
            </button>
          ))}
        </div>
        <MyProgressIndicator isLoading={state.list.hasMore} text="暂无角色" englishText="No Content Found" />
      </PullScrollBox>
    </div>
  )
})
