import { makeObservable, observable, runInAction } from 'mobx'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { TavStudioCharacterData } from '@/app/models/tavStudio/TavStudioCharacterData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateTavStudioServe } from '@/app/services/updateInfo/UpdateTavStudioServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { RecordFormState, savedId, type RecordFormProps } from './RecordFormState'

/** A character's name with its chosen skin, as the selector shows it and the save sends it. */
export const skinnedName = (name: string, skinTitle: string) => `${name}(${skinTitle})`

/** A studio character, optionally tied to an archive character and one of its skins. */
export class CharacterFormState extends RecordFormState<TavStudioCharacterData> {
  /** The selector's text: what the save sends as the name. */
  nameText: string
  readonly belongedIp: TextEditingController
  readonly notes: TextEditingController
  coverUrl: string
  /** Sent with the save; they start again from the record with each build, as they are not written to it. */
  private characterId: number
  private characterSkinId: number

  constructor(host: RecordFormProps<TavStudioCharacterData>, record: TavStudioCharacterData) {
    super(host, record)
    const character = this.record
    this.nameText = character.name
    this.belongedIp = new TextEditingController(character.belongedIp)
    this.notes = new TextEditingController(character.notes)
    this.coverUrl = character.coverUrl
    this.characterId = character.characterId
    this.characterSkinId = character.characterSkinId
    makeObservable(this, { nameText: observable, coverUrl: observable })
  }

  /** An archive character, or one of its skins, chosen in the selector. */
  choose = (character: CharacterItem, skin: CharacterSkin | null) => {
    const coverUrl = skin === null ? character.coverUrl : skin.imageUrl
    runInAction(() => {
      this.nameText = skin === null ? character.name : skinnedName(character.name, skin.title)
      this.coverUrl = coverUrl
    })
    this.belongedIp.setText(character.belongedIp)
    this.write((c) =>
      Object.assign(c, {
        name: skin === null ? character.name : skin.title,
        belongedIp: character.belongedIp,
        coverUrl,
      }),
    )
    this.characterId = character.id
    this.characterSkinId = skin?.id ?? 0
  }

  /** The selector reports no emptied text, so the name keeps its last non-empty value. */
  typeName = (text: string) => {
    runInAction(() => (this.nameText = text))
    this.write((c) => (c.name = text))
  }

  setBelongedIp = (text: string) => this.write((c) => (c.belongedIp = text))
  setNotes = (text: string) => this.write((c) => (c.notes = text))
  setCover = (url: string) => {
    runInAction(() => (this.coverUrl = url))
    this.write((c) => (c.coverUrl = url))
  }

  protected check(): string | null {
    if (this.nameText === '') return '请输入角色名称'
    if (this.coverUrl === '') return '请上传角色封面'
    return null
  }

  protected send(): Promise<number | null> {
    const values = {
      characterId: this.characterId,
      characterSkinId: this.characterSkinId,
      name: this.nameText,
      belongedIp: this.belongedIp.text,
      coverUrl: this.coverUrl,
      notes: this.notes.text,
      editorUserId: ConstantUserId.value,
      tavStudioId: this.host.studioId,
    }
    return savedId((onSuccess) =>
      UpdateTavStudioServe.updateCharacterInfo(this.record.id, { ...values, onSuccess }),
    )
  }

  protected async sendDelete(): Promise<boolean> {
    return (
      (await UpdateTavStudioServe.updateCharacterInfo(this.record.id, {
        isDelete: true,
        onSuccess: () => undefined,
      })) !== null
    )
  }
}
