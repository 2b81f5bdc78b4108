import { GetUnityInfoServe } from '@/app/services/getInfo/GetUnityInfoServe'
import { Timers, type TimerHandle } from '@/platform/clock/Clock'
import {
  copyRemoteAssetItem,
  mapBuildingAsset,
  mapCharacterAsset,
  mapHandheldAsset,
  mapLightAsset,
  mapMaterialAsset,
  mapPoseAsset,
  mapPropAsset,
  mapSkyboxAsset,
  matchesLightConfig,
  selectorConfigForAction,
  type UnityRemoteAssetItem,
  type UnityRemoteSelectorConfig,
} from './remoteAssetItems'
import { IMPORT_BUSY_TEXT } from './SceneImports'
import type { UnityGamePageCore } from './UnityGamePageCore'

/** 0 the public library, 1 favourites only, 2 bought only, 3 the user's own uploads. */
export type RemoteAssetLibraryIndex = 0 | 1 | 2 | 3

export const REMOTE_ASSET_PAGE_SIZE = 20
const SEARCH_DEBOUNCE_MS = 360
const TRANSITION_MS = 260
/** Logical pixels before the end at which the next page loads; not scaled. */
const PAGE_AHEAD_PX = 160
const LOAD_FAILED_TEXT = '远程资源加载失败'

export type FetchRemoteAssets = (
  config: UnityRemoteSelectorConfig,
  keyword: string,
  page: number,
  library: RemoteAssetLibraryIndex,
) => Promise<UnityRemoteAssetItem[]>

/** One page of the library the selector lists, narrowed and mapped to rows. */
export const fetchRemoteAssets: FetchRemoteAssets = async (config, keyword, page, library) => {
  const bought = library === 2
  const favourites = library === 1
  const mine = library === 3
  const S = GetUnityInfoServe
  switch (config.kind) {
    case 'character':
      return (await S.getCharacterAssets(keyword, bought, favourites, mine, page)).map(mapCharacterAsset)
    case 'building':
      return (await S.getBuildingAssets(keyword, bought, favourites, mine, page)).map(mapBuildingAsset)
    case 'prop':
      return (await S.getPropAssets(keyword, bought, favourites, mine, page, { isHandheld: false }))
        .filter((r) => !r.isHandheld)
        .map(mapPropAsset)
    case 'material':
      return (await S.getMaterialAssets(keyword, bought, favourites, mine, page)).map(mapMaterialAsset)
    case 'skybox':
      return (await S.getSkyboxAssets(keyword, bought, favourites, mine, page)).map(mapSkyboxAsset)
    case 'light':
    case 'lightExtension':
      // The light library sells nothing: "仅已购" lists it as the public library does.
      return (await S.getLightAssets(keyword, favourites, mine, page))
        .filter((r) => matchesLightConfig(config, r))
        .map(mapLightAsset)
    case 'pose':
      return (
        await S.getPoseAssets(keyword, bought, favourites, mine, page, { rigType: config.rigType })
      ).map((r) => mapPoseAsset(r, config.rigType))
    case 'handheld':
      return (await S.getPropAssets(keyword, bought, favourites, mine, page, { isHandheld: true }))
        .filter((r) => r.isHandheld)
        .map(mapHandheldAsset)
  }
}

/** The scroll position of the list, in logical pixels. */
export interface RemoteAssetScroll {
  offset: number
  maxExtent: number
}

/**
 * The library selector of the scene page: which library of which kind is open, its rows page by page, the
 * search, the library switch and favourites. Two serials drop the results of overtaken loads and the ends
 * of overtaken openings and closings.
 */
export class RemoteAssetSelector {
  config: UnityRemoteSelectorConfig | null = null
  items: readonly UnityRemoteAssetItem[] = []
  libraryIndex: RemoteAssetLibraryIndex = 0
  keyword = ''
  page = 1
  hasMore = true
  isLoading = false
  /** The text of the search field. */
  searchText = ''
  /** The panel slides out: a close runs. */
  isClosing = false
  private requestSerial = 0
  private transitionSerial = 0
  private debounce: TimerHandle | null = null
  /** The panel's slide: resolves once it has run forward (open) or back (close). */
  transition: (forward: boolean) => Promise<void> = () => Timers.sleep(TRANSITION_MS)

  constructor(
    private readonly scene: UnityGamePageCore,
    private readonly fetchPage: FetchRemoteAssets = fetchRemoteAssets,
  ) {}

  /** The page's redraw count: what draws the selector redraws with the page. */
  get revision(): number {
    return this.scene.revision
  }

  /** Opens the selector for an action key; false when the key lists nothing (its local import runs then). */
  async openForAction(actionKey: string): Promise<boolean> {
    const config = selectorConfigForAction(actionKey, this.scene.sceneUiSnapshot.characterActionPanel)
    if (config === null) return false
    await this.open(config)
    return true
  }

  /** Opens the selector with the character panel's configuration; refused while an import runs. */
  async openForCharacter(config: UnityRemoteSelectorConfig): Promise<void> {
    if (this.scene.isImportBusy) {
      this.scene.showSnack(IMPORT_BUSY_TEXT)
      return
    }
    await this.open(config)
  }

  private async open(config: UnityRemoteSelectorConfig): Promise<void> {
    this.cancelDebounce()
    this.searchText = ''
    this.scene.safeSetState(() => {
      this.scene.activeTopPanel = 'import'
      this.config = config
      this.reset()
    })
    const serial = ++this.transitionSerial
    this.scene.bridge.setOverlayActivePanel('import')
    await this.transition(true)
    if (this.scene.isLive && serial === this.transitionSerial) await this.load({ reset: true })
  }

  /** The close button and a tap outside the panel. */
  async close(): Promise<void> {
    if (this.config === null) return
    this.cancelDebounce()
    const serial = ++this.transitionSerial
    this.scene.safeSetState(() => (this.isClosing = true))
    await this.transition(false)
    if (!this.scene.isLive || serial !== this.transitionSerial) return
    this.scene.safeSetState(() => {
      this.scene.activeTopPanel = 'none'
      this.config = null
      this.reset()
      // A replacement waits on this selector: closing it without an import gives the replacement up.
      this.scene.sceneObjectReplacementContext = null
    })
    this.scene.bridge.setOverlayActivePanel('none')
  }

  /** The first page (`reset`, overtaking any load) or the next one. */
  async load({ keyword, reset = false }: { keyword?: string; reset?: boolean } = {}): Promise<void> {
    const config = this.config
    if (config === null) return
    if (!reset && (this.isLoading || !this.hasMore)) return
    const word = (keyword ?? this.keyword).trim()
    const page = reset ? 1 : this.page + 1
    const serial = ++this.requestSerial
    this.scene.safeSetState(() => {
      this.isLoading = true
      if (reset) {
        this.keyword = word
        this.page = 1
        this.hasMore = true
        this.items = []
      }
    })
    const current = () => this.scene.isLive && serial === this.requestSerial
    try {
      const rows = await this.fetchPage(config, word, page, this.libraryIndex)
      if (current())
        this.scene.safeSetState(() => {
          this.page = page
          this.hasMore = rows.length >= REMOTE_ASSET_PAGE_SIZE
          this.items = reset ? rows : [...this.items, ...rows]
        })
    } catch {
      if (current()) this.scene.showSnack(LOAD_FAILED_TEXT)
    }
    if (current()) this.scene.safeSetState(() => (this.isLoading = false))
  }

  /** A change of the search text loads the first page 360 ms after the last one. */
  onKeywordChanged(text: string): void {
    this.searchText = text
    this.cancelDebounce()
    this.debounce = Timers.after(SEARCH_DEBOUNCE_MS, () => {
      this.debounce = null
      void this.load({ keyword: text, reset: true })
    })
  }

  /** The keyboard's search action loads at once (a pending debounce still fires). */
  onKeywordSubmitted(text: string): Promise<void> {
    this.searchText = text
    return this.load({ keyword: text, reset: true })
  }

  onLibraryChanged(index: RemoteAssetLibraryIndex): Promise<void> {
    if (index === this.libraryIndex) return Promise.resolve()
    this.scene.safeSetState(() => (this.libraryIndex = index))
    return this.load({ reset: true })
  }

  /** Loads the next page once the list is scrolled within 160 px of its end. */
  onScroll(scroll: RemoteAssetScroll | null): void {
    if (scroll === null || this.config === null || this.isLoading || !this.hasMore) return
    if (scroll.offset >= scroll.maxExtent - PAGE_AHEAD_PX) void this.load()
  }

  /** A row's favourite saved: favourites only drops the unfavourited row, elsewhere it takes the count. */
  onFavoriteUpdated(
    favoriteId: number,
    isFavorited: boolean,
    item: UnityRemoteAssetItem,
    numFavorites: number,
  ) {
    this.scene.safeSetState(() => {
      this.items = this.items.flatMap((row) => {
        if (row.globalObjectId !== item.globalObjectId) return [row]
        if (this.libraryIndex === 1 && !isFavorited) return []
        return [copyRemoteAssetItem(row, { favoriteId, isFavorited, numFavorites })]
      })
    })
  }

  /** Every row of the bought asset loses its price chip. */
  markBought(item: UnityRemoteAssetItem): void {
    this.scene.safeSetState(() => {
      this.items = this.items.map((row) =>
        row.assetId === item.assetId && row.kind === item.kind
          ? copyRemoteAssetItem(row, { isBought: true })
          : row,
      )
    })
  }

  /** Stops the pending search; the page calls it when it goes. */
  cancelDebounce(): void {
    if (this.debounce !== null) Timers.cancel(this.debounce)
    this.debounce = null
  }

  private reset(): void {
    this.isClosing = false
    this.items = []
    this.libraryIndex = 0
    this.keyword = ''
    this.page = 1
    this.hasMore = true
    this.isLoading = false
  }
}
