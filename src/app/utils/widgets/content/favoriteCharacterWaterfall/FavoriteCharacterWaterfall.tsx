/*
 * Draws a strip of character buttons above a note feed, both driven by one state object per
 * mounted component. Mounting loads the characters, and that load then refreshes the feed for all
 * of them. A tap goes to the state, which changes the selection and refreshes the same controller
 * the feed below is drawn from. As an observer, the component redraws when the characters or the
 * selection change.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ContentWaterfall } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfall'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FavoriteCharacterWaterfallState } from './FavoriteCharacterWaterfallState'
import './FavoriteCharacterWaterfall.css'

/** The user's favourite characters as a strip of avatars over the feed of their notes. */
export const FavoriteCharacterWaterfall = observer(function FavoriteCharacterWaterfall() {
  // Built once per mount: a new state on each render would lose the selection and the loaded feed.
  const [state] = useState(() => new FavoriteCharacterWaterfallState())
  useEffect(() => {
    void state.getFavoriteCharacters()
    // The state owns its feed controller, so unmounting has to dispose of it through the state.
    return () => state.dispose()
  }, [state])

  const characters = state.favoriteCharacters
  const first = characters[0]
  // No characters covers three cases alike: still loading, a failed load and a user without
  // favourites. The feed is not drawn in any of them.
  if (first === undefined) {
    return <div className="favorite-characters__empty">暂无我推</div>
  }
  // The scaled avatar size also places the badge, whose left and top are 0.7 of it: an avatar 100
  // px wide puts the badge at 70 px, over the lower right part.
  const avatar = ScreenAdapter.width(144)
  // The blurred backdrop stays that of the first character, whichever one is selected.
  return (
    <div className="favorite-characters">
      <div
        className="favorite-characters__line"
        style={{ margin: `${ScreenAdapter.height(16)}px ${ScreenAdapter.width(32)}px` }}
      />
      <div className="favorite-characters__strip" style={{ height: ScreenAdapter.width(224) }}>
        <div className="favorite-characters__blur">
          <CustomCachedNetworkImage imageUrl={first.blurCoverUrl} fit="cover" displayType="middle" />
        </div>
        <div className="favorite-characters__shade" />
        <div className="favorite-characters__list" style={{ paddingLeft: ScreenAdapter.width(32) }}>
          {characters.map((character) => {
            // While the selection is null no button is marked, and the feed covers all the
            // characters. The flag drives both the red border and the pressed state given to
            // assistive technology.
            const selected = character.characterId === state.selectedCharacterId
            return (
              <button
                key={character.characterId}
                type="button"
                className="favorite-characters__item"
                data-testid="favorite-character"
                aria-pressed={selected}
                onClick={() => void state.tap(character.characterId)}
                style={{ marginTop: ScreenAdapter.width(16), marginRight: ScreenAdapter.width(48) }}
              >
                <span
                  className="favorite-characters__avatar"
                  style={{
                    width: avatar,
                    height: avatar,
                    border: selected ? `${ScreenAdapter.width(4)}px solid #FF2442` : 'none',
                  }}
                >
                  <CustomCachedNetworkImage imageUrl={character.coverUrl} fit="cover" displayType="small" />
                </span>
                {character.unViewedContentIds.length > 0 && (
                  <span
                    className="favorite-characters__badge"
                    data-testid="favorite-character-badge"
                    style={{ fontSize: ScreenAdapter.fontSize(32), left: avatar * 0.7, top: avatar * 0.7 }}
                  >
                    {character.unViewedContentIds.length}
                  </span>
                )}
                <span
                  className="favorite-characters__name"
                  style={{ fontSize: ScreenAdapter.fontSize(32), marginTop: ScreenAdapter.width(12) }}
                >
                  {character.name}
                </span>
              </button>
            )
          })}
        </div>
      </div>
      <div className="favorite-characters__feed">
        <ContentWaterfall controller={state.feed} waterfallMode="detail" />
      </div>
    </div>
  )
})
