/*
 * Draws a box of chips with a search button and, above or below it, a popup with a keyword field
 * and result rows. One SelectSearchCharacterBarState, made when the bar mounts, is shared by the
 * box, the chips and the popup, which change it through its methods. The search button opens the
 * popup and starts a search, the answer fills searchResults, and a tapped row goes through pick
 * into the chosen list, from which the chips are drawn again. MobX observers carry these changes
 * to the screen, so observable values have to be read while an observer renders.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { Icon } from '@/app/utils/widgets/icon/Icon'
import { CloseIcon } from '@/app/utils/widgets/dropdown/icons'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { FlexOverlay } from '@/app/utils/widgets/popover/FlexOverlay'
import { InteractionMode } from '@/app/utils/widgets/popover/InteractionController'
import { Alignments } from '@/app/utils/widgets/popover/PositionStrategy'
import {
  SelectSearchCharacterBarState,
  type SelectSearchCharacterBarInputs,
} from './SelectSearchCharacterBarState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Extends the state's inputs, so the props object can be handed to the state as it is, both at
 * construction and on each render.
 */
export interface SelectSearchCharacterBarProps extends SelectSearchCharacterBarInputs {
  /** The characters chosen at first; another list object starts the chips afresh. */
  initialCharacters: readonly CharacterItem[]
  /**
   * The side of the box the popup stands on; it is the key into POSITIONS.
   */
  popupDirection: 'above' | 'below'
}

const BLUE = '#3959A7'
const GREY = '#9D9D9D'
/**
 * Both delays are zero because the popup's visibility comes from state.popupOpen, which the search
 * button, the close button and a dismissal change.
 */
const SHOWN_BY_STATE = { mode: InteractionMode.click, showDelayMs: 0, hideDelayMs: 0 }
/**
 * The anchors are paired so that the popup grows away from the box: for 'above' its bottom centre
 * sits on the box's top centre, for 'below' its top centre sits on the box's bottom centre.
 */
const POSITIONS = {
  above: { targetAnchor: Alignments.topCenter, followerAnchor: Alignments.bottomCenter, gap: 0, margin: 10 },
  below: { targetAnchor: Alignments.bottomCenter, followerAnchor: Alignments.topCenter, gap: 0, margin: 10 },
}

/**
 * Sizes below are design units that ScreenAdapter converts for the current screen: w by width, h
 * by height, f for text. A bare number in a style is plain pixels and does not scale.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** Searches the character archive in a popup beside a box of chips and adds the picked characters to them. */
export const SelectSearchCharacterBar = observer(function SelectSearchCharacterBar(
  props: SelectSearchCharacterBarProps,
) {
  // The initialiser runs once per mounted bar, so later renders keep the same chips, keyword and
  // results; new props reach the state through the two calls below.
  const [state] = useState(() => new SelectSearchCharacterBarState(props.initialCharacters, props))
  // Runs during render, before the chips ask isLocked, so they see the current lockInitial. The
  // inputs are not observable, so this write sets off no further render.
  state.update(props)
  // Stops the search on unmount, so a delayed one does not fire for a bar that is gone.
  useEffect(() => () => state.dispose(), [state])
  const { initialCharacters } = props
  // Depends on the identity of the list, not its contents. A parent must pass the same array
  // object while the choice should stand: a literal written inline in its render would be a new
  // object each time and would throw the user's picks away. The run after mounting hands over the
  // list the constructor already took and changes nothing.
  useEffect(() => state.setInitialCharacters(initialCharacters), [state, initialCharacters])

  return (
    <FlexOverlay
      triggerBuilder={() => <ChipBox state={state} lockInitial={props.lockInitial} />}
      popup={<ResultsPopup state={state} />}
      position={POSITIONS[props.popupDirection]}
      interaction={SHOWN_BY_STATE}
      visible={state.popupOpen}
      onDismiss={() => state.closePopup()}
    />
  )
})

/**
 * An observer of its own, so that a pick or a removal redraws the box from the changed list.
 */
const ChipBox = observer(function ChipBox(props: {
  state: SelectSearchCharacterBarState
  lockInitial: boolean
}) {
  const { state } = props
  const chosen = state.selectedCharacters
  // The wide right padding keeps chips from running under the absolutely placed search button,
  // which takes 16 + 120 = 136 of the 160 units. In height, one row of chips needs 24 + 120 + 24 =
  // 168 and so fits the minimum of 180; more rows make the box grow.
  return (
    <div
      data-testid="character-bar-box"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: w(1440),
        maxWidth: '100%',
        minHeight: h(180),
        padding: `${h(24)}px ${w(160)}px ${h(24)}px ${w(32)}px`,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: w(16),
        background: '#EAF1FF',
        border: `0.5px solid ${BLUE}`,
        borderRadius: h(180),
      }}
    >
      {chosen.length === 0 ? (
        <span style={{ color: GREY, fontSize: f(48) }}>选择合适的IP、角色、服装</span>
      ) : (
        chosen.map((character) => <Chip key={character.id} state={state} character={character} />)
      )}
      <button
        type="button"
        aria-label="搜索角色"
        onClick={() => state.toggleFromButton()}
        style={{
          position: 'absolute',
          right: w(16),
          top: h(props.lockInitial ? 8 : 32),
          width: w(120),
          height: w(120),
          border: 0,
          background: 'none',
          color: GREY,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon name="search" size={w(72)} />
      </button>
    </div>
  )
})

/**
 * Drawn in one of two forms and redrawn along with ChipBox.
 */
function Chip({ state, character }: { state: SelectSearchCharacterBarState; character: CharacterItem }) {
  // The lock goes by id against the parent's list. With character 1 from the parent and 2 picked,
  // and lockInitial set, 1 has no remove button and 2 has one.
  if (state.isLocked(character)) {
    return (
      <span
        data-testid="locked-chip"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(24)}px`,
          height: h(120),
          background: '#FFE58F',
          borderRadius: h(60),
          fontSize: f(44),
        }}
      >
        {`${character.belongedIp} ${character.name}`}
        <RoundCover url={character.coverUrl} />
      </span>
    )
  }
  // The close button hands back the very record from the chosen list, which remove needs because
  // it searches by identity, not by id.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(16)}px`,
        height: h(120),
        background: '#FFFFFF',
        border: `0.5px solid ${BLUE}`,
        borderRadius: h(60),
        color: BLUE,
        fontSize: f(44),
      }}
    >
      <RoundCover url={character.coverUrl} />
      {character.name}
      <button
        type="button"
        aria-label={`移除${character.name}`}
        onClick={() => state.remove(character)}
        style={{ border: 0, background: 'none', padding: 0, color: GREY, display: 'inline-flex' }}
      >
        <CloseIcon size={f(48)} />
      </button>
    </span>
  )
}

/**
 * Shows one of two panels of the same width, depending on whether there are results.
 */
const ResultsPopup = observer(function ResultsPopup({ state }: { state: SelectSearchCharacterBarState }) {
  // Shared by both panels so that they keep one look; each adds its own height. The const
  // assertion keeps 'hidden' a literal type, which the style property requires.
  const frame = {
    width: w(1440) - 20,
    background: '#FFFFFF',
    border: '0.5px solid #E0E0E0',
    borderRadius: 8,
    overflow: 'hidden',
  } as const
  // Goes by the list alone, which is empty from the start as well as after an answer without
  // matches.
  if (state.searchResults.length === 0) {
    // The whole panel is one button leading to the page for adding a character; it passes
    // character_id 0, as no existing character is meant.
    return (
      <button
        type="button"
        onClick={() => void Nav.toNamed('/post-character', { character_id: 0 })}
        style={{
          ...frame,
          height: h(400),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(16),
          color: '#333333',
          fontSize: f(48),
        }}
      >
        <span>没有结果？前往添加新角色或服装</span>
        <SymbolIcon name="arrow_forward" />
      </button>
    )
  }
  // The header keeps its height and the rows scroll in the space left. Typing searches after a
  // pause, while emptying the field closes the popup. A row counts as selected by id, because a
  // search brings new record objects that are not the ones in the chosen list; tapping such a row
  // again adds nothing.
  return (
    <div style={{ ...frame, height: h(1200), display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(120), flex: 'none', display: 'flex', alignItems: 'center', gap: w(16) }}>
        <div style={{ flex: 1, minWidth: 0, marginLeft: w(24) }}>
          <AutoUnfocusTextField
            controller={state.keywords}
            maxLines={1}
            autofocus={false}
            style={{ fontSize: f(44), color: '#333333' }}
            onChanged={(text) => state.onKeywordsChanged(text)}
            testId="character-bar-keywords"
            decoration={{
              hintText: '搜索IP、角色或服装',
              hintStyle: { color: GREY, fontSize: f(44) },
              boxStyle: {
                background: '#F5F5F5',
                border: 'none',
                borderRadius: h(60),
                padding: `0 ${w(32)}px`,
                height: h(96),
              },
            }}
          />
        </div>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => state.closePopup()}
          style={{ border: 0, background: 'none', color: GREY, width: w(120), height: h(120) }}
        >
          <CloseIcon size={f(56)} />
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {state.searchResults.map((character) => (
          <div
            key={character.id}
            role="option"
            aria-selected={state.selectedCharacters.some((chosen) => chosen.id === character.id)}
            onClick={() => state.pick(character)}
            style={{
              height: h(160),
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              padding: `0 ${w(32)}px`,
              fontSize: f(44),
              color: '#333333',
              cursor: 'pointer',
            }}
          >
            <RoundCover url={character.coverUrl} />
            <span>{`${character.belongedIp} ${character.name}`}</span>
            {character.myFavoriteInfo.isFavorited && (
              <span aria-label="已收藏" style={{ color: '#FFB300' }}>
                <SymbolIcon name="star" filled />
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  )
})

/** No tap of its own: a tap on it in a result row picks the row. */
function RoundCover({ url }: { url: string }) {
  // One width-based measure serves both sides, so the cover stays round whatever the screen's
  // proportions.
  const side = w(96)
  // Without an address a grey outline takes the same space, so text beside it stays aligned and no
  // image is requested.
  if (url === '') {
    return (
      <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="none"
          stroke={GREY}
          strokeWidth="1.5"
          d="M6.5 19a4.5 4.5 0 0 1-.4-8.98A6 6 0 0 1 17.7 9.1 4.5 4.5 0 0 1 17.5 19h-11z"
        />
      </svg>
    )
  }
  // Width and height work on this span because each parent here is a flex container; flex 'none'
  // keeps a long name from squeezing it into an oval.
  return (
    <span style={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <CustomCachedNetworkImage imageUrl={url} width={side} height={side} fit="cover" displayType="small" />
    </span>
  )
}
