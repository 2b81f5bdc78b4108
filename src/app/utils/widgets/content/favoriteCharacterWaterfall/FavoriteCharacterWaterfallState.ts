import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import type { UserFavoriteCharacter } from '@/app/models/character/UserFavoriteCharacter'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { ContentWaterfallController } from '@/app/utils/widgets/content/contentWaterfall/ContentWaterfallController'

/** The favourite characters and the feed narrowed to them, or to the one character tapped. */
export class FavoriteCharacterWaterfallState {
  favoriteCharacters: readonly UserFavoriteCharacter[] = []
  /** None: the feed covers every favourite character. */
  selectedCharacterId: number | null = null
  readonly feed: ContentWaterfallController

  constructor(feed: ContentWaterfallController = new ContentWaterfallController()) {
    this.feed = feed
    makeObservable<FavoriteCharacterWaterfallState>(this, {
      favoriteCharacters: observableRef,
      selectedCharacterId: observable,
      tap: action,
    })
  }

  /** Loads the favourites and the feed of all of them; a failure leaves the tab as it was. */
  async getFavoriteCharacters(): Promise<void> {
    const characters = await GetCharacterServe.getFavoriteCharacters()
    if (characters === null) return
    runInAction(() => {
      this.favoriteCharacters = characters
    })
    await this.feed.refresh({ characterIds: this.allIds() })
  }

  /** Narrows the feed to the tapped character; a second tap on it widens it again. */
  tap(characterId: number): Promise<void> {
    if (this.selectedCharacterId === characterId) {
      this.selectedCharacterId = null
      return this.feed.refresh({ characterIds: this.allIds() })
    }
    this.selectedCharacterId = characterId
    return this.feed.refresh({ characterIds: [characterId] })
  }

  dispose(): void {
    this.feed.disposeController()
  }

  private allIds(): number[] {
    return this.favoriteCharacters.map((character) => character.characterId)
  }
}
