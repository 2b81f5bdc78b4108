/*
 * Renders a document's characters as a carousel of cards, or as one large add button when there
 * are none, and never changes the list itself. A card's "更多" button stores its index and the click
 * position, which opens one menu shared by all cards. The chosen entry then goes through a
 * confirmation or the character picker, and only a confirmed result reaches the owner's callback
 * with that index. Clicks on a card bubble to its root, which opens the personality sheet, so
 * inner controls with an action of their own have to stop them.
 */
import { useState } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { ui } from '@/app/services/ui/UiPort'
import { InfiniteCarousel } from '@/app/utils/widgets/carousel/InfiniteCarousel'
import { NoImagePlaceHolder } from '@/app/utils/widgets/common/NoImagePlaceHolder'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { MyMarkdown } from '@/app/utils/widgets/markdown/MyMarkdown'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CHARACTER_ACTIONS, positionText, type CharacterAction } from './characterChoice'
import { showCharacterPicker } from './CharacterPickerSheet'
import './DocCharacterList.css'

const u = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/**
 * Indexes are zero-based positions in characters. For onAdd it is the position of the card whose
 * menu was used, or 0 for an empty list; where the new card goes relative to it is the owner's
 * decision.
 */
interface Props {
  characters: readonly CharacterItem[]
  onAdd: (index: number, character: CharacterItem) => void
  onReplace: (index: number, character: CharacterItem) => void
  onRemove: (index: number) => void
}

/**
 * The index is fixed when the menu opens, so the action applies to that card even if the
 * carousel's current card changes. x and y are viewport coordinates in px.
 */
interface OpenMenu {
  index: number
  x: number
  y: number
}

/** The document's characters as a swiped row of cards; every wish goes to the owner, who changes the list. */
export function DocCharacterList(props: Props) {
  // Both hooks stand before the early return for an empty list, since React needs the same hooks
  // in the same order when the list becomes empty or gets its first character.
  const [current, setCurrent] = useState(0)
  const [menu, setMenu] = useState<OpenMenu | null>(null)
  const { characters } = props
  if (characters.length === 0) {
    return (
      <button
        type="button"
        className="doc-characters__empty"
        data-testid="doc-characters-empty"
        style={{ height: u(300) }}
        onClick={() => void pickThen((picked) => props.onAdd(0, picked))}
      >
        <NoImagePlaceHolder title="添加角色" subtitle="Add Character" />
      </button>
    )
  }
  // The menu closes first, so it does not stay open behind the confirmation or the picker. The
  // index, the list and the callbacks are those of the render in which the entry was clicked;
  // waiting for the user does not refresh them.
  const choose = async (action: CharacterAction, index: number) => {
    setMenu(null)
    if (action === 'delete') {
      const name = characters[index]?.name ?? ''
      // Only an explicit true removes. Any other answer leaves the list as it is.
      if ((await ui.confirm(`确认移除角色【${name}】吗？`)) === true) props.onRemove(index)
      return
    }
    // The callback is chosen once the pick arrives. With the menu opened on the second card, "add"
    // calls onAdd(1, picked) and "replace" calls onReplace(1, picked).
    await pickThen((picked) => (action === 'add' ? props.onAdd : props.onReplace)(index, picked))
  }
  // A card's slot takes 90% of the screen width, for example 360 of 400 px. The menu is rendered
  // beside the carousel through a portal rather than inside a card. A click on its barrier or a
  // back action closes it, while the list stops its own clicks from reaching the barrier.
  return (
    <div className="doc-characters" data-testid="doc-characters" style={{ height: u(600) }}>
      <InfiniteCarousel
        itemCount={characters.length}
        itemExtent={ScreenMetrics.width * 0.9}
        loop={false}
        onIndexChanged={setCurrent}
        itemBuilder={(index) => (
          <CharacterCard
            character={characters[index]!}
            position={positionText(index, characters.length)}
            shown={index === current}
            onMenu={(x, y) => setMenu({ index, x, y })}
          />
        )}
      />
      {menu !== null && (
        <LayerPortal container={null} onBack={() => setMenu(null)}>
          <div className="doc-characters__menu-barrier" onClick={() => setMenu(null)}>
            <ul
              className="doc-characters__menu"
              role="menu"
              style={{ left: menu.x, top: menu.y }}
              onClick={(event) => event.stopPropagation()}
            >
              {CHARACTER_ACTIONS.map((option) => (
                <li key={option.action}>
                  <button
                    type="button"
                    role="menuitem"
                    onClick={() => void choose(option.action, menu.index)}
                  >
                    {option.label}
                  </button>
                </li>
              ))}
            </ul>
          </div>
        </LayerPortal>
      )}
    </div>
  )
}

/**
 * Opens the picker and hands on the choice. A picker closed without one resolves to undefined, and
 * then hand is not called, so a cancelled add or replace has no effect.
 */
async function pickThen(hand: (picked: CharacterItem) => void): Promise<void> {
  const picked = await showCharacterPicker()
  if (picked !== undefined) hand(picked)
}

/**
 * The root's click handler opens the personality from anywhere on the card that does not stop the
 * click, including the box shown when there is no cover. A card that is not the current one is
 * drawn at half opacity but still takes clicks.
 */
function CharacterCard(props: {
  character: CharacterItem
  position: string
  shown: boolean
  onMenu: (x: number, y: number) => void
}) {
  const { character } = props
  return (
    <div
      className="doc-characters__card"
      data-testid="doc-character-card"
      style={{ opacity: props.shown ? 1 : 0.5 }}
      onClick={() => showPersonality(character.personality)}
    >
      <div className="doc-characters__column">
        <b className="doc-characters__name" style={{ fontSize: f(56) }}>
          {character.name}
        </b>
        <hr className="doc-characters__rule" />
        <Row label="IP" value={character.belongedIp} />
        <Row label="名称" value={character.name} />
        <div className="doc-characters__row">
          <span>角色主页</span>
          <button
            type="button"
            className="doc-characters__link"
            onClick={(event) => {
              // Without this the same click would also open the personality sheet over the
              // navigation.
              event.stopPropagation()
              void Nav.toNamed('/character-info', { character_id: character.id })
            }}
          >
            跳转
          </button>
        </div>
        <hr className="doc-characters__rule" />
        <div className="doc-characters__row">
          <span data-testid="doc-character-position">{props.position}</span>
          <button
            type="button"
            aria-label="更多"
            className="doc-characters__more"
            onClick={(event) => {
              // Opened on the click: opened on the press, the lift's click would land on the menu's barrier.
              event.stopPropagation()
              // Client coordinates are relative to the viewport, and the menu takes them unchanged
              // as its left and top.
              props.onMenu(event.clientX, event.clientY)
            }}
          >
            <SymbolIcon name="more_horiz" />
          </button>
        </div>
      </div>
      {character.coverUrl !== '' ? (
        <div
          className="doc-characters__cover"
          style={{ width: u(400), height: u(600) }}
          onClick={(event) => {
            // Keeps the tap for the full-screen image; the card would otherwise open the
            // personality as well.
            event.stopPropagation()
            new ShowAdvancedFullScreenImg().showNetworkImage(character.coverUrl)
          }}
        >
          <CustomCachedNetworkImage imageUrl={character.coverUrl} fit="cover" displayType="middle" />
        </div>
      ) : (
        <div
          className="doc-characters__cover doc-characters__no-cover"
          data-testid="doc-character-no-cover"
          style={{ width: u(400), height: u(600) }}
        >
          <SymbolIcon name="person" filled />
        </div>
      )}
    </div>
  )
}

function Row(props: { label: string; value: string }) {
  return (
    <div className="doc-characters__row">
      <span>{props.label}</span>
      <span className="doc-characters__value">{props.value}</span>
    </div>
  )
}

/**
 * The sheet hands back no result, hence never, and nobody waits for it to close. It takes 60% of
 * the screen height, so 480 px of 800, however long the text is.
 */
function showPersonality(markdown: string): void {
  void Overlay.showBottomSheet<never>(() => (
    <div
      className="doc-characters__personality"
      data-testid="doc-character-personality"
      style={{ height: ScreenMetrics.height * 0.6 }}
    >
      <MyMarkdown markdown={markdown} />
    </div>
  ))
}
