import { action, makeObservable, observable } from 'mobx'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { PagedList } from '@/app/utils/paging/PagedList'

const PAGE_SIZE = 20

/** The character list: searched by keywords, and with "我推" only the user's favourite characters. */
export class CharacterWaterfallState {
  keywords = ''
  onlyFavorites: boolean
  readonly list: PagedList<CharacterItem>

  constructor(onlyFavorites: boolean) {
    this.onlyFavorites = onlyFavorites
    this.list = new PagedList(
      (page, pageSize) =>
        GetCharacterServe.getList(this.keywords, pageSize, { onlyFavorites: this.onlyFavorites, page }),
      { pageSize: PAGE_SIZE, shortEnds: 'list' },
    )
    makeObservable(this, {
      keywords: observable,
      onlyFavorites: observable,
      setKeywords: action,
      setOnlyFavorites: action,
    })
  }

  setKeywords(text: string): void {
    this.keywords = text
  }

  search(): Promise<void> {
    return this.list.refresh({ queryChanged: true })
  }

  setOnlyFavorites(on: boolean): Promise<void> {
    this.onlyFavorites = on
    return this.search()
  }
}
