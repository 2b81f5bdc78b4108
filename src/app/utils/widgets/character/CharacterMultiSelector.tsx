import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { Nav } from '@/platform/navigation/Nav'
import { SearchableMultiDropdown } from '@/app/utils/widgets/dropdown/SearchableMultiDropdown'
import type { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'
import { characterLabel } from './characterLabel'

const searchCharacters = (keywords: string) => GetCharacterServe.getList(keywords, 30)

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
  return (
    <SearchableMultiDropdown
      search={searchCharacters}
      label={characterLabel}
      selectionLimit={30}
      controller={props.controller}
      enabled
      hint="选择合适的IP、角色"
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
          未找到相关角色?去创建→
        </button>
      }
      onChanged={props.onChange}
    />
  )
}
