import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { CosgroupWaterfallState } from '@/app/utils/widgets/treasure/cosgroupList/CosgroupWaterfallState'

/** "/cosgroup": the search field, the "我的" toggle and the group shoots they find in the user's cities. */
export class CosgroupController extends Controller {
  readonly keywordField: TextEditingController
  onlyMyCosgroup = false
  readonly list: CosgroupWaterfallState
  private readonly cityCodes = [...GlobalData.cityCode]

  constructor(keywords: string) {
    super()
    this.keywordField = new TextEditingController(keywords)
    this.list = new CosgroupWaterfallState(() => this.keywordField.text, {
      onlyMyCosgroup: false,
      cityCodes: this.cityCodes,
    })
    makeObservable(this, { onlyMyCosgroup: observable, toggleOnlyMine: action })
  }

  search(): void {
    void this.list.refreshThisPage()
  }

  toggleOnlyMine(): void {
    this.onlyMyCosgroup = !this.onlyMyCosgroup
    void this.list.setArguments({ onlyMyCosgroup: this.onlyMyCosgroup, cityCodes: this.cityCodes })
  }
}
