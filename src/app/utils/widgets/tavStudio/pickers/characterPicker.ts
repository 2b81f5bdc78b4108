import type {
  TavStudioCharacterData,
  TavStudioCharacterInfo,
} from '@/app/models/tavStudio/TavStudioCharacterData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import type { SearchPickerInputs } from './searchPicker/SearchPickerState'

export const CHARACTER_RULES = { duplicateToast: '已添加过该角色', emptyTextCloses: false }

/** An order's character as a library record of this studio, edited by the signed-in user, owning nothing. */
export function characterOfOrder(
  character: TavStudioCharacterInfo,
  tavStudioId: number,
): TavStudioCharacterData {
  return {
    id: character.id,
    name: character.name,
    notes: character.notes,
    characterId: character.characterId,
    characterSkinId: character.characterSkinId,
    belongedIp: character.belongedIp,
    coverUrl: character.coverUrl,
    tavStudioId,
    editorUserId: ConstantUserId.value,
    storageList: [],
  }
}

/** A library record as the order's character: the picker's studio, no owned items. */
export function characterForOrder(
  character: TavStudioCharacterData,
  tavStudioId: number,
): TavStudioCharacterInfo {
  const { editorUserId: _editor, ...fields } = character
  return { ...fields, tavStudioId, storageList: [] }
}

/** The studio's character library behind the picker, and the report that turns its choice into the order's. */
export function characterSources(
  tavStudioId: number,
  onChanged: (characters: TavStudioCharacterInfo[]) => void,
): SearchPickerInputs<TavStudioCharacterData> {
  return {
    search: (text) => GetTavStudioInfoServe.getCharacterList(text, tavStudioId),
    create: async (name) => {
      const made = {
        name,
        tavStudioId,
        notes: '暂无备注',
        editorUserId: ConstantUserId.value,
        coverUrl: '',
        belongedIp: '暂无IP',
        characterId: 0,
        characterSkinId: 0,
      }
      const id = await UpdateTavStudioServe.updateCharacterInfo(0, made)
      return id === null ? null : { ...made, id, storageList: [] }
    },
    report: (selected) => onChanged(selected.map((character) => characterForOrder(character, tavStudioId))),
  }
}
