import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { PagedList } from '@/app/helpers/paging/PagedList'
import type { CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import { CooperateDetailV2 } from '@/app/models/cooperateDoc/CooperateDetail'
import type { CooperateDocListItem } from '@/app/models/cooperateDoc/CooperateDocListItem'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetCharacterServe } from '@/app/services/getInfo/GetCharacterServe'
import { GetCooperateDocInfoServe } from '@/app/services/getInfo/GetCooperateDocInfoServe'
import { ui } from '@/app/services/ui/UiPort'

/** The two lists of the panel's list page, in their inner-page order. */
export const DraggableScriptType = { myDoc: 0, character: 1 } as const
export type DraggableScriptType = (typeof DraggableScriptType)[keyof typeof DraggableScriptType]

const TYPE_NAMES = ['我的文档', '角色档案']

export function getDraggableScriptTypeName(index: number): string {
  return TYPE_NAMES[index] ?? ''
}

const PAGE_SIZE = 30
/** A load this close (ms) to the last one of its list is dropped; a refresh inside it empties and loads nothing. */
const DOC_LOAD_GAP_MS = 100
const CHARACTER_LOAD_GAP_MS = 500

/** The outer pages: the lists, a character's planning, a document's planning and storyboard. */
export type SourcePage = 0 | 1 | 2

/**
 * The script source panel: the user's documents and the characters to browse, and the one character or
 * document shown for dragging. It only reads; whatever is dropped is copied and saved by the open document.
 */
export class DraggableScriptSourceState {
  searchInput = ''
  onlyFavorites = false
  sourceType: DraggableScriptType = DraggableScriptType.myDoc
  currentPage: SourcePage = 0
  /** Whether the last page change slides (300 ms) or jumps. */
  outerAnimated = false
  characterInfo: CharacterInfoData | null = null
  docContent: CooperateDetailV2 | null = null
  openedId = 0
  // The document list keeps its rows on a failed page; the character service answers a failure with none.
  readonly myDocList = new PagedList<CooperateDocListItem>(
    (page, size) => GetCooperateDocInfoServe.getList(this.searchInput, page, size, ConstantUserId.value),
    {
      pageSize: PAGE_SIZE,
      loadGapMs: DOC_LOAD_GAP_MS,
      refreshGapMs: -1,
      refreshLoad: 'gapped',
      onFailure: 'keep',
    },
  )
  readonly characterList = new PagedList<CharacterItem>(
    (page, size) =>
      GetCharacterServe.getList(this.searchInput.trim(), size, { page, onlyFavorites: this.onlyFavorites }),
    { pageSize: PAGE_SIZE, loadGapMs: CHARACTER_LOAD_GAP_MS, refreshGapMs: -1, refreshLoad: 'gapped' },
  )

  constructor() {
    makeObservable(this, {
      searchInput: observable,
      onlyFavorites: observable,
      sourceType: observable,
      currentPage: observable,
      outerAnimated: observable,
      characterInfo: observableRef,
      docContent: observableRef,
      openedId: observable,
      setSearchText: action,
      toggleOnlyFavorites: action,
      selectType: action,
      openDoc: action,
      openCharacter: action,
      openLinkedDoc: action,
      back: action,
    })
  }

  /** After the first frame: both lists start loading. */
  start(): void {
    void this.getMyDocList()
    void this.getCharacterList()
  }

  getMyDocList(): Promise<void> {
    return this.myDocList.loadMore()
  }

  getCharacterList(): Promise<void> {
    return this.characterList.loadMore()
  }

  refreshMyDocList(): Promise<void> {
    return this.myDocList.refresh()
  }

  refreshCharacterList(): Promise<void> {
    return this.characterList.refresh()
  }

  setSearchText(text: string): void {
    this.searchInput = text
  }

  /** The search field serves the characters only; the documents take the text at their next load. */
  submitSearch(): Promise<void> {
    return this.refreshCharacterList()
  }

  toggleOnlyFavorites(): Promise<void> {
    this.onlyFavorites = !this.onlyFavorites
    return this.refreshCharacterList()
  }

  selectType(type: DraggableScriptType): void {
    this.sourceType = type
  }

  openDoc(docId: number): void {
    void this.getDocDetail(docId)
    this.goTo(2, false)
  }

  openCharacter(characterId: number): void {
    this.goTo(1, true)
    void this.getCharacterInfo(characterId)
  }

  /** A document linked on the character's planning page. */
  openLinkedDoc(docId: number): void {
    void this.getDocDetail(docId)
    this.goTo(2, true)
  }

  /** "上一级": one page back when browsing characters, else straight to the list, dropping the document. */
  back(): void {
    if (this.sourceType === DraggableScriptType.character) {
      this.goTo(Math.max(this.currentPage - 1, 0) as SourcePage, true)
      return
    }
    this.goTo(0, false)
    this.docContent = null
    this.openedId = 0
  }

  /** The previous character stays shown until the next one has come. */
  async getCharacterInfo(characterId: number): Promise<void> {
    const info = await GetCharacterServe.getCharacterInfo(characterId, { forceIncludeMyDoc: true })
    if (info !== null) runInAction(() => (this.characterInfo = info))
  }

  async getDocDetail(docId: number): Promise<void> {
    const info = await GetCooperateDocInfoServe.call(docId)
    if (info === null) {
      ui.toast('获取文档信息失败，请稍后重试')
      return
    }
    const content = decoded(info.contentV2 ?? '')
    if (content === null) return
    runInAction(() => {
      this.docContent = content
      this.openedId = docId
    })
  }

  private goTo(page: SourcePage, animated: boolean): void {
    this.outerAnimated = animated
    this.currentPage = page
  }
}

function decoded(text: string): CooperateDetailV2 | null {
  if (text === '') return null
  try {
    return CooperateDetailV2.fromJson(JSON.parse(text) as unknown)
  } catch {
    return null
  }
}
