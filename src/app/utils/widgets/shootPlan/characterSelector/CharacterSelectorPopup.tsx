/*
 * Draws a popup in which the user taps a character and then one of its skins. Everything shown
 * comes from a ShootPlanCharacterSelectorState owned outside: taps go to its tapCharacter and
 * tapSkin, and the observer components redraw when it changes. Both pages use the same card and
 * the same two-column grid, differing in where their cards come from. The popup itself holds no
 * state, so which page appears follows from the state's page and selected character.
 */
import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MySimpleProgressIndicator } from '@/app/utils/widgets/common/MySimpleProgressIndicator'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { characterCardCover, characterCardSubtitle, skinPageCards } from './characterCards'
import type { ShootPlanCharacterSelectorState } from './ShootPlanCharacterSelectorState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/** Two columns filled in turn, each keeping its cards' own heights. */
function StaggeredGrid({ children }: { children: ReactNode[] }) {
  const gap = ScreenAdapter.width(64)
  const columns: ReactNode[][] = [[], []]
  // Cards are dealt by index, not by column height: of five, the left column takes 0, 2 and 4 and
  // the right 1 and 3. Neighbours in the list therefore sit side by side, though one column may
  // end up longer.
  children.forEach((child, i) => columns[i % 2]!.push(child))
  return (
    <div className="lanqi-character-selector__grid" style={{ gap }}>
      {columns.map((cards, i) => (
        <div key={i} className="lanqi-character-selector__column" style={{ gap }}>
          {cards}
        </div>
      ))}
    </div>
  )
}

function Card(props: {
  imageUrl: string
  title: string
  subtitle: string
  onTap: () => void
  testId: string
}) {
  const side = ScreenAdapter.width(160)
  return (
    <button
      type="button"
      className="lanqi-character-selector__card"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="lanqi-character-selector__bar" />
      <CustomCachedNetworkImage
        imageUrl={props.imageUrl}
        width={side}
        height={side}
        fit="cover"
        displayType="small"
      />
      <span className="lanqi-character-selector__texts">
        <span className="lanqi-character-selector__name">{props.title}</span>
        <span className="lanqi-character-selector__sub">{props.subtitle}</span>
      </span>
    </button>
  )
}

/**
 * Picks one of four views in a fixed order: cards if there are any, then the link to create a
 * character if text was entered, then the spinner, then the empty notice. Cards already in the
 * list thus stay visible during loading.
 */
const CharacterPage = observer(function CharacterPage({ state }: { state: ShootPlanCharacterSelectorState }) {
  // Used twice: it is passed on when choosing each card's cover, and it decides which view an
  // empty list gets.
  const text = state.textController.text
  if (state.characterList.length > 0) {
    return (
      <StaggeredGrid>
        {state.characterList.map((character: CharacterItem) => (
          <Card
            key={character.id}
            testId={`character-card-${character.id}`}
            imageUrl={characterCardCover(character, text)}
            title={character.name}
            subtitle={characterCardSubtitle(character)}
            onTap={() => state.tapCharacter(character)}
          />
        ))}
      </StaggeredGrid>
    )
  }
  // An empty list with search text offers to create the character instead of only saying that
  // nothing was found.
  if (text !== '') {
    return (
      <div className="lanqi-character-selector__center">
        <button
          type="button"
          className="lanqi-character-selector__link"
          onClick={() => void Nav.toNamed('/post-character', { character_id: 0 })}
        >
          未找到相关角色?去创建
          <SymbolIcon name="arrow_forward" inline />
        </button>
      </div>
    )
  }
  // Reached only with an empty list and no search text, the one case in which isLoading decides
  // what is shown.
  return (
    <div className="lanqi-character-selector__center">
      {state.isLoading ? (
        <MySimpleProgressIndicator />
      ) : (
        <>
          <span>暂无内容</span>
          <span>No Content Found</span>
        </>
      )}
    </div>
  )
})

/**
 * The character arrives as a non-null prop, so the page need not handle a missing selection; the
 * popup checks that before rendering it.
 */
const SkinPage = observer(function SkinPage({
  state,
  character,
}: {
  state: ShootPlanCharacterSelectorState
  character: CharacterItem
}) {
  return (
    <StaggeredGrid>
      {skinPageCards(character).map((skin: CharacterSkin) => (
        <Card
          key={skin.id}
          testId={`skin-card-${skin.id}`}
          imageUrl={skin.imageUrl}
          title={skin.title}
          subtitle={skin.notes}
          onTap={() => state.tapSkin(skin)}
        />
      ))}
    </StaggeredGrid>
  )
})

/** The popup's two pages; they change only by taps, never by swiping. */
export const CharacterSelectorPopup = observer(function CharacterSelectorPopup({
  state,
}: {
  state: ShootPlanCharacterSelectorState
}) {
  // Read once into a constant so that the null check in `onSkins` also narrows it in the markup
  // below, where its name is used.
  const character = state.selectedCharacter
  // Both conditions are needed: if the page says skins but no character is selected, the popup
  // falls back to the character list and its header.
  const onSkins = state.page === 'skins' && character !== null
  return (
    <>
      <div className="lanqi-character-selector__header">
        {onSkins ? `请选择 【 ${character.name}】 的皮肤` : '请从下面的角色中选择'}
      </div>
      <div className="lanqi-character-selector__body">
        {onSkins ? <SkinPage state={state} character={character} /> : <CharacterPage state={state} />}
      </div>
    </>
  )
})
