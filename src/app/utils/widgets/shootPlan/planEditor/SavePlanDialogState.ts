/*
 * Holds the state behind a dialog that creates or edits a shoot plan, and turns it into a stored
 * plan. The constructor fills the fields from the given plan, or with blanks for a new one; the
 * pages then change them through MobX actions, and the getters derive from them which step comes
 * next and whether it is allowed. Saving sends the fields first, then builds the resulting plan
 * locally from the same fields and copies the chosen template's modules into it. Templates are not
 * fetched on construction: the owner has to call `loadTemplates`.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetShootPlanServe } from '@/app/services/getInfo/GetShootPlanServe'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { pickerTimeOf, secondsOfPicker } from '../pickerTime'

export interface EditorPage {
  title: string
  /** ARGB; the ring's and the enabled right button's. */
  color: number
}

const CHARACTER_PAGE: EditorPage = { title: '拍摄角色', color: 0xffb23935 }
const SUPERDAY_PAGE: EditorPage = { title: 'Superday', color: 0xffe6ab47 }
const TEMPLATE_PAGE: EditorPage = { title: '选择模板', color: 0xff8dc8aa }

/** A date picked before any time is at noon. */
const DEFAULT_HOUR = 12

/**
 * A missing part counts as 0, so `undefined` gives "00" and 7 gives "07".
 */
const pad2 = (n: number | undefined) => String(n ?? 0).padStart(2, '0')
export const pdDurationToTime = (d: PDuration): string => `${pad2(d.hour)}:${pad2(d.minute)}`
/**
 * The year is not padded: 2025, 3 and 7 give "2025-03-07", while a missing year gives "0".
 */
export const pdDurationToDate = (d: PDuration): string => `${d.year ?? 0}-${pad2(d.month)}-${pad2(d.day)}`

/** The plan editor's pages, head data, superday and template; it saves the plan and copies the template. */
export class SavePlanDialogState {
  /**
   * Index into `pages`. `next` and `back` stop at the ends, which keeps it valid.
   */
  page = 0
  title: string
  coverUrl: string
  blurCoverUrl: string
  notes: string
  /**
   * 0 means no character is chosen, and that blocks the first page.
   */
  characterId: number
  characterSkinId: number
  superday: PDuration | null
  templates: ShootPlan[] = []
  selectedTemplate: ShootPlan | null = null
  saving = false

  constructor(readonly initPlan: ShootPlan | null) {
    this.title = initPlan?.title ?? ''
    this.coverUrl = initPlan?.coverUrl ?? ''
    this.blurCoverUrl = initPlan?.blurCoverUrl ?? ''
    this.notes = initPlan?.notes ?? ''
    this.characterId = initPlan?.characterId ?? 0
    this.characterSkinId = initPlan?.characterSkinId ?? 0
    this.superday = initPlan === null ? null : pickerTimeOf(initPlan.superday)
    // The `observableRef` fields notify on reassignment only, so a `PDuration` must be replaced,
    // not edited in place. The getters left out here still update observers, because they read
    // observable fields.
    makeObservable(this, {
      page: observable,
      title: observable,
      coverUrl: observable,
      blurCoverUrl: observable,
      notes: observable,
      characterId: observable,
      characterSkinId: observable,
      superday: observableRef,
      templates: observableRef,
      selectedTemplate: observableRef,
      saving: observable,
      pages: computed,
      rightEnabled: computed,
      next: action,
      back: action,
      select: action,
      typeTitle: action,
      clearCharacter: action,
      setCover: action,
      pickDate: action,
      pickTime: action,
      toggleTemplate: action,
    })
  }

  /**
   * The template page exists for a new plan only, so the last index is 2 for a new plan and 1 for
   * an existing one. The right button's text and its switch from paging to saving both follow from
   * this length.
   */
  get pages(): EditorPage[] {
    return this.initPlan === null
      ? [CHARACTER_PAGE, SUPERDAY_PAGE, TEMPLATE_PAGE]
      : [CHARACTER_PAGE, SUPERDAY_PAGE]
  }

  get isLastPage(): boolean {
    return this.page === this.pages.length - 1
  }

  get rightText(): string {
    if (!this.isLastPage) return '下一步'
    return this.initPlan === null ? '创建计划' : '更新计划'
  }

  /**
   * A running save blocks everything, so it is tested first. The superday is demanded only where
   * another page follows it; the template page needs no choice.
   */
  get rightEnabled(): boolean {
    if (this.saving) return false
    if (this.page === 0) return this.characterId !== 0
    if (this.page === 1 && !this.isLastPage) return this.superday !== null
    return true
  }

  get characterSubtitle(): string {
    return this.characterId !== 0 ? `已选择：${this.title}` : '从角色库中选择本次拍摄的角色'
  }

  /** Tells why a grey right button does nothing. */
  refusal(): string | null {
    // A running save is no mistake of the user's, so it gives no message. Otherwise only pages 0
    // and 1 can be disabled, which is why two texts are enough.
    if (this.rightEnabled || this.saving) return null
    return this.page === 0 ? '请从列表中选择角色' : '请选择super day'
  }

  next(): void {
    if (!this.isLastPage) this.page++
  }

  back(): void {
    if (this.page > 0) this.page--
  }

  /**
   * With a skin, the title becomes "name(skin title)" and the cover is the skin's image; notes and
   * blurred cover come from the character either way. This overwrites a title typed or a cover
   * uploaded before.
   */
  select(character: CharacterItem, skin: CharacterSkin | null): void {
    this.characterId = character.id
    this.characterSkinId = skin?.id ?? 0
    this.title = skin === null ? character.name : `${character.name}(${skin.title})`
    this.coverUrl = skin === null ? character.coverUrl : skin.imageUrl
    this.notes = character.belongedIp
    this.blurCoverUrl = character.blurCoverUrl
  }

  /** A title of the user's own keeps the chosen character. */
  typeTitle(text: string): void {
    this.title = text
  }

  /**
   * Resetting the id also disables the right button on the first page. Superday and template stay
   * as they are.
   */
  clearCharacter(): void {
    this.title = ''
    this.coverUrl = ''
    this.blurCoverUrl = ''
    this.notes = ''
    this.characterId = 0
    this.characterSkinId = 0
  }

  setCover(url: string, blurUrl: string): void {
    this.coverUrl = url
    this.blurCoverUrl = blurUrl
  }

  /** Where both pickers start. */
  get pickerStart(): PDuration {
    return this.superday ?? PDuration.now()
  }

  /**
   * Changes the day and keeps the time: with 18:30 already picked, a new date stays at 18:30;
   * without a superday it gets 12:00.
   */
  pickDate(picked: PDuration): void {
    this.superday = new PDuration({
      year: picked.year,
      month: picked.month,
      day: picked.day,
      hour: this.superday?.hour ?? DEFAULT_HOUR,
      minute: this.superday?.minute ?? 0,
    })
  }

  pickTime(picked: PDuration): void {
    // A time picked before any date lands on today.
    const day = this.superday ?? PDuration.now()
    this.superday = new PDuration({
      year: day.year,
      month: day.month,
      day: day.day,
      hour: picked.hour,
      minute: picked.minute,
    })
  }

  toggleTemplate(template: ShootPlan): void {
    // Compares ids rather than objects, so a template still matches after the list has been
    // fetched again. Tapping the chosen one clears the choice.
    this.selectedTemplate = this.selectedTemplate?.id === template.id ? null : template
  }

  async loadTemplates(): Promise<void> {
    const templates = await GetShootPlanServe.getTemplatePlans(ConstantUserId.value)
    if (templates === null) {
      showCustomToast('获取模板列表失败')
      return
    }
    // Code after an `await` no longer runs inside an action, hence `runInAction`. On a null answer
    // the earlier list is kept.
    runInAction(() => (this.templates = templates))
  }

  /** The saved plan, or null with the dialog kept open; a running save answers null to a second tap. */
  async save(): Promise<ShootPlan | null> {
    if (this.saving) return null
    // Set before the first `await`, so a second tap finds the flag already up and cannot send the
    // plan twice.
    runInAction(() => (this.saving = true))
    try {
      return await this.saveOnce()
    } finally {
      // Runs after a failure or an exception too; otherwise the right button would stay disabled.
      // An exception still reaches the caller.
      runInAction(() => (this.saving = false))
    }
  }

  private async saveOnce(): Promise<ShootPlan | null> {
    const superday = this.superday === null ? undefined : secondsOfPicker(this.superday)
    // Id 0 is sent when there is no plan to update. An unset superday goes out as `undefined`, for
    // `sort` as well.
    const id = await UpdateShootPlanServe.updateShootPlan(this.initPlan?.id ?? 0, {
      characterId: this.characterId,
      characterSkinId: this.characterSkinId,
      title: this.title,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      notes: this.notes,
      customCalendarId: 0,
      subtitle: '',
      connection: '',
      version: 2,
      sort: superday,
      superday,
    })
    // Null and ids below 1 both count as failure. Returning here leaves the fields untouched for
    // another try and copies no template.
    if (id === null || id < 1) {
      showCustomToast('计划创建失败，请重试')
      return null
    }
    const plan = this.savedPlan(id, superday ?? 0)
    const template = this.selectedTemplate
    // The copy has to wait for the plan's id, as the request is built from the saved plan. A
    // failed copy does not undo the save: the plan is still returned.
    if (template !== null && template.modules.length > 0) {
      const copied = await UpdateShootPlanServe.insertModules(
        UpdateShootPlanServe.formatModuleReq(template, plan),
      )
      if (copied === null) showCustomToast('模板复制失败，请在计划列表手动拖拽创建')
    }
    showCustomToast('计划创建成功')
    return plan
  }

  private savedPlan(id: number, superday: number): ShootPlan {
    const head = {
      id,
      characterId: this.characterId,
      characterSkinId: this.characterSkinId,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      notes: this.notes,
      superday,
      title: this.title,
    }
    // `head` is spread last so that the edited fields win, while the rest, such as the modules, is
    // taken over from the initial plan.
    if (this.initPlan !== null) return { ...this.initPlan, ...head }
    return {
      ...head,
      userId: ConstantUserId.value,
      customCalendarId: 0,
      subtitle: '',
      connection: '',
      sort: superday,
      isLocked: true,
      isTemplate: false,
      type: 'custom',
      accessType: 'owner',
      partners: [],
      modules: [],
      totalPrice: 0,
      servicePrice: 0,
      storagePrice: 0,
      stepCount: 0,
      doneStepCount: 0,
      recentDdl: 0,
    }
  }
}
