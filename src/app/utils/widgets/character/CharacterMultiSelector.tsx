/*
 * Connects a generic searchable multi-select dropdown to the character archive: each keyword query
 * goes to the server, the results are drawn as cards, and the picks live in the controller handed
 * in by the parent. A tap on a card passes through a limit check, flips the character's own chosen
 * flag and then calls the dropdown's toggle. When the dropdown reports a changed selection, the
 * list goes through markChosen and on to the parent. An empty result offers a button that opens
 * the character form with id 0.
 */
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ChosenCard, markChosen } from '@/app/utils/widgets/dropdown/ChosenCard'
import type { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { SearchableMultiDropdown } from '@/app/utils/widgets/dropdown/SearchableMultiDropdown'
import type { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { archivePickerLooks } from '@/app/utils/widgets/dropdown/archivePickerLooks'
import { characterLabel } from './characterLabel'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/** Characters asked for per search, and the most that may be picked. */
const PAGE_SIZE = 30
const MAX_PICKED_CHARACTERS = 30

const searchCharacters = (keywords: string) => GetCharacterServe.getList(keywords, PAGE_SIZE)

interface CharacterMultiSelectorProps {
  controller: MultiSelectController<CharacterItem>
  fontSize?: number
  radius?: number
  fieldPadding?: string
  fieldHeight?: number
  onChange: (characters: CharacterItem[]) => void
}

/** Picks several characters of the archive, searched on the server as the user types. */
export function CharacterMultiSelector(props: CharacterMultiSelectorProps) {
  const { controller } = props
  const looks = archivePickerLooks('选择合适的IP、角色', props)
  // The cards toggle past the dropdown's own limit check, so they hold the limit themselves.
  const tap = (item: DropdownItem<CharacterItem>, toggle: () => void) => {
    // The limit blocks additions alone. With 30 picked, a tap on an unselected card ends here
    // before the flag or the selection changes, while a selected card still gets through and can
    // be taken off.
    if (!item.selected && controller.selectedItems.length >= MAX_PICKED_CHARACTERS) return
    // The flag is changed on the item itself, since the card reads both it and the dropdown's
    // selected state. It must stay behind the limit check, or a refused card would look chosen
    // without being in the selection.
    item.value.chosen = !item.value.chosen
    toggle()
  }
  return (
    <SearchableMultiDropdown
      search={searchCharacters}
      label={characterLabel}
      selectionLimit={MAX_PICKED_CHARACTERS}
      controller={controller}
      enabled
      hint={looks.field.hint ?? ''}
      fieldDecoration={looks.field}
      dropdownDecoration={looks.panel}
      chipDecoration={looks.chips}
      fontSize={props.fontSize}
      radius={props.radius}
      fieldPadding={props.fieldPadding}
      fieldHeight={props.fieldHeight}
      emptyPlaceholder={
        <button
          type="button"
          className="lanqi-dropdown__empty"
          onClick={() => void Nav.toNamed('/post-character', { character_id: 0 })}
        >
          未找到相关角色?去创建
          <SymbolIcon name="arrow_forward" inline />
        </button>
      }
      itemBuilder={(item, _index, onTap) => <CharacterCard item={item} onTap={() => tap(item, onTap)} />}
      onChanged={(characters) => {
        // Comes before the parent's handler, so the parent gets the characters after their marks
        // are dealt with.
        markChosen(characters)
        props.onChange(characters)
      }}
    />
  )
}

function CharacterCard(props: { item: DropdownItem<CharacterItem>; onTap: () => void }) {
  const character = props.item.value
  return (
    <ChosenCard
      chosen={character.chosen}
      selected={props.item.selected}
      coverUrl={character.coverUrl}
      onTap={props.onTap}
    >
      <div style={{ fontWeight: 'bold', color: '#333333', fontSize: ScreenAdapter.fontSize(52) }}>
        {character.name}
      </div>
      <div style={{ color: '#9D9D9D', fontSize: ScreenAdapter.fontSize(40) }}>{character.belongedIp}</div>
    </ChosenCard>
  )
}
