import { action, makeObservable, observable, observableRef } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import type { EventCharacter } from '@/app/models/returnPic/EventCharacter'
import type { ReturnPicEvent } from '@/app/models/returnPic/ReturnPicEvent'
import { GetReturnPicServe } from '@/app/services/getInfo/GetReturnPicServe'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { Address } from '@/app/helpers/address/Address'
import { PagedList } from '@/app/helpers/paging/PagedList'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { groupEventCharacters, type AzCharacterModel } from './azCharacters'
import { EventCharacterDraft } from './EventCharacterDraft'

export const EVENT_PAGE_SIZE = 20

/**
 * The photo-return events by city and name, and the A–Z characters of the one selected. A page that answers
 * after a reload is dropped; the selection outlives reloads.
 */
export class ReturnPicEventWaterfallState {
  readonly keywords = new TextEditingController()
  readonly list: PagedList<ReturnPicEvent>
  private pickedCityCode: readonly string[] | null = null
  province = GlobalData.province
  city = GlobalData.city
  eventSelected = false
  selectedEvent: ReturnPicEvent | null = null
  azCharacterList: AzCharacterModel[] = []
  readonly characterDraft = new EventCharacterDraft()

  constructor(clock?: () => number) {
    this.list = new PagedList(
      (page) => GetReturnPicServe.getEventList(this.cityCode, this.keywords.text, page),
      { pageSize: EVENT_PAGE_SIZE, refreshGapFrom: 'request', shortEnds: 'list', onFailure: 'end', clock },
    )
    makeObservable(this, {
      province: observable,
      city: observable,
      eventSelected: observable,
      selectedEvent: observableRef,
      azCharacterList: observableRef,
      setCity: action,
      tapEvent: action,
      handleAzCharacterList: action,
    })
  }

  /** The codes of the device's location until the user picks a city. */
  get cityCode(): readonly string[] {
    return this.pickedCityCode ?? GlobalData.cityCode
  }

  start(): Promise<void> {
    return this.list.loadMore()
  }

  /** From page 1, unless the last load started within a second; the selection stays. */
  refreshReturnPicEvent(): Promise<void> {
    return this.list.refresh()
  }

  setCity(province: string, city: string): Promise<void> {
    this.province = province
    this.city = city
    this.pickedCityCode = Address.getChosenCityCode(province, city)
    return this.refreshReturnPicEvent()
  }

  /** Opens the characters of a tile's event; any tap while one is open closes them. */
  tapEvent(event: ReturnPicEvent): void {
    this.eventSelected = !this.eventSelected
    this.selectedEvent = this.eventSelected ? event : null
    this.handleAzCharacterList()
  }

  isHighlighted(event: ReturnPicEvent): boolean {
    return this.eventSelected && this.selectedEvent?.id === event.id
  }

  handleAzCharacterList(): void {
    this.azCharacterList = groupEventCharacters(this.selectedEvent?.characters ?? [])
  }

  openCharacter(character: EventCharacter): void {
    void Nav.toNamed('/return-pic-content', {
      event_character_id: character.id,
      character_cover_url: character.characterInfo.coverUrl,
      character_blur_cover_url: character.characterInfo.blurCoverUrl,
      character_name: character.characterInfo.name,
    })
  }
}
