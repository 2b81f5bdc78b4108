import { action, makeObservable, observable, runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { GoodsRequirementData } from '@/app/models/goods/GoodsRequirementData'
import type { PlacePoi } from '@/app/models/location/PlacePoi'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import {
  ConstantGoodsRequirement,
  type GoodsRequirementUpdate,
} from '@/app/services/constantData/ConstantGoodsRequirement'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { PDuration } from '@/app/utils/widgets/picker/date/PDuration'

/** A mail-in shoot: no place and no customers, a number of pictures instead. */
export const MAIL_IN_TYPE_NAME = '寄拍'

export type TimeEnd = 'begin' | 'end'

/** How a page keeps its draft. */
export interface DraftRules {
  /**
   * 'every edit': the goods page stores each edit, so the next booking sheet starts with it;
   * 'picked place': the order page stores only a place picked from the list.
   */
  readonly memory: 'every edit' | 'picked place'
  /** Whether giving up the character's choice drops its skin as well (the order page keeps the skin). */
  readonly dropsSkin: boolean
}

export const BOOKING_RULES: DraftRules = { memory: 'every edit', dropsSkin: true }
export const ORDER_EDIT_RULES: DraftRules = { memory: 'picked place', dropsSkin: false }

export type TavChoice = 'videoPortion' | 'hasFlash' | 'focalLength'
const TAV_KEYS: Record<TavChoice, string> = {
  videoPortion: 'VideoPortion',
  hasFlash: 'HasFlash',
  focalLength: 'MyFocalLength',
}

const DEFAULT_FOCAL_LENGTH = 50

/** What a booking whose start has come is refused with. */
export const START_HAS_COME = '开始时间不能早于当前时间'

/** Which refusal rule a check applies: the booking sheet's, or the order edit's. */
export type DraftCheck = 'booking' | 'order edit'

/**
 * One requirement as a booking sheet or an order's edit sheet enters it: the character and its picture, the
 * date and times, the place, the customer (or picture) count, the charges and the photographer's choices.
 * Texts are kept as typed: the checks see blanks as filled.
 */
export class RequirementDraft {
  /** The character to shoot: the order's theme. */
  theme = ''
  characterId = 0
  characterSkinId = 0
  coverUrl = ''
  blurCoverUrl = ''
  /** "yyyy-MM-dd" and "HH:mm"; `beginTime`/`endTime` are the same in epoch seconds once priced. */
  dateText = ''
  beginTimeText = ''
  endTimeText = ''
  beginTime = 0
  endTime = 0
  /** The place as typed or picked; its id is 0 until one is picked from the list. */
  locationName = ''
  locationId = 0
  locationAddress = ''
  longitude = 0
  latitude = 0
  readonly numBuyerController = new TextEditingController('1')
  /** The customer count as a number; a text that is no number counts as one. */
  numBuyers = 1
  /** Mail-in shoots ask for a number of pictures instead of customers. */
  readonly numPictureController = new TextEditingController('1')
  /** The hourly model shoot's charges in yuan, per customer and for the assistant, and what priced them. */
  addExpenseService = 0
  addExpenseAssistant = 0
  startDuration = 0
  continuePrice = 0
  /** The photographer's main portrait focal length in mm, and 0/1 flags (activities). */
  focalLength = DEFAULT_FOCAL_LENGTH
  videoPortion = 0
  hasFlash = 0
  /** Sent with a new order; nothing sets it. */
  storeChoice = ''
  /** The start of the order being edited, in seconds; 0 for a new booking. An edit may keep it though it has come. */
  private keptBegin = 0

  /** `repriced` runs after the date or a time changed: each page prices the entry its own way. */
  constructor(
    private readonly rules: DraftRules,
    private readonly repriced: () => void = () => {},
  ) {
    makeObservable(this, {
      theme: observable,
      characterId: observable,
      characterSkinId: observable,
      coverUrl: observable,
      blurCoverUrl: observable,
      dateText: observable,
      beginTimeText: observable,
      endTimeText: observable,
      beginTime: observable,
      endTime: observable,
      locationName: observable,
      locationId: observable,
      locationAddress: observable,
      longitude: observable,
      latitude: observable,
      numBuyers: observable,
      addExpenseService: observable,
      addExpenseAssistant: observable,
      startDuration: observable,
      continuePrice: observable,
      focalLength: observable,
      videoPortion: observable,
      hasFlash: observable,
      storeChoice: observable,
      typeTheme: action,
      chooseCharacter: action,
      dropCharacter: action,
      uploadCover: action,
      pickDate: action,
      pickTime: action,
      typePlace: action,
      pickPlace: action,
      typeNumBuyers: action,
      chooseTav: action,
      setTimes: action,
      setCharges: action,
      offerStored: action,
      fillFromOrder: action,
      standInForSlot: action,
      clearEntries: action,
    })
  }

  get customerCount(): string {
    return this.numBuyerController.text
  }

  typeTheme(text: string): void {
    this.theme = text
    this.remember({ theme: text })
  }

  /** A picked character names the theme, with its skin in brackets, and brings its picture. */
  chooseCharacter(character: CharacterItem, skin: CharacterSkin | null): void {
    this.characterId = character.id
    this.characterSkinId = skin?.id ?? 0
    this.theme = skin === null ? character.name : `${character.name}(${skin.title})`
    this.coverUrl = character.coverUrl
    this.blurCoverUrl = character.blurCoverUrl
    this.remember({
      characterCoverUrl: character.coverUrl,
      characterId: character.id,
      theme: this.theme,
      characterSkinId: this.characterSkinId,
    })
  }

  /** The field gave up its choice: the picture shown stays, the stored one goes. */
  dropCharacter(): void {
    this.characterId = 0
    if (this.rules.dropsSkin) this.characterSkinId = 0
    this.remember({ characterId: 0, characterSkinId: 0, characterCoverUrl: '' })
  }

  uploadCover(url: string, blurUrl: string): void {
    this.coverUrl = url
    this.blurCoverUrl = blurUrl
    this.remember({ characterCoverUrl: url })
  }

  /** A part the picker left unset (0) counts as 2024, 1 and 1. */
  pickDate(picked: PDuration): void {
    this.dateText = FormatDate.formatDate(picked.year || 2024, picked.month || 1, picked.day || 1)
    this.repriced()
    this.remember({ beginDateStr: this.dateText })
  }

  pickTime(end: TimeEnd, hour: number, minute: number): void {
    const time = FormatDate.formatTime(hour, minute)
    if (end === 'begin') this.beginTimeText = time
    else this.endTimeText = time
    this.repriced()
    this.remember(end === 'begin' ? { beginTimeStr: time } : { endTimeStr: time })
  }

  typePlace(text: string): void {
    this.locationName = text
  }

  /** A place picked from the search list, saved by the selector as `locationId` (0 when saving failed). */
  pickPlace(locationId: number, place: PlacePoi): void {
    this.locationName = place.title
    this.locationAddress = place.address
    this.longitude = place.longitude
    this.latitude = place.latitude
    this.locationId = locationId
    // Both pages keep the picked place for the next booking sheet.
    void ConstantGoodsRequirement.setData({ locationId, locationName: place.title })
  }

  /** A text that is no number (an emptied field) counts as one customer; the check still sees it empty. */
  typeNumBuyers(text: string): void {
    // The field has written the text with its caret already; only a text from elsewhere is set here.
    if (this.numBuyerController.text !== text) this.numBuyerController.setText(text)
    this.numBuyers = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 1
    this.remember({ numBuyers: this.numBuyers })
  }

  /** The activity sheet's switches (1 on, 0 off) and focal length, kept for the next activity page. */
  chooseTav(choice: TavChoice, value: number): void {
    this[choice] = value
    void ConstantDataManager.setData(TAV_KEYS[choice], value)
  }

  /** The photographer's remembered focal length, video and flash. */
  async offerStoredTav(): Promise<void> {
    const focalLength = (await ConstantDataManager.getData('MyFocalLength')) ?? DEFAULT_FOCAL_LENGTH
    const videoPortion = (await ConstantDataManager.getData('VideoPortion')) ?? 0
    const hasFlash = (await ConstantDataManager.getData('HasFlash')) ?? 0
    runInAction(() => Object.assign(this, { focalLength, videoPortion, hasFlash }))
  }

  /** Epoch seconds of the booked start and end. */
  setTimes(beginTime: number, endTime: number): void {
    this.beginTime = beginTime
    this.endTime = endTime
  }

  /** The start and end of the typed date and times, in epoch seconds. */
  typedTimes(): { beginTime: number; endTime: number } {
    return {
      beginTime: FormatDate.str2IntTime(this.dateText, this.beginTimeText),
      endTime: FormatDate.str2IntTime(this.dateText, this.endTimeText),
    }
  }

  /** The hourly charges a page's pricing arrived at, or an order's own. */
  setCharges(
    charges: Partial<
      Pick<RequirementDraft, 'addExpenseService' | 'addExpenseAssistant' | 'startDuration' | 'continuePrice'>
    >,
  ): void {
    Object.assign(this, charges)
  }

  /** The buyer's last stored requirement, offered on a goods page. */
  offerStored(r: GoodsRequirementData): void {
    this.theme = r.theme
    this.dateText = r.beginDate
    this.beginTimeText = r.beginTime
    this.endTimeText = r.endTime
    this.locationName = r.locationName
    this.locationId = r.locationId
    this.numBuyerController.setText(String(r.numBuyers))
    this.numBuyers = r.numBuyers
    this.characterId = r.characterId
    this.characterSkinId = r.characterSkinId
    this.coverUrl = r.characterCoverUrl
    const { beginTime, endTime } = this.typedTimes()
    this.setTimes(beginTime, endTime)
  }

  /** An order's own requirement, as its edit sheet starts. */
  fillFromOrder(order: {
    theme: string
    beginTime: number
    endTime: number
    locationName: string
    locationId: number
    numBuyer: number
    coverUrl: string
    characterId: number
    characterSkinId: number
  }): void {
    this.theme = order.theme
    this.keptBegin = order.beginTime
    this.dateText = FormatDate.int2Date(order.beginTime)
    this.beginTimeText = FormatDate.int2Time(order.beginTime)
    this.endTimeText = FormatDate.int2Time(order.endTime)
    this.locationName = order.locationName
    this.locationId = order.locationId
    this.numBuyerController.setText(String(order.numBuyer))
    this.coverUrl = order.coverUrl
    this.characterId = order.characterId
    this.characterSkinId = order.characterSkinId
  }

  /** An activity's slot stands in for the entries: fixed "0" date and times, one customer, its own place. */
  standInForSlot(slot: { theme: string; locationId: number; locationName?: string }): void {
    this.dateText = '0'
    this.beginTimeText = '0'
    this.endTimeText = '0'
    this.theme = slot.theme
    this.numBuyerController.setText('1')
    this.locationId = slot.locationId
    if (slot.locationName !== undefined) this.locationName = slot.locationName
  }

  /** The entries of a requirement that went through; a stored requirement keeps them for the next goods. */
  clearEntries(): void {
    this.theme = ''
    this.dateText = ''
    this.beginTimeText = ''
    this.endTimeText = ''
    this.locationName = ''
    this.locationId = 0
  }

  /**
   * The message of the first missing entry, in the order the sheet asks for them; null when all are there.
   * The order edit asks for the picture only when something else is missing too, and takes a place by its
   * id alone (an emptied address falls back to the order's own). Neither takes a start that has come, but an
   * edit may keep the order's own.
   */
  refusal(check: DraftCheck, typeName: string): string | null {
    const mailIn = typeName === MAIL_IN_TYPE_NAME
    const noPlace =
      check === 'booking' ? this.locationId === 0 || this.locationName === '' : this.locationId <= 0
    const checks: readonly [missing: boolean, message: string][] = [
      [this.theme === '', '请填写拍摄角色'],
      [check === 'order edit' && this.coverUrl === '', '请上传角色图片'],
      [this.dateText === '', '请选择约拍日期'],
      [this.beginTimeText === '', '请选择约拍开始时间'],
      [this.endTimeText === '', '请选择约拍结束时间'],
      [!mailIn && noPlace, '请从弹出的列表中选择约拍地点'],
      [mailIn && this.numPictureController.text === '', '请填写图片数量'],
      [!mailIn && this.customerCount === '', '请填写顾客人数'],
      [this.startHasCome(), START_HAS_COME],
    ]
    const missing = checks.filter(([refused]) => refused).map(([, message]) => message)
    if (check === 'order edit' && missing.length === 1 && missing[0] === '请上传角色图片') return null
    return missing[0] ?? null
  }

  private startHasCome(): boolean {
    if (this.dateText.length !== 10 || this.beginTimeText === '') return false
    const begin = this.typedTimes().beginTime
    // The entries hold minutes: the kept start is the one of the same minute.
    const kept = Math.floor(begin / 60) === Math.floor(this.keptBegin / 60)
    return !kept && begin <= Math.floor(now() / 1000)
  }

  private remember(update: GoodsRequirementUpdate): void {
    if (this.rules.memory === 'every edit') void ConstantGoodsRequirement.setData(update)
  }
}
