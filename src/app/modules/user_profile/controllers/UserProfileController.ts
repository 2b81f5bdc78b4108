import { action, makeObservable, observable, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { InitEditUserInfoData } from '@/app/models/user/InitEditUserInfoData'
import { ConstantLocalUserTypeService } from '@/app/services/constantData/ConstantLocalUserTypeService'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetUserInfoServe } from '@/app/services/getInfo/GetUserInfoServe'
import { AppValues } from '@/app/services/globalData/AppValues'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateUserInfoServe, type UserInfoUpdate } from '@/app/services/updateInfo/UpdateUserInfoServe'
import { ImageUploader } from '@/app/services/upload/ImageUploader'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { genderText, userTypeText } from './profileRows'

/** The text rows saved from a text field, with their field, key and whether a sensitive word stops them. */
export type TextRow =
  'name' | 'intro' | 'numWebFans' | 'equipmentInfo' | 'equipmentValue' | 'work' | 'education'

const SENSITIVE_CHECKED: ReadonlySet<TextRow> = new Set([
  'name',
  'intro',
  'equipmentInfo',
  'equipmentValue',
  'work',
  'education',
])

/** Where the profile shown stands: nothing is saved before it has been loaded. */
export type ProfileLoad = 'loading' | 'failed' | 'ready'

/**
 * "/user-profile": the own profile, each row loaded from the server and saved on its own. Opened by its
 * address or reloaded, it loads the signed-in account's profile just the same.
 */
export class UserProfileController extends Controller {
  readonly userIdText = new TextEditingController()
  load: ProfileLoad = 'loading'
  readonly fields: Record<TextRow, TextEditingController> = {
    name: new TextEditingController(),
    intro: new TextEditingController(),
    numWebFans: new TextEditingController('0'),
    equipmentInfo: new TextEditingController(),
    equipmentValue: new TextEditingController(),
    work: new TextEditingController(),
    education: new TextEditingController(),
  }
  /** What each row shows: the server's value after a load or an accepted save. */
  shown: Record<TextRow, string> = {
    name: '',
    intro: '',
    numWebFans: '0',
    equipmentInfo: '',
    equipmentValue: '',
    work: '',
    education: '',
  }
  /** 0 男, 1 女, 2 保密; −1 until loaded. */
  gender = -1
  genderText = ''
  birthday = ''
  location = ''
  provinceName = ''
  cityName = ''
  townName = ''
  provinceCode = 0
  cityCode = 0
  districtCode = 0
  avatarUrl = ''
  watermarkUrl = ''
  backgroundImgUrl = ''
  localUserType = 0
  imageUploader: ImageUploader | null = null
  /** Closes the edit sheet that is open; the view sets it when it opens one (at most one at a time). */
  closeSheet: (() => void) | null = null
  /** A save was accepted: the page that opened the editor shows an old profile until it reloads. */
  private saved = false

  constructor() {
    super()
    makeObservable(this, {
      load: observable,
      shown: observable,
      gender: observable,
      genderText: observable,
      birthday: observable,
      location: observable,
      avatarUrl: observable,
      watermarkUrl: observable,
      backgroundImgUrl: observable,
      localUserType: observable,
      reload: action,
      setGender: action,
      setBirthday: action,
      setRegion: action,
      setImageUrl: action,
      chooseUserType: action,
    })
  }

  override onInit(): void {
    this.userIdText.setText(String(ConstantUserId.value))
    void this.initContentInfo()
    this.imageUploader = new ImageUploader(1)
    void this.initLocalUserType()
  }

  /** Loads every row; a failed load keeps the rows shown (placeholders before the first one). */
  async initContentInfo(): Promise<void> {
    const profile = await GetUserInfoServe.getUserProfile(ConstantUserId.value)
    if (this.closed) return
    if (profile === null) {
      runInAction(() => {
        if (this.load !== 'ready') this.load = 'failed'
      })
      return
    }
    this.fill(profile)
  }

  /** The retry of a failed load. */
  reload(): void {
    this.load = 'loading'
    void this.initContentInfo()
  }

  async initLocalUserType(): Promise<void> {
    const read = await ConstantLocalUserTypeService.getData()
    if (read.ok) runInAction(() => (this.localUserType = read.value))
  }

  setGender(gender: number): void {
    this.gender = gender
  }

  setBirthday(text: string): void {
    this.birthday = text
  }

  /** The picked region; the codes come from the address book (two: province and city, the city also as district). */
  setRegion(province: string, city: string, town: string, codes: readonly string[]): void {
    this.provinceName = province
    this.cityName = city
    this.townName = town
    this.location = `${province} ${city} ${town}`
    const [first, second] = codes.map((code) => (/^\d+$/.test(code) ? Number(code) : 0))
    if (first === undefined) return
    this.provinceCode = first
    this.cityCode = second ?? first
    this.districtCode = second ?? first
  }

  setImageUrl(kind: 'avatarUrl' | 'watermarkUrl' | 'backgroundImgUrl', url: string): void {
    this[kind] = url
  }

  /** Stored on the device at once; "保存" only confirms it. */
  chooseUserType(type: number): void {
    this.localUserType = type
    AppValues.localUserType = type
    void ConstantLocalUserTypeService.setData(type)
  }

  /** The save of a text row; true when the server accepted it. */
  async saveText(row: TextRow): Promise<boolean> {
    const text = this.fields[row].text
    if (row === 'name' && [...text].length < 2) {
      ui.toast('名称不低于2个字符')
      return false
    }
    if (SENSITIVE_CHECKED.has(row) && SensitiveFilter.filterSensitiveWords(text)) {
      ui.toast('包含敏感词')
      return false
    }
    const count = /^\d+$/.test(text) ? Number(text) : 0
    // The follower count and the equipment show what was typed whatever the answer.
    if (row === 'numWebFans') this.show(row, String(count))
    if (row === 'equipmentInfo') this.show(row, text)
    return this.send(row === 'numWebFans' ? { numWebFans: count } : { [row]: text }, () =>
      this.show(row, row === 'numWebFans' ? String(count) : text),
    )
  }

  saveGender(): Promise<boolean> {
    return this.send({ gender: this.gender })
  }

  saveBirthday(): Promise<boolean> {
    return this.send({ birthday: FormatDate.str2IntTime(this.birthday, '00:00') })
  }

  saveRegion(): Promise<boolean> {
    return this.send({
      location: this.location,
      cityCode: this.cityCode,
      provinceCode: this.provinceCode,
      districtCode: this.districtCode,
    })
  }

  saveUserType(): void {
    ui.toast(`用户类型已修改为${userTypeText(this.localUserType)}`)
    this.closeSheet?.()
  }

  /** What the opener hears on leaving, either way: "updated" after an accepted save, else nothing. */
  get result(): 'updated' | undefined {
    return this.saved ? 'updated' : undefined
  }

  override systemBackResult(): 'updated' | undefined {
    return this.result
  }

  /** The back arrow. */
  leave(): void {
    Nav.back(this.result)
  }

  /** Saves an uploaded image's address; true when accepted, and the app-wide profile then holds it too. */
  async saveImage(kind: 'avatarUrl' | 'watermarkUrl' | 'backgroundImgUrl', url: string): Promise<boolean> {
    const update: UserInfoUpdate =
      kind === 'backgroundImgUrl' ? { backgroundImgUrl: url, backgroundBlurUrl: '' } : { [kind]: url }
    const result = await UpdateUserInfoServe.updateUserInfo(ConstantUserId.value, update)
    if (result === null) return false
    this.saved = true
    runInAction(() => {
      const current = AppValues.currentUserInfo
      if (current !== null) AppValues.currentUserInfo = { ...current, [kind]: url }
    })
    return true
  }

  /** Closes the sheet, tells the user and reloads every row from the server. */
  onUpdateSuccess(): void {
    this.closeSheet?.()
    ui.toast('更新用户资料成功')
    void this.initContentInfo()
  }

  private async send(update: UserInfoUpdate, accepted?: () => void): Promise<boolean> {
    // The rows are blanks until loaded: a save then would write them over the stored profile.
    if (this.load !== 'ready') {
      ui.toast('资料尚未加载，请稍后再试')
      return false
    }
    const result = await UpdateUserInfoServe.updateUserInfo(ConstantUserId.value, update)
    if (result === null) return false
    this.saved = true
    accepted?.()
    this.onUpdateSuccess()
    return true
  }

  private show(row: TextRow, text: string): void {
    runInAction(() => (this.shown = { ...this.shown, [row]: text }))
  }

  private fill(p: InitEditUserInfoData): void {
    const intro = p.intro.replaceAll('\\n', '\n')
    const texts: Record<TextRow, string> = {
      name: p.name,
      intro,
      numWebFans: String(p.numWebFans),
      equipmentInfo: p.equipmentInfo,
      equipmentValue: p.equipmentValue,
      work: p.work,
      education: p.education,
    }
    for (const [row, text] of Object.entries(texts)) this.fields[row as TextRow].setText(text)
    runInAction(() => {
      this.load = 'ready'
      this.shown = texts
      this.gender = p.gender
      this.genderText = genderText(p.gender)
      // 0 is what the server keeps for a birthday never set.
      this.birthday = p.birthday === 0 ? '' : FormatDate.int2Date(p.birthday)
      this.location = p.location
      this.avatarUrl = p.avatarUrl
      this.watermarkUrl = p.watermarkUrl
      this.backgroundImgUrl = p.backgroundImgUrl
    })
  }
}
