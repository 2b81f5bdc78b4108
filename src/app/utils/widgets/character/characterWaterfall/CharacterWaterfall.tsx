/*
 * Draws a searchable, pageable character list whose data and actions live in one
 * CharacterWaterfallState per mounted page. Mounting starts the first load; the search field, the
 * search button and a pull all go through the same refresh, and scrolling near the end asks the
 * list for its next page. The favourites switch changes a flag that the next request reads. Cards
 * call back into the state to open a character or to store a favourite change, and MobX observers
 * redraw what depends on it.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { ScreenAdapter, ScreenShape } from '@/app/helpers/screen/ScreenAdapter'
import { CustomLoadSwitch } from '@/app/utils/widgets/choice/CustomLoadSwitch'
import { AnimatedListItemWrapper } from '@/app/utils/widgets/decoration/AnimatedListItemWrapper'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { BackArrow } from '@/app/utils/widgets/common/text/ResultPageSearchWidget'
import { PullScrollBox } from '@/app/utils/widgets/draggableHome/PullScrollBox'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FAVORITE_AMBER, FavoritesButton, TargetType } from '@/app/utils/widgets/interaction/FavoritesButton'
import { CharacterWaterfallState } from './CharacterWaterfallState'
import './CharacterWaterfall.css'

/**
 * These shorthands are functions and not fixed values, so sizes are taken from ScreenAdapter at
 * each render and not once when the module loads.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** The character list page: a search bar, the "我推" switch and the character cards, page by page. */
export const CharacterWaterfall = observer(function CharacterWaterfall() {
  // The initializer form builds the state once per mount. A plain object in the render body would
  // lose the loaded pages and the typed keywords at each redraw.
  const [state] = useState(() => new CharacterWaterfallState())
  // The void operator makes the effect return undefined; returning the promise would hand React
  // something it takes for a cleanup function.
  useEffect(() => void state.start(), [state])
  // Shared by the keyboard's submit and the magnifier button. Keywords are not passed along,
  // because the state reads them from its own text field when the request is built.
  const search = () => void state.refreshSearchCharacterList()
  // Read during the observer's render, where MobX tracks observable reads, so that new pages and
  // replaced rows can redraw the page.
  const items = state.list.items
  // An empty list has two meanings, told apart by hasMore: while it is true an answer is still
  // awaited or was refused, and the spinner stays; once it is false the server had nothing and the
  // text appears. The switch needs no work in onChanged, because its action has already turned the
  // flag that value reads. The grid has two columns on a tablet and one elsewhere, and its bottom
  // padding is 5% of the window height, for example 40 px at 800 px.
  return (
    <div className="page character-waterfall" data-testid="character-waterfall">
      <header className="character-waterfall__bar" style={{ paddingTop: ScreenAdapter.getStatusBarHeight() }}>
        <div className="character-waterfall__search" style={{ height: h(136) }}>
          <button
            type="button"
            aria-label="返回"
            className="character-waterfall__icon"
            onClick={() => Nav.back()}
          >
            <BackArrow size={w(72)} />
          </button>
          <div className="character-waterfall__field" style={{ height: h(100), borderRadius: 16 }}>
            <AutoUnfocusTextField
              controller={state.keywordField}
              maxLines={1}
              textInputAction="search"
              style={{ fontSize: f(40) }}
              decoration={{ hintText: '搜索角色' }}
              onSubmitted={search}
              testId="character-waterfall-search"
            />
            <button type="button" aria-label="搜索" className="character-waterfall__icon" onClick={search}>
              <Icon name="search" />
            </button>
          </div>
          <button
            type="button"
            aria-label="新建角色"
            className="character-waterfall__icon"
            onClick={() => state.addCharacter()}
          >
            {MyPngIcon.addCharacter(f(80))}
          </button>
        </div>
        <div className="character-waterfall__switch" style={{ height: h(64), fontSize: f(36) }}>
          我推
          <CustomLoadSwitch
            value={state.onlyFavorites}
            action={() => state.switchOnlyFavorites()}
            onChanged={() => {}}
          />
        </div>
      </header>
      <PullScrollBox
        className="character-waterfall__box"
        scrollClassName="character-waterfall__scroll"
        onRefresh={() => state.refreshSearchCharacterList()}
        onScrolled={(position) => loadNearEnd(state.list, position, GlobalData.DragToFreshConstraint)}
      >
        {items.length === 0 ? (
          state.list.hasMore ? (
            <MyProgressIndicator isLoading text="暂无内容" englishText="No Content Found" />
          ) : (
            <p className="character-waterfall__none" style={{ marginTop: h(400) }}>
              暂时没有相关的角色
            </p>
          )
        ) : (
          <div
            className="character-waterfall__grid"
            style={{
              gridTemplateColumns: ScreenShape.isTablet ? '1fr 1fr' : '1fr',
              rowGap: h(48),
              paddingBottom: window.innerHeight * 0.05,
            }}
          >
            {items.map((character, index) => (
              <AnimatedListItemWrapper
                key={character.id}
                index={index}
                length={items.length}
                durationMs={500}
                itemBuilder={() => <CharacterCard character={character} state={state} />}
              />
            ))}
          </div>
        )}
      </PullScrollBox>
    </div>
  )
})

/**
 * A single row of the list, itself an observer. A favourite change makes the state put a new
 * character object into the list, which arrives here as a new prop; the card holds no copy of its
 * own that could go stale.
 */
const CharacterCard = observer(function CharacterCard(props: {
  character: CharacterItem
  state: CharacterWaterfallState
}) {
  const { character, state } = props
  // Both sides of the picture come from the width scale, so it stays square even where the width
  // and height scales differ.
  const side = w(300)
  // Worked out at each render from the text now in the search field, so a search naming a skin can
  // show that skin and not the default cover. It is an empty string when the chosen picture has no
  // address, and the square below is then left plain.
  const cover = state.coverOf(character)
  // The whole card is one click target, so the span around the favourite button stops propagation;
  // without it, marking a favourite would also open the character. The button is given the creator
  // as both pUserId and userIdOfTarget, and its count is hidden though still passed in. The IP
  // text gets 300 units on a tablet, where two cards share a row, and 400 elsewhere.
  return (
    <div
      role="button"
      tabIndex={0}
      className="character-waterfall__card"
      data-testid="character-card"
      style={{ height: h(300), margin: `${h(16)}px ${w(48)}px 0` }}
      onClick={() => state.open(character)}
    >
      <span className="character-waterfall__stripe" style={{ width: w(16) }} />
      <span className="character-waterfall__texts" style={{ padding: w(24) }}>
        <span className="character-waterfall__top">
          <b className="character-waterfall__name" style={{ fontSize: f(52) }}>
            {character.name}
          </b>
          <span onClick={(event) => event.stopPropagation()}>
            <FavoritesButton
              targetType={TargetType.character}
              targetId={character.id}
              favoriteId={character.myFavoriteInfo.id}
              isFavorited={character.myFavoriteInfo.isFavorited}
              numFavorites={character.numFavorites}
              pUserId={character.creatorId}
              userIdOfTarget={character.creatorId}
              iconSize={40}
              fontSize={36}
              showCount={false}
              inactiveColor="#BBBBBB"
              activeColor={FAVORITE_AMBER}
              onFavoriteChanged={(on, count, id) => state.favoriteChanged(character, on, count, id)}
            />
          </span>
        </span>
        <span className="character-waterfall__bottom">
          <span className="character-waterfall__ip" style={{ width: w(ScreenShape.isTablet ? 300 : 400) }}>
            {character.belongedIp}
          </span>
          <span className="character-waterfall__personality">{character.personality}</span>
        </span>
      </span>
      {/* A strip of colour only: too narrow for a loading or an error mark, it stays empty without its picture. */}
      <span className="character-waterfall__blur" style={{ width: w(16) }}>
        {character.blurCoverUrl !== '' && (
          <CustomCachedNetworkImage
            imageUrl={character.blurCoverUrl}
            fit="cover"
            placeholder={<span />}
            errorWidget={<span />}
          />
        )}
      </span>
      <span className="character-waterfall__cover" style={{ width: side, height: side, marginLeft: w(8) }}>
        {/* A character without a picture has nothing that failed: its square stays plain. */}
        {cover !== '' && (
          <CustomCachedNetworkImage
            imageUrl={cover}
            width={side}
            height={side}
            fit="cover"
            displayType="small"
          />
        )}
      </span>
    </div>
  )
})
