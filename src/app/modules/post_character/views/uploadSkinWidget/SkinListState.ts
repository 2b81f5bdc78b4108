import { action, makeObservable, observableRef } from 'mobx'
import type { EditableSkin } from '@/app/models/character/CharacterSkin'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** Told of every change with the list itself (not a copy); true when the owner took it. */
export type SkinListChanged = (skins: EditableSkin[]) => Promise<boolean> | boolean

/** Opens the picture picker for at most `most` pictures; the picked files ([] when cancelled). */
export type PickPictures = (most: number) => Promise<File[]>

interface SkinFields {
  title: TextEditingController
  notes: TextEditingController
}

/** Every skin renumbered by its position, as copies so that the fields of a stored skin survive. */
function renumbered(skins: EditableSkin[]): EditableSkin[] {
  return skins.map((skin, sort) => (skin.sort === sort ? skin : { ...skin, sort }))
}

/**
 * The skin list's own entries and the text fields of each skin, keyed by skin id. Each change is applied
 * here first and then reported to the owner; only a removal is undone when the owner refuses it.
 */
export class SkinListState {
  skins: EditableSkin[] = []
  private source: readonly EditableSkin[] | null = null
  private readonly fields = new Map<number, SkinFields>()

  constructor(
    private readonly maxCount: number,
    private readonly onChanged: SkinListChanged,
    private readonly pick: PickPictures,
  ) {
    makeObservable<SkinListState, 'setSkins'>(this, { skins: observableRef, adopt: action, setSkins: action })
  }

  /** Takes a copy of the owner's list; the same list object again changes nothing. */
  adopt(list: readonly EditableSkin[]): void {
    if (list === this.source) return
    this.source = list
    this.setSkins([...list])
    this.ensureFields()
  }

  /** The title and note fields of a listed skin. */
  fieldsOf(skin: EditableSkin): SkinFields {
    return this.fields.get(skin.id) ?? this.ensureFieldsOf(skin)
  }

  get canAdd(): boolean {
    return this.skins.length > 0 && this.skins.length < this.maxCount
  }

  /** Appends the picked pictures as new skins, as far as the room allows. */
  async pickAndAdd(): Promise<void> {
    const picked = await this.pick(this.maxCount)
    if (picked.length === 0) return
    const count = this.skins.length
    if (count >= this.maxCount) {
      showCustomToast(`最多只能上传${this.maxCount}张皮肤`)
      return
    }
    const room = this.maxCount - count
    if (picked.length > room) showCustomToast(`最多只能上传${this.maxCount}张皮肤，已为您添加前 ${room} 张`)
    const largest = this.skins.reduce((most, skin) => Math.max(most, skin.id), 0)
    const added = picked.slice(0, room).map((file, i): EditableSkin => ({
      id: largest + 1 + i,
      title: '',
      notes: '',
      imageUrl: '',
      width: 0,
      height: 0,
      sort: count + i,
      localFile: file,
    }))
    this.setSkins([...this.skins, ...added])
    if (await this.report()) this.ensureFields()
  }

  /** A new picture for the skin at `index`; it keeps its id, texts, sort and size and loses its address. */
  async replacePicture(index: number): Promise<void> {
    const [file] = await this.pick(1)
    const skin = this.skins[index]
    if (file === undefined || skin === undefined) return
    this.replaceAt(index, { ...skin, localFile: file, imageUrl: '' })
    await this.report()
  }

  /** After confirmation; the owner's refusal puts the skin back where it was. */
  async removeAt(index: number): Promise<void> {
    if ((await DialogManager.showConfirmDialog('您确定要移除这张皮肤吗？')) !== true) return
    const removed = this.skins[index]
    if (removed === undefined) return
    const before = this.skins
    this.setSkins(renumbered(before.filter((_, i) => i !== index)))
    if (await this.report()) {
      this.ensureFields()
      return
    }
    const restored = this.skins.filter((skin) => skin.id !== removed.id)
    restored.splice(index, 0, removed)
    this.setSkins(renumbered(restored))
    this.ensureFields()
  }

  /**
   * A drop from the reorderable list: `to` counts the dragged row as still in place, so a row moved down
   * lands one before it.
   */
  async reorder(from: number, to: number): Promise<void> {
    const moved = this.skins[from]
    if (moved === undefined) return
    const next = this.skins.filter((_, i) => i !== from)
    next.splice(from < to ? to - 1 : to, 0, moved)
    this.setSkins(renumbered(next))
    if (await this.report()) this.ensureFields()
  }

  /** A typed title or note; reported as the skin's new text. */
  async edit(id: number, key: 'title' | 'notes', text: string): Promise<void> {
    const index = this.skins.findIndex((skin) => skin.id === id)
    const skin = this.skins[index]
    if (skin === undefined || skin[key] === text) return
    this.replaceAt(index, { ...skin, [key]: text })
    await this.report()
  }

  private report(): Promise<boolean> | boolean {
    return this.onChanged(this.skins)
  }

  private replaceAt(index: number, skin: EditableSkin): void {
    const next = [...this.skins]
    next[index] = skin
    this.setSkins(next)
  }

  private setSkins(skins: EditableSkin[]): void {
    this.skins = skins
  }

  /** One title and one note field per listed id, showing the skin's texts; the fields of gone ids are dropped. */
  private ensureFields(): void {
    const listed = new Set(this.skins.map((skin) => skin.id))
    for (const id of [...this.fields.keys()]) if (!listed.has(id)) this.fields.delete(id)
    for (const skin of this.skins) this.ensureFieldsOf(skin)
  }

  private ensureFieldsOf(skin: EditableSkin): SkinFields {
    const kept = this.fields.get(skin.id)
    if (kept === undefined) {
      const made = {
        title: new TextEditingController(skin.title),
        notes: new TextEditingController(skin.notes),
      }
      this.fields.set(skin.id, made)
      return made
    }
    if (kept.title.text !== skin.title) kept.title.setText(skin.title)
    if (kept.notes.text !== skin.notes) kept.notes.setText(skin.notes)
    return kept
  }
}
