import type { PickedPoi } from '@/app/services/location/FormatLocation'

/** A place the location selector hands to its form. */
export interface PlacePoi extends PickedPoi {
  tel: string
  poiId: string
  businessArea: string
  /** Metres from the user, whole; 0 when unknown. */
  distance: number
  adName: string
}
