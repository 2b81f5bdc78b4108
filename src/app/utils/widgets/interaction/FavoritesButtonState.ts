import { action, makeObservable, observable, runInAction } from 'mobx'
import type { UserChapterData } from '@/app/models/interaction/UserChapterData'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateInteractionToggleServe } from '@/app/services/updateInfo/UpdateInteractionToggleServe'
import { UpdateUserChapterServe } from '@/app/services/updateInfo/UpdateUserChapterServe'

/** What the placing page gives a favourites button; the logged-in user favourites, the two user ids only travel to the server. */
export interface FavoritesButtonValues {
  /** The target kind's code (`TargetType`). */
  targetType: number
  targetId: number
  favoriteId: number
  isFavorited: boolean
  numFavorites: number
  pUserId: number
  userIdOfTarget: number
  /** Told the accepted new values, for the page to write into its own record. */
  onFavoriteChanged: (isFavorited: boolean, numFavorites: number, favoriteId: number) => void
}

/**
 * The star's own state. It switches at the tap, before the server answers; a refusal switches it back, so
 * the next tap does not cancel a favourite that was never made.
 */
export class FavoritesButtonState {
  isFavorited: boolean
  numFavorites: number
  favoriteId: number
  /** The favourite request still out, answering whether it was accepted. */
  private sending: Promise<boolean> | null = null

  constructor(
    private values: FavoritesButtonValues,
    /** Opens the gallery chooser for a new favourite. */
    private readonly chooseGallery: (state: FavoritesButtonState) => void,
  ) {
    this.isFavorited = values.isFavorited
    this.numFavorites = values.numFavorites
    this.favoriteId = values.favoriteId
    makeObservable<FavoritesButtonState, 'values'>(this, {
      isFavorited: observable,
      numFavorites: observable,
      favoriteId: observable,
      values: false,
      update: action,
      tap: action,
    })
  }

  /** A rebuild by the page: other values replace the button's; the same ones keep it. */
  update(values: FavoritesButtonValues): void {
    const before = this.values
    this.values = values
    if (
      values.isFavorited === before.isFavorited &&
      values.numFavorites === before.numFavorites &&
      values.favoriteId === before.favoriteId
    )
      return
    this.isFavorited = values.isFavorited
    this.numFavorites = values.numFavorites
    this.favoriteId = values.favoriteId
  }

  /** As the heart: nothing to favourite before the page's record has come. */
  tap(): void {
    if (this.sending !== null || this.values.targetId < 1) return
    const favorite = !this.isFavorited
    const shown = { isFavorited: this.isFavorited, numFavorites: this.numFavorites }
    this.isFavorited = favorite
    this.numFavorites += favorite ? 1 : -1
    this.sending = this.save(favorite, shown)
    if (favorite) this.chooseGallery(this)
  }

  /**
   * Files the new favourite into the gallery once its own request has answered, so the filing names the new
   * favourite's id; closes with "已收藏到…" or "收藏失败".
   */
  async fileInto(gallery: UserChapterData): Promise<void> {
    const favorited = (await this.sending) ?? this.isFavorited
    const filed = favorited && (await UpdateUserChapterServe.fileFavorite(this.favoriteId, gallery.chapterId))
    ui.toast(filed ? `已收藏到${gallery.title}` : '收藏失败')
  }

  private async save(
    favorite: boolean,
    shown: { isFavorited: boolean; numFavorites: number },
  ): Promise<boolean> {
    const { values } = this
    const favoriteId = await UpdateInteractionToggleServe.saveFavorite(
      values.targetType,
      values.targetId,
      this.favoriteId,
      favorite,
      { pUserId: values.pUserId, userIdOfTarget: values.userIdOfTarget },
    )
    runInAction(() => {
      this.sending = null
      if (favoriteId === null) {
        this.isFavorited = shown.isFavorited
        this.numFavorites = shown.numFavorites
      } else {
        this.favoriteId = favoriteId
      }
    })
    if (favoriteId !== null) values.onFavoriteChanged(this.isFavorited, this.numFavorites, favoriteId)
    return favoriteId !== null
  }
}
