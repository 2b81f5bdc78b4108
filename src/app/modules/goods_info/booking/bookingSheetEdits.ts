import { runInAction } from 'mobx'
import { ConstantDataManager } from '@/app/services/constantData/ConstantDataManager'
import {
  ConstantGoodsRequirement,
  type GoodsRequirementUpdate,
} from '@/app/services/constantData/ConstantGoodsRequirement'
import type { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import type { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { PlacePoi } from '@/app/models/location/PlacePoi'
import { FormatDate } from '@/app/utils/format/FormatDate'
import type { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { calcPrice, type BookingFields } from './bookingRequirement'

/** What the booking sheets write besides the fields the price and the requirement use. */
export interface BookingSheetFields extends BookingFields {
  blurCoverUrl: string
  orderLocationAddress: string
  orderLocationLongitude: number
  orderLocationLatitude: number
}

/*
 * Every edit of the booking sheet lands in the page controller and in the stored requirement, so the next
 * goods page starts with it; the activity sheet's choices go under keys of their own.
 */
const remember = (update: GoodsRequirementUpdate) => ConstantGoodsRequirement.setData(update)

export function typeTheme(c: BookingSheetFields, text: string): void {
  runInAction(() => (c.themeController.text = text))
  void remember({ theme: text })
}

export function chooseCharacter(
  c: BookingSheetFields,
  character: CharacterItem,
  skin: CharacterSkin | null,
): void {
  const theme = skin === null ? character.name : `${character.name}(${skin.title})`
  runInAction(() => {
    c.characterId = character.id
    c.characterSkinId = skin?.id ?? 0
    c.themeController.text = theme
    c.characterCoverUrl = character.coverUrl
    c.blurCoverUrl = character.blurCoverUrl
  })
  void remember({
    characterCoverUrl: character.coverUrl,
    characterId: character.id,
    theme,
    characterSkinId: skin?.id ?? 0,
  })
}

/** The field gave up its choice: the picture shown stays, the stored one goes. */
export function dropCharacter(c: BookingSheetFields): void {
  runInAction(() => {
    c.characterId = 0
    c.characterSkinId = 0
  })
  void remember({ characterId: 0, characterSkinId: 0, characterCoverUrl: '' })
}

export function uploadCharacterCover(c: BookingSheetFields, url: string, blurUrl: string): void {
  runInAction(() => {
    c.characterCoverUrl = url
    c.blurCoverUrl = blurUrl
  })
  void remember({ characterCoverUrl: url })
}

/** A part the picker left unset (0) counts as 2024, 1 and 1. */
export function pickDate(c: BookingSheetFields, picked: PDuration): void {
  const date = FormatDate.formatDate(picked.year || 2024, picked.month || 1, picked.day || 1)
  runInAction(() => (c.beginDateStr = date))
  calcPrice(c)
  void remember({ beginDateStr: date })
}

export function pickTime(c: BookingSheetFields, end: 'begin' | 'end', hour: number, minute: number): void {
  const time = FormatDate.formatTime(hour, minute)
  runInAction(() => {
    if (end === 'begin') c.beginTimeStr = time
    else c.endTimeStr = time
  })
  calcPrice(c)
  void remember(end === 'begin' ? { beginTimeStr: time } : { endTimeStr: time })
}

export function typePlace(c: BookingSheetFields, text: string): void {
  runInAction(() => (c.locationNameController.text = text))
}

/** A place picked from the search list, saved as a location with `locationId`. */
export function pickPlace(c: BookingSheetFields, locationId: number, place: PlacePoi): void {
  runInAction(() => {
    c.locationNameController.text = place.title
    c.orderLocationAddress = place.address
    c.orderLocationLongitude = place.longitude
    c.orderLocationLatitude = place.latitude
    c.orderLocationId = locationId
  })
  void remember({ locationId, locationName: place.title })
}

/** A text that is no number (an emptied field) counts as one customer; the check still sees it empty. */
export function typeNumBuyers(c: BookingSheetFields, text: string): void {
  const typed = /^\d+$/.test(text) ? Number.parseInt(text, 10) : 1
  runInAction(() => {
    c.numBuyerController.text = text
    c.numBuyers = typed
  })
  void remember({ numBuyers: typed })
}

export type TavChoice = 'videoPortion' | 'hasFlash' | 'focalLength'
const TAV_KEYS: Record<TavChoice, string> = {
  videoPortion: 'VideoPortion',
  hasFlash: 'HasFlash',
  focalLength: 'MyFocalLength',
}

/** The activity sheet's switches (1 on, 0 off) and focal length, kept for the next activity page. */
export function chooseTav(c: Pick<BookingFields, TavChoice>, choice: TavChoice, value: number): void {
  runInAction(() => (c[choice] = value))
  void ConstantDataManager.setData(TAV_KEYS[choice], value)
}

/** The session table hands over its whole list after each tick; the activity booking reads the ticks there. */
export function tickSessions(c: { goodsInfoItem: GoodsInfoItem }, sessions: AttachProgress[]): void {
  runInAction(() => (c.goodsInfoItem = { ...c.goodsInfoItem, attachProgress: sessions }))
}
