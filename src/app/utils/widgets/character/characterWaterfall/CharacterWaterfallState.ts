import { makeObservable, observable, runInAction } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { Timers } from '@/platform/clock/Clock'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { TextProcessUtils } from '@/app/helpers/format/TextProcessUtils'
import type { PagedList } from '@/app/helpers/paging/PagedList'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { archiveListPages } from '@/app/utils/widgets/treasure/archiveList/archiveListPages'

const PAGE_SIZE = 20
/** How long the "我推" switch shows its loading state before it turns. */
const SWITCH_LOADING_MS = 300

/** The picture a card shows: the skin the search names best, else the character's cover. */
export function characterCardCover(character: CharacterItem, keywords: string): string {
  if (keywords === '' || character.skins.length === 0) return character.coverUrl
  const index = TextProcessUtils.getMostRelatedIndex(
    keywords,
    character.skins.map((skin) => skin.title),
  )
  const skin = index === null ? undefined : character.skins[index]
  return skin === undefined ? character.coverUrl : skin.imageUrl
}

/**
 * The character list, 20 a page: searched by its own field, and with "我推" only the user's favourites. A
 * search, the switch and a pull reload from page 1, at most once a second.
 */
export class CharacterWaterfallState {
  readonly keywordField = new TextEditingController()
  onlyFavorites = false
  readonly list: PagedList<CharacterItem>

  constructor(clock?: () => number) {
    this.list = archiveListPages(
      (page) =>
        GetCharacterServe.getCharacterWaterfall({
          keywords: this.keywordField.text,
          page,
          pageSize: PAGE_SIZE,
          onlyFavorites: this.onlyFavorites,
        }),
      { pageSize: PAGE_SIZE, clock },
    )
    makeObservable(this, { onlyFavorites: observable })
  }

  start(): Promise<void> {
    return this.list.loadMore()
  }

  refreshSearchCharacterList(): Promise<void> {
    return this.list.refresh()
  }

  /** The switch's action: after its loading time it turns and the list reloads; answers the new state. */
  async switchOnlyFavorites(): Promise<boolean> {
    await Timers.sleep(SWITCH_LOADING_MS)
    runInAction(() => {
      this.onlyFavorites = !this.onlyFavorites
    })
    void this.refreshSearchCharacterList()
    return this.onlyFavorites
  }

  coverOf(character: CharacterItem): string {
    return characterCardCover(character, this.keywordField.text)
  }

  /** Writes what the favourite button reports into the character, so a rebuilt card shows it. */
  favoriteChanged(
    character: CharacterItem,
    isFavorited: boolean,
    numFavorites: number,
    favoriteId: number,
  ): void {
    this.list.replaceRow(character, {
      ...character,
      numFavorites,
      myFavoriteInfo: { ...character.myFavoriteInfo, isFavorited, id: favoriteId },
    })
  }

  open(character: CharacterItem): void {
    void Nav.toNamed('/character-info', { character_id: character.id })
  }

  addCharacter(): void {
    void Nav.toNamed('/post-character', { character_id: 0 })
  }
}
