/*
 * Opens a bottom sheet with a location search and passes the selected place's text, latitude and
 * longitude to the controller.
 */
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LocationSelector } from '@/app/utils/widgets/location/LocationSelector'
import type { ArchiveModelController } from '../controllers/ArchiveModelController'

/** The place search the distance sort measures from; it stays open until dismissed. */
export function PlaceSheet({ c }: { c: ArchiveModelController }) {
  // Typing alone changes nothing, as onChanged is empty; only a selection reaches choosePlace. No
  // close call follows it, so another place can be picked in the same sheet.
  return (
    <div className="archive-model__location-sheet" data-testid="archive-model-place-sheet">
      <LocationSelector
        locationType={10}
        storeId={0}
        initText=""
        textAlign="center"
        searchBarColor={0xffeeeeee}
        radius={ScreenAdapter.width(60)}
        fontSize={ScreenAdapter.fontSize(52)}
        width={1000}
        onChanged={() => {}}
        onSelected={(_id, text, place) => c.choosePlace(text, place.latitude, place.longitude)}
      />
    </div>
  )
}

export function openPlaceSheet(c: ArchiveModelController): void {
  void Overlay.showBottomSheet<void>(() => <PlaceSheet c={c} />)
}
