import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { UpdateCalendarServe } from '@/app/services/updateInfo/UpdateCalendarServe'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { ui } from '@/app/services/ui/UiPort'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import {
  OldShootPlanData,
  type OldShootPlanStorageData,
} from '@/app/models/retiredShootPlan/OldShootPlanData'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { REVERSED_TIMES_MESSAGE } from '@/app/modules/goods_info/booking/bookingCharges'
import { nowSeconds } from './oldPlanPhases'

const TWO_HOURS = 7200

export type TimeBox = 'start' | 'end'

/**
 * The old plan form: the character and IP, cover, notes, a shoot date with times that become a calendar
 * entry, and the items to bring. A save writes the entry, the plan and its item links, in that order.
 */
export class OldPlanEditorState {
  storages: OldShootPlanStorageData[]
  characterId: number
  characterSkinId: number
  calendarId: number
  coverUrl: string
  blurCoverUrl: string
  /** The IP becomes the plan's title, the character text its subtitle. */
  readonly ipField: TextEditingController
  readonly notesField: TextEditingController
  characterText: string
  date = ''
  startTime = ''
  endTime = ''
  /** Shown and kept in the form; no request carries it yet. */
  publicLibrary = true
  saving = false
  /** The plan being written: after a first save it is that plan's id, so a retry does not make another. */
  private planId: number

  constructor(
    readonly plan: OldShootPlanData,
    readonly year: number,
  ) {
    this.planId = plan.id
    this.notesField = new TextEditingController(plan.notes)
    this.ipField = new TextEditingController(plan.title)
    this.characterText = plan.subtitle
    this.coverUrl = plan.coverUrl
    this.blurCoverUrl = plan.blurCoverUrl
    this.characterId = plan.characterId
    this.characterSkinId = plan.characterSkinId
    this.calendarId = plan.customCalendarId
    this.storages = plan.shootPlanStorageList
    const time = OldShootPlanData.shootTime(plan)
    if (time !== null) {
      this.date = FormatDate.int2Date(time.beginTime)
      this.startTime = FormatDate.int2Time(time.beginTime)
      this.endTime = FormatDate.int2Time(time.endTime)
    }
    makeObservable(this, {
      characterText: observable,
      coverUrl: observable,
      date: observable,
      startTime: observable,
      endTime: observable,
      publicLibrary: observable,
      saving: observable,
      storages: observableRef,
      selectCharacter: action,
      setCharacterText: action,
      setCover: action,
      setPublicLibrary: action,
      setDate: action,
      setTime: action,
      setStorages: action,
    })
  }

  /** The selector's choice; `related` false (the text no longer names it) unlinks the character only. */
  selectCharacter(character: CharacterItem, skin: CharacterSkin | null, related: boolean): void {
    if (!related) {
      this.characterId = 0
      this.characterSkinId = 0
      return
    }
    this.characterId = character.id
    this.ipField.setText(character.belongedIp)
    this.characterSkinId = skin?.id ?? 0
    this.characterText = skin === null ? character.name : `${character.name}(${skin.title})`
    this.coverUrl = skin === null ? character.coverUrl : skin.imageUrl
  }

  setCharacterText(text: string): void {
    this.characterText = text
  }

  get ip(): string {
    return this.ipField.text
  }

  get notes(): string {
    return this.notesField.text
  }

  setCover(url: string, blurUrl: string): void {
    this.coverUrl = url
    this.blurCoverUrl = blurUrl
  }

  setPublicLibrary(on: boolean): void {
    this.publicLibrary = on
  }

  setStorages(storages: OldShootPlanStorageData[]): void {
    this.storages = storages
  }

  /** A part the picker leaves empty counts as 2024, January or the first. */
  setDate(
    year: number | null | undefined,
    month: number | null | undefined,
    day: number | null | undefined,
  ): void {
    this.date = FormatDate.formatDate(year ?? 2024, month ?? 1, day ?? 1)
  }

  setTime(box: TimeBox, hour: number, minute: number): void {
    const text = FormatDate.formatTime(hour, minute)
    if (box === 'start') this.startTime = text
    else this.endTime = text
  }

  /** Where the date picker opens: the form's day, else today. */
  dateReference(): number {
    return this.date === '' ? nowSeconds() : FormatDate.str2IntTime(this.date, this.startTime)
  }

  /** Where a time picker opens: the box's time on the form's day, else now (the end two hours later). */
  timeReference(box: TimeBox): number {
    const time = box === 'start' ? this.startTime : this.endTime
    if (this.date !== '' && time !== '') return FormatDate.str2IntTime(this.date, time)
    const now = nowSeconds()
    if (box === 'start') return now
    // Two hours past a late evening fall on the small hours, before any start that evening: the day's last minute.
    const today = FormatDate.int2Date(now)
    return FormatDate.int2Date(now + TWO_HOURS) === today
      ? now + TWO_HOURS
      : FormatDate.str2IntTime(today, '23:59')
  }

  /** Whether the plan and its item links were saved; a save already running answers false at once. */
  async save(): Promise<boolean> {
    if (this.saving) return false
    runInAction(() => (this.saving = true))
    try {
      return await this.write()
    } finally {
      runInAction(() => (this.saving = false))
    }
  }

  private async write(): Promise<boolean> {
    if (this.date !== '' && this.startTime !== '' && this.endTime !== '') {
      const begin = FormatDate.str2IntTime(this.date, this.startTime)
      const end = FormatDate.str2IntTime(this.date, this.endTime)
      // The server keeps no entry that ends before it begins; the form says so instead of a network error.
      if (end < begin) {
        ui.toast(REVERSED_TIMES_MESSAGE)
        return false
      }
      const entryId = await UpdateCalendarServe.saveCalendar(begin, this.calendarId, end, {
        title: `${this.ip}|${this.characterText}`,
        calendarLocationId: 0,
      })
      // Without its entry the plan would silently lose the time the user gave it.
      if (entryId === null) return false
      this.calendarId = entryId
    }
    const planId = await UpdateShootPlanServe.updateShootPlan(this.planId, {
      title: this.ip,
      subtitle: this.characterText,
      characterId: this.characterId,
      characterSkinId: this.characterSkinId,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      notes: this.notes,
      sort: FormatDate.str2IntTime(`${this.year}-12-31`, '00:00'),
      connection: '',
      customCalendarId: this.calendarId,
    })
    if (planId === null) return false
    this.planId = planId
    if (this.storages.length === 0) return true
    return UpdateShootPlanServe.saveShootPlanStorageRelation(
      this.storages.map((entry) => ({
        relationId: entry.planStorageRelationId,
        shootPlanId: planId,
        storageInfoId: entry.storageInfo.storageInfoId,
      })),
    )
  }
}
