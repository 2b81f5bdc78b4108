import { action, makeObservable, observable, observableRef } from 'mobx'
import { Timers } from '@/platform/clock/Clock'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import { Address } from '@/app/helpers/address/Address'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Adultcheck } from '@/app/services/secure/Adultcheck'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CosgroupWaterfallState } from '@/app/utils/widgets/treasure/cosgroupList/CosgroupWaterfallState'

/** How long the "我的" switch shows its loading state before it flips. */
const SWITCH_MS = 300

/** "/cosgroup": the search field, the city, the "我的" switch and the group shoots they find. */
export class CosgroupController extends Controller {
  readonly keywordField: TextEditingController
  onlyMyCosgroup = false
  /** Copied from the app's location once: a choice here stays on this page. */
  province = GlobalData.province
  city = GlobalData.city
  cityCodes: readonly string[] = [...GlobalData.cityCode]
  readonly list: CosgroupWaterfallState

  constructor(keywords: string) {
    super()
    this.keywordField = new TextEditingController(keywords)
    this.list = new CosgroupWaterfallState(() => this.keywordField.text, {
      onlyMyCosgroup: false,
      cityCodes: this.cityCodes,
    })
    makeObservable(this, {
      onlyMyCosgroup: observable,
      province: observable,
      city: observable,
      cityCodes: observableRef,
      toggleOnlyMine: action,
      chooseCity: action,
    })
  }

  search(): void {
    void this.list.refreshThisPage()
  }

  /** The switch's change step: a short wait, then the new value. */
  async switchOnlyMine(): Promise<boolean> {
    await Timers.sleep(SWITCH_MS)
    return !this.onlyMyCosgroup
  }

  toggleOnlyMine(): void {
    this.onlyMyCosgroup = !this.onlyMyCosgroup
    void this.reload()
  }

  /** A municipality's "市辖区" searches the whole province; a city, the province and the city. */
  chooseCity(province: string, city: string): void {
    this.province = province
    this.city = city
    this.cityCodes = Address.getChosenCityCode(province, city)
    void this.reload()
  }

  /** A new group shoot, for adults with a checked real name; the list shows it once it is stored. */
  async post(): Promise<void> {
    if (!Adultcheck.call()) return
    const stored = await Nav.toNamed<boolean>('/post-cosgroup', { cosgroup_id: 0 })
    if (stored === true) await this.list.showStored()
  }

  private reload(): Promise<void> {
    return this.list.setArguments({ onlyMyCosgroup: this.onlyMyCosgroup, cityCodes: this.cityCodes })
  }
}
