import { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterCooperateDocRelation } from '@/app/models/cooperateDoc/CharacterCooperateDocRelation'
import { UpdateCharacterServe } from '@/app/services/updateInfo/UpdateCharacterServe'

export interface DocCharactersHost {
  docId(): number
  /** The content's character list, made when the content has none; null without content. */
  characters(): CharacterItem[] | null
  changed(): void
  /** The offer to import the character's poses as shots. */
  offerPostures(characterId: number): Promise<void>
}

/**
 * "角色简介": the editor's additions, replacements and removals. Each change is local first (saved with the
 * content), and the document's character links go to the server at once, so each character's page lists it.
 */
export class DocCharacters {
  constructor(private readonly host: DocCharactersHost) {}

  async add(index: number, character: CharacterItem): Promise<void> {
    this.host.characters()?.splice(index, 0, CharacterItem.copyWith(character, []))
    await this.afterPick(character.id)
  }

  async replace(index: number, character: CharacterItem): Promise<void> {
    this.host.characters()?.splice(index, 1, CharacterItem.copyWith(character, []))
    await this.afterPick(character.id)
  }

  async remove(index: number): Promise<void> {
    const removed = this.host.characters()?.splice(index, 1) ?? []
    this.host.changed()
    const list = this.host.characters() ?? []
    // An empty set sends nothing, so the last one's link is taken away by name.
    if (list.length === 0) {
      await UpdateCharacterServe.saveCharaterCooperateDocRelation(this.links(removed), { isDelete: true })
    } else {
      await this.sendLinks()
    }
  }

  private async afterPick(characterId: number): Promise<void> {
    this.host.changed()
    await this.sendLinks()
    await this.host.offerPostures(characterId)
  }

  private async sendLinks(): Promise<void> {
    const list = this.host.characters()
    if (list === null) return
    await UpdateCharacterServe.saveCharaterCooperateDocRelation(this.links(list))
  }

  private links(characters: readonly CharacterItem[]): CharacterCooperateDocRelation[] {
    return characters.map((c) => ({ characterId: c.id, cooperateDocId: this.host.docId() }))
  }
}
