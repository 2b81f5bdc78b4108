/*
 * Keeps a set of chosen pins beside the paged list they come from, and turns it into the arguments
 * of the album page. Pins are matched by object identity, so a chosen pin counts only while that
 * same object is in the list.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx'
import { Nav } from '@/platform/navigation/Nav'
import { PinImgData } from '@/app/models/content/PinImgData'
import { ui } from '@/app/services/ui/UiPort'
import type { PagedList } from '@/app/helpers/paging/PagedList'

const ALBUM_MIN = 6
const ALBUM_MAX = 30

/** The pinned pictures chosen for a new album, in multi-select on the pins tab. */
export class PinAlbumChoice {
  isMultiSelectMode = false
  /** In the order they were chosen. */
  chosenPins: PinImgData[] = []

  constructor(private readonly pins: PagedList<PinImgData>) {
    makeObservable(this, {
      isMultiSelectMode: observable,
      chosenPins: observableShallow,
      setMultiSelectMode: action,
      toggleChosen: action,
      createAlbum: action,
    })
  }

  /**
   * Leaving the mode empties the choice, so the next one starts from nothing.
   */
  setMultiSelectMode(on: boolean): void {
    this.isMultiSelectMode = on
    if (!on) this.chosenPins = []
  }

  isChosen(pin: PinImgData): boolean {
    return this.chosenPins.includes(pin)
  }

  toggleChosen(pin: PinImgData): void {
    this.chosenPins = this.isChosen(pin)
      ? this.chosenPins.filter((p) => p !== pin)
      : [...this.chosenPins, pin]
  }

  /** "创建专辑": 6 to 30 chosen pictures, in list order, open the album page. */
  createAlbum(): void {
    // Filtering the list gives list order and a new array, which survives the clearing below.
    const chosen = this.pins.items.filter((pin) => this.chosenPins.includes(pin))
    if (chosen.length < ALBUM_MIN) {
      void ui.alert(`至少选择6张图片，目前已选择${chosen.length}张`)
      return
    }
    // A refused choice stays as it is, in multi-select, so it can be corrected.
    if (chosen.length > ALBUM_MAX) {
      void ui.alert(`最多选择30张图片，目前已选择${chosen.length}张`)
      return
    }
    this.setMultiSelectMode(false)
    void Nav.toNamed('/post-album', { selected_pin_img_list: chosen.map(PinImgData.toJson) })
  }
}
