/*
 * Collects the fields of a new event, checks them and sends them to the server. The place given to
 * the constructor is the starting choice, and the setters replace it or fill in the rest as the
 * user works through the sheet. Saving reports the first problem as a toast and sends nothing in
 * that case; the boolean result tells the caller whether to close.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import type { ReturnPicEvent } from '@/app/models/returnPic/ReturnPicEvent'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateReturnPicServe } from '@/app/services/updateInfo/UpdateReturnPicServe'
import { Address } from '@/app/helpers/address/Address'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** The event creation sheet's values: made anew at each opening, from the list's city. */
export class EventCreationDraft {
  readonly name = new TextEditingController()
  coverUrl = ''
  blurCoverUrl = ''
  beginDate = ''
  endDate = ''
  province: string
  city: string
  /**
   * Province code first, then the city code, which may be absent. The array is replaced whole, so
   * MobX needs to track the reference alone.
   */
  private codes: readonly string[]

  constructor(place: { province: string; city: string; cityCode: readonly string[] }) {
    this.province = place.province
    this.city = place.city
    this.codes = place.cityCode
    // The second type argument lets the private field be named here, which the plain call would
    // reject.
    makeObservable<this, 'codes'>(this, {
      coverUrl: observable,
      beginDate: observable,
      endDate: observable,
      province: observable,
      city: observable,
      codes: observableRef,
      setCity: action,
      setDate: action,
      uploaded: action,
    })
  }

  /** A municipality's "市辖区" names the province alone. */
  setCity(province: string, city: string): void {
    this.province = province
    this.city = city
    // The codes are derived from the same pair as the names and must change with them, or the
    // event would be sent under one city's name and another's code.
    this.codes = Address.getChosenCityCode(province, city)
  }

  setDate(which: 'begin' | 'end', date: string): void {
    if (which === 'begin') this.beginDate = date
    else this.endDate = date
  }

  uploaded(url: string, blurUrl: string): void {
    this.coverUrl = url
    this.blurCoverUrl = blurUrl
  }

  /** "创建": the checks in order, then the save; true once the server made the event. */
  async save(loaded: readonly ReturnPicEvent[]): Promise<boolean> {
    const name = this.name.text.trim()
    // All conditions are evaluated, then find takes the first that holds, so the order of rows
    // decides which message shows when several fields are empty.
    const problem = [
      [name === '', '漫展名称不能为空'],
      [this.coverUrl === '', '封面图片不能为空'],
      [this.beginDate === '', '开始日期不能为空'],
      [this.endDate === '', '结束日期不能为空'],
      [this.province === '', '省份不能为空'],
      [this.city === '', '城市不能为空'],
      [loaded.some((event) => event.name === name), '漫展名称已存在，请修改后再试'],
    ].find(([failed]) => failed === true)
    if (problem !== undefined) {
      ui.toast(String(problem[1]))
      return false
    }
    // The dates carry no hours, so 9:00 and 18:00 are added: the same day picked twice gives a
    // nine-hour event. With one code, as in ['110000'], cityCode goes out as ''.
    const id = await UpdateReturnPicServe.updateEvent({
      name,
      coverUrl: this.coverUrl,
      blurCoverUrl: this.blurCoverUrl,
      beginTime: FormatDate.str2IntTime(this.beginDate, '9:00'),
      endTime: FormatDate.str2IntTime(this.endDate, '18:00'),
      provinceName: this.province,
      cityName: this.city,
      provinceCode: this.codes[0] ?? '',
      cityCode: this.codes[1] ?? '',
      userId: ConstantUserId.value,
    })
    if (id === null) {
      ui.toast('创建漫展失败，请稍后再试')
      return false
    }
    ui.toast('创建漫展成功')
    return true
  }
}
