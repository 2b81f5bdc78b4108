import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import { parseRealText } from '@/app/models/location/LocationFix'
import type { PlacePoi } from '@/app/models/location/PlacePoi'
import { AMapSearchService, distanceFromMe } from '@/app/services/location/AMapSearchService'
import { getCityNameByCityCode, getProvinceNameByCityCode } from '@/app/services/location/searchRegion'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/** Typing pauses this long before a search starts. */
export const SEARCH_DEBOUNCE_MS = 600
const MIN_KEYWORD_LENGTH = 2

/** What the form gives the selector; read afresh at every use, so a rebuilt form's values count. */
export interface LocationSelectorInputs {
  locationType: number
  storeId: number
  onSelected: (locationId: number, text: string, place: PlacePoi) => void
  onChanged: (text: string) => void
}

/**
 * One address field: the typed keyword, its debounced search, the pop-up list and the chosen place, which
 * is saved as a location record before the form hears of it.
 */
export class LocationSelectorState {
  readonly textController: TextEditingController
  places: readonly PlacePoi[] = []
  loading = false
  popupShown = false
  readonly provinceName: string
  readonly cityName: string
  address = ''
  longitude = 0
  latitude = 0
  locationId = 0
  private debounce: TimerHandle | null = null
  /** Only the newest search may fill the list. */
  private generation = 0

  constructor(
    private inputs: LocationSelectorInputs,
    initText = '',
  ) {
    this.textController = new TextEditingController(initText)
    const codes = [...GlobalData.cityCode]
    this.provinceName = getProvinceNameByCityCode(codes)
    this.cityName = getCityNameByCityCode(codes)
    makeObservable<this, 'emptyList'>(this, {
      places: observableRef,
      loading: observable,
      popupShown: observable,
      address: observable,
      longitude: observable,
      latitude: observable,
      locationId: observable,
      hidePopup: action,
      clear: action,
      emptyList: action,
    })
  }

  update(inputs: LocationSelectorInputs): void {
    this.inputs = inputs
  }

  /** The field's change handler. */
  onTextChanged(text: string): void {
    this.inputs.onChanged(text)
    this.cancelDebounce()
    if ([...text].length >= MIN_KEYWORD_LENGTH) {
      this.debounce = Timers.after(SEARCH_DEBOUNCE_MS, () => {
        this.debounce = null
        void this.searchAndShow()
      })
    } else this.emptyList()
  }

  /** The keyboard's search key: at once, without waiting. */
  onSubmitted(text: string): void {
    this.cancelDebounce()
    if ([...text].length >= MIN_KEYWORD_LENGTH) void this.searchAndShow()
    else this.emptyList()
  }

  async searchAndShow(): Promise<void> {
    runInAction(() => (this.popupShown = true))
    await this.getPoiList()
  }

  async getPoiList(): Promise<void> {
    const generation = ++this.generation
    runInAction(() => (this.loading = true))
    const found = await AMapSearchService.searchKeyword(
      this.cityName,
      this.textController.text,
      this.provinceName,
    )
    if (generation !== this.generation) return
    runInAction(() => {
      this.places = found.map((place) => {
        const distance = distanceFromMe(place.latitude, place.longitude)
        return distance.ok ? { ...place, distance: distance.value } : place
      })
      if (found.length === 0) this.loading = false
    })
  }

  /** A tap on a row: the place is saved, and the form told only when that worked. */
  async choose(place: PlacePoi): Promise<void> {
    runInAction(() => {
      this.popupShown = false
      this.textController.setText(place.title)
      this.address = place.address
      this.longitude = place.longitude
      this.latitude = place.latitude
    })
    const { locationType, storeId } = this.inputs
    const id = await new FormatLocation().savePoi2Location(place, locationType, storeId)
    runInAction(() => (this.locationId = id))
    if (id !== 0) this.inputs.onSelected(id, this.textController.text, place)
    this.emptyList()
  }

  /**
   * The user's current place: the last fix that was uploaded, saved again as a record of the form's kind, so
   * that the form names a place of its own and not the device's last fix, which only its owner may read.
   */
  async useCurrentPlace(): Promise<void> {
    const fixId = GlobalData.latestLocationId
    runInAction(() => this.textController.setText(GlobalData.locationDesc))
    if (fixId === 0) return
    const [provinceCode = '', cityCode = ''] = GlobalData.cityCode
    const place: PlacePoi = {
      address: GlobalData.address,
      title: GlobalData.locationDesc,
      latitude: parseRealText(GlobalData.myLati) ?? 0,
      longitude: parseRealText(GlobalData.myLong) ?? 0,
      cityName: this.cityName,
      cityCode,
      provinceName: this.provinceName,
      provinceCode,
      tel: '',
      poiId: '',
      businessArea: '',
      distance: 0,
      adName: '',
      adCode: '',
    }
    const { locationType, storeId } = this.inputs
    const id = await new FormatLocation().savePoi2Location(place, locationType, storeId)
    runInAction(() => (this.locationId = id))
    if (id !== 0) this.inputs.onSelected(id, this.textController.text, place)
  }

  clear(): void {
    this.cancelDebounce()
    this.textController.clear()
    this.emptyList()
  }

  hidePopup(): void {
    this.popupShown = false
  }

  /** The form gave another initial text. */
  setInitText(text: string): void {
    if (text !== this.textController.text) this.textController.setText(text)
  }

  dispose(): void {
    this.cancelDebounce()
    this.generation++
  }

  private emptyList(): void {
    this.generation++
    this.places = []
    this.popupShown = false
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = null
  }
}
