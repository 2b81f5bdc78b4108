/*
 * Keeps an editable copy of one storage item and turns it into a server update. The constructor
 * copies the item's values, lays presets over a new item, and then makes the fields observable.
 * Edits reach the form through the setters, while recognition uploads a picture and overwrites
 * several fields with what the server read from it. Saving uploads a newly picked cover, checks
 * the fields, sends them and returns a merged item for the opener. Saving and recognition have
 * separate busy flags, so one does not block the other.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { AiImageStorageInfoData } from '@/app/models/storage/AiImageStorageInfo'
import { StorageInfo } from '@/app/models/storage/StorageInfo'
import { CharacterItem } from '@/app/models/character/CharacterItem'
import { SimpleCharacterInfo } from '@/app/models/storage/SimpleCharacterInfo'
import type { GroupedStorageInfo } from '@/app/models/storage/StorageGroupInfo'
import type { StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { GetStorageServe } from '@/app/services/getInfo/GetStorageServe'
import { UpdateStorageServe } from '@/app/services/updateInfo/UpdateStorageServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { ui } from '@/app/services/ui/UiPort'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { DropdownItem } from '@/app/utils/widgets/dropdown/DropdownItem'
import { MultiSelectController } from '@/app/utils/widgets/dropdown/MultiSelectController'

/**
 * All parts are optional, so this matches at the start of any text, if need be with nothing: "abc"
 * and "-5" both give "".
 */
const NUMERIC_LEAD = /^\d*\.?\d{0,2}/
const WHOLE = /^-?\d+$/
/**
 * Takes 12, 12.5 and .5 but not "12." or ".", which numericLead lets through while the user is
 * still typing.
 */
const DECIMAL = /^-?\d+(\.\d+)?$|^-?\.\d+$/

/** The leading run of digits, an optional point and at most two decimals: 12.345 → 12.34, 1a2 → 1. */
export function numericLead(text: string): string {
  return NUMERIC_LEAD.exec(text)?.[0] ?? ''
}

/** The first failed input rule's message, or null. */
export function inputProblem(f: {
  typeId: number
  title: string
  stock: string
  price: string
  warranty: string
  usage: string
  date: string
}): string | null {
  // The order of the rules decides which message the user sees when several fields are wrong,
  // since the first failure returns.
  if (f.typeId <= 0) return '请选择物品分类'
  if (f.title === '') return '请输入物品名称'
  if (f.stock === '') return '请输入库存数量'
  // The format test must come before the comparison: Number of a bad text is NaN, and NaN <= 0 is
  // false, so the bad price would pass.
  if (!DECIMAL.test(f.price)) return '请输入正确的购买单价'
  if (Number(f.price) <= 0) return '购买单价不能小于0'
  if (!WHOLE.test(f.warranty)) return '请输入正确的保修时长'
  if (Number(f.warranty) <= 0) return '保修时长不能小于0'
  if (!WHOLE.test(f.usage)) return '请输入正确的使用周期'
  if (Number(f.usage) <= 0) return '使用周期不能小于0'
  if (f.date === '') return '请选择购买日期'
  if (FormatDate.str2IntTime(f.date, '00:00') <= 0) return '购买日期格式错误'
  return null
}

/** A whole number text, else an error that ends the save as failed. */
function wholeOf(text: string): number {
  // Stock is checked by inputProblem for being empty and no more, so a stock of 1.5 gets this far
  // and is stopped here; save catches the error and shows its general failure toast.
  if (!WHOLE.test(text)) throw new RangeError(text)
  return Number(text)
}

/** What a new item taken from a group starts with; an existing item ignores them. */
export interface StorageEditorPresets {
  type?: StorageTypeData
  brand?: string
  character?: SimpleCharacterInfo
  groupIds?: number[]
}

/** The custom groups with the most items first; equal counts keep the server's order. */
export function groupsByItemCount(groups: readonly GroupedStorageInfo[]): GroupedStorageInfo[] {
  // Sorting works in place, so a copy is sorted and the caller's array keeps its order. Counts of
  // 2, 5, 2 become 5, 2, 2.
  return [...groups].sort((a, b) => b.storageInfoList.length - a.storageInfoList.length)
}

/** The item editor's form: its texts, the picked pictures, the recognition and the save and delete. */
export class StorageEditorState {
  /**
   * An id of 0 marks an item that the server does not hold yet.
   */
  readonly isNew: boolean
  /**
   * Whole seconds, fixed when the editor opens; save hands this value back as the item's
   * updatetime.
   */
  readonly openedAt = Math.floor(now() / 1000)
  readonly uploader = new ImageUploader(1)
  brand: string
  title: string
  status: number
  notes: string
  /**
   * This and the price, warranty and usage stay texts while edited, so that an empty or half-typed
   * value can exist; save converts them to numbers.
   */
  stock: string
  date: string
  price: string
  warranty: string
  usage: string
  typeId: number
  typeTitle: string
  typeSubtitle: string
  characters: SimpleCharacterInfo[]
  groupIds: number[]
  /**
   * Null means no new cover was picked, and save then sends the item's present coverUrl.
   */
  pickedFile: File | null = null
  recognitionFile: File | null = null
  isRecognizing = false
  /**
   * A fraction, sent bytes over total, put back to 0 when a recognition ends.
   */
  recognitionProgress = 0
  isSaving = false
  isUploadingCover = false
  coverProgress = 0
  /** The user's custom groups, offered as chips; empty until they are loaded. */
  groups: GroupedStorageInfo[] = []
  readonly characterSelect = new MultiSelectController<CharacterItem>()

  constructor(
    readonly item: StorageInfo,
    presets: StorageEditorPresets = {},
    /** Asks before a delete; the dialog gives its red confirm. */
    private readonly confirm: (message: string) => Promise<boolean | undefined> = (m) => ui.confirm(m),
  ) {
    this.isNew = item.storageInfoId === 0
    this.brand = item.brand
    this.title = item.title
    this.status = item.status
    this.notes = item.notes
    this.stock = String(item.stock)
    // A time of 0 or less becomes an empty date, which inputProblem refuses until the user picks
    // one.
    this.date = item.purchaseTime > 0 ? FormatDate.int2Date(item.purchaseTime) : ''
    this.price = FormatNum.decimalText(item.price)
    this.warranty = String(item.warrantyDuration)
    this.usage = String(item.usageDuration)
    this.typeId = item.storageTypeId
    this.typeTitle = item.storageTypeTitle
    this.typeSubtitle = item.storageTypeSubtitle
    // A copy, because the presets below push into this array and the item's own list must not
    // change with it.
    this.groupIds = [...item.storageGroupIds]
    const presetCharacter = this.isNew ? presets.character : undefined
    this.characters =
      presetCharacter === undefined ? StorageInfo.clone(item).characters : [{ ...presetCharacter }]
    // The selector starts with these characters, all of them selected.
    this.characterSelect.setItems(
      this.characters.map((c) => {
        const character = SimpleCharacterInfo.toDetailInfo(c)
        return new DropdownItem(character.name, character, false, true)
      }),
    )
    if (this.isNew) {
      // These plain writes and the push below are fine because nothing observes the fields yet.
      // Group ids already present are skipped, so a preset of 4, 4 adds 4 once.
      if (presets.type !== undefined) this.setType(presets.type)
      if (presets.brand !== undefined && presets.brand.trim() !== '') this.brand = presets.brand.trim()
      for (const id of presets.groupIds ?? []) if (!this.groupIds.includes(id)) this.groupIds.push(id)
    }
    // Fields marked observableRef report a change when the whole value is replaced, not when an
    // array is altered in place, so later code must assign new arrays. Methods listed as actions
    // may write directly; the others wrap their writes in runInAction, which is also needed after
    // an await, where an action no longer applies.
    makeObservable(this, {
      brand: observable,
      title: observable,
      status: observable,
      notes: observable,
      stock: observable,
      date: observable,
      price: observable,
      warranty: observable,
      usage: observable,
      typeId: observable,
      typeTitle: observable,
      typeSubtitle: observable,
      characters: observableRef,
      groupIds: observableRef,
      pickedFile: observableRef,
      recognitionFile: observableRef,
      isRecognizing: observable,
      recognitionProgress: observable,
      isSaving: observable,
      isUploadingCover: observable,
      coverProgress: observable,
      groups: observableRef,
      set: action,
      setType: action,
      pick: action,
      toggleGroup: action,
      setCharacters: action,
    })
  }

  /** The selector's new selection. */
  setCharacters(characters: readonly CharacterItem[]): void {
    this.characters = characters.map(CharacterItem.toSimpleInfo)
  }

  /** The user's custom groups, once per opening; an answer after the dialog closed changes nothing seen. */
  async loadGroups(): Promise<void> {
    // The await comes first, so the groups are written in an action of their own; an empty answer
    // leaves the field as it was.
    const groups = await GetStorageServe.getUserGroupedStorages(ConstantUserId.value)
    if (groups.length === 0) return
    runInAction(() => (this.groups = groupsByItemCount(groups)))
  }

  isGroupSelected(id: number): boolean {
    return this.groupIds.includes(id)
  }

  /** One picture from the gallery, or null after the toast "未选择图片" or the refusal's own. */
  private async pickOne(): Promise<File | null> {
    const files: File[] = []
    const refused = await this.uploader.pickImage(files, { onlyImages: true })
    const file = files[0] ?? null
    if (file === null && !refused) ui.toast('未选择图片')
    return file
  }

  /** The cover: also the picture recognition reads, until another is picked for that. */
  async pickCover(): Promise<void> {
    const file = await this.pickOne()
    // A cancelled or refused pick leaves the earlier picture in place.
    if (file !== null) this.pick(file)
  }

  /** Another picture for recognition only, such as a shop page's screenshot. */
  async pickRecognition(): Promise<void> {
    const file = await this.pickOne()
    if (file !== null) runInAction(() => (this.recognitionFile = file))
  }

  /** Numeric fields keep only their leading number. */
  set(
    field: 'brand' | 'title' | 'notes' | 'stock' | 'date' | 'price' | 'warranty' | 'usage',
    text: string,
  ): void {
    // The other fields are stored exactly as typed. A warranty of 1.5 survives this step and is
    // refused later by inputProblem, which wants a whole number.
    const numeric = field === 'stock' || field === 'price' || field === 'warranty' || field === 'usage'
    this[field] = numeric ? numericLead(text) : text
  }

  setStatus(status: number): void {
    runInAction(() => (this.status = status))
  }

  /**
   * The id and both titles must change together: save sends the id, and builds the keywords and
   * the returned item from the titles.
   */
  setType(type: Pick<StorageTypeData, 'id' | 'title' | 'subtitle'>): void {
    this.typeId = type.id
    this.typeTitle = type.title
    this.typeSubtitle = type.subtitle
  }

  /**
   * Also replaces a picture chosen earlier for recognition alone.
   */
  pick(file: File): void {
    this.pickedFile = file
    this.recognitionFile = file
  }

  /**
   * Builds a new array so that observers notice. With 4 and 7 selected, toggling 7 leaves 4, and
   * toggling 9 gives 4, 7, 9.
   */
  toggleGroup(id: number): void {
    this.groupIds = this.groupIds.includes(id)
      ? this.groupIds.filter((g) => g !== id)
      : [...this.groupIds, id]
  }

  /**
   * Uploads the picture, asks the server what it shows and fills the form with the answer. On
   * failure the form's texts stay untouched.
   */
  async recognize(): Promise<void> {
    if (this.isRecognizing) {
      ui.toast('正在识别，请稍候')
      return
    }
    // Held in a local, so picking another picture during the upload does not affect this run.
    const file = this.recognitionFile
    if (file === null) {
      ui.toast('请先选择图片')
      return
    }
    // Set before the first await, so a second tap already meets the guard above.
    runInAction(() => (this.isRecognizing = true))
    try {
      // A total of 0 is reported as progress 0, which avoids dividing by zero.
      const url = await this.uploader.uploadCompressedImage(
        file,
        (sent, total) => runInAction(() => (this.recognitionProgress = total > 0 ? sent / total : 0)),
        { shortSide: 360 },
      )
      // An empty address means the upload failed; the lookup is skipped and the null leads to the
      // same toast as an unrecognized picture.
      const result = url === '' ? null : await GetStorageServe.getStorageInfoByImage(url)
      if (result === null) ui.toast('识别失败')
      else {
        this.fill(result)
        ui.toast('识别成功，已填写相关信息')
      }
    } catch {
      ui.toast('识别失败')
    } finally {
      // Runs on success, failure and error alike; otherwise the guard would refuse all later
      // recognitions.
      runInAction(() => {
        this.isRecognizing = false
        this.recognitionProgress = 0
      })
    }
  }

  /**
   * Writes everything in one action, so observers see the result at once. The texts bypass
   * numericLead and are checked when saving. Status goes back to 0, which StorageStatusHelper
   * counts as in use, and a null bestType keeps the category already chosen.
   */
  private fill(data: AiImageStorageInfoData): void {
    runInAction(() => {
      const g = data.goodsInfo
      this.title = g.name
      this.brand = g.brand
      this.price = g.priceEstimate
      this.warranty = g.warrantyDays
      this.usage = g.usageDays
      this.status = 0
      if (data.bestType !== null) this.setType(data.bestType)
    })
  }

  /** The saved item as the opener shows it, or null when the save did not go through. */
  async save(): Promise<StorageInfo | null> {
    if (this.isSaving) {
      ui.toast('正在保存')
      return null
    }
    // Raised before the upload starts, so a second tap during it cannot send the item twice.
    runInAction(() => (this.isSaving = true))
    try {
      // A failed upload gives an empty address: the stored cover stays.
      const uploaded = this.pickedFile === null ? '' : await this.uploadCover(this.pickedFile)
      const coverUrl = uploaded === '' ? this.item.coverUrl : uploaded
      // Checked after the upload's await, with no further await before the payload is built, so
      // the values that were checked are the ones sent.
      const problem = inputProblem(this)
      if (problem !== null) {
        ui.toast(problem)
        return null
      }
      const fields = {
        storageTypeId: this.typeId,
        title: this.title,
        price: Number(this.price),
        warrantyDuration: wholeOf(this.warranty),
        usageDuration: wholeOf(this.usage),
        coverUrl,
        notes: this.notes,
        purchaseTime: FormatDate.str2IntTime(this.date, '00:00'),
        status: this.status,
        storageGoodsId: this.item.storageGoodsId,
        keywords: [this.title, this.notes, this.typeTitle, this.typeSubtitle].join(','),
        stock: wholeOf(this.stock),
        characterIds: this.characters.map((c) => c.id),
        groupIds: this.groupIds,
        brand: this.brand,
      }
      // A null answer counts as a failed update and ends the save with no toast from here; the
      // finally block still clears the flag.
      if ((await UpdateStorageServe.updateStorage(this.item.storageInfoId, fields)) === null) return null
      ui.toast('保存成功')
      // Later entries win: the sent values replace the item's old ones, and then come the titles,
      // characters and group ids under the names the item uses, which the payload lacks.
      return {
        ...this.item,
        ...fields,
        storageTypeTitle: this.typeTitle,
        storageTypeSubtitle: this.typeSubtitle,
        characters: this.characters,
        updatetime: this.openedAt,
        storageGroupIds: [...this.groupIds],
      }
    } catch {
      ui.toast('保存失败，请稍后再试')
      return null
    } finally {
      runInAction(() => (this.isSaving = false))
    }
  }

  /**
   * Progress is reset at the start, not at the end. An error clears the flag and travels on to the
   * catch in save.
   */
  private async uploadCover(file: File): Promise<string> {
    runInAction(() => {
      this.isUploadingCover = true
      this.coverProgress = 0
    })
    try {
      return await this.uploader.uploadCompressedImage(file, (sent, total) =>
        runInAction(() => (this.coverProgress = total > 0 ? sent / total : 0)),
      )
    } finally {
      runInAction(() => (this.isUploadingCover = false))
    }
  }

  /** True after the item was deleted on the server. */
  async delete(): Promise<boolean> {
    // The answer may be undefined as well as false, so anything but true cancels the delete.
    if ((await this.confirm('确认删除该物品？')) !== true) return false
    // Deleting is an ordinary update that sets a flag; null means it failed, and the caller gets
    // false.
    if ((await UpdateStorageServe.updateStorage(this.item.storageInfoId, { isDelete: true })) === null)
      return false
    ui.toast('删除成功')
    return true
  }
}
