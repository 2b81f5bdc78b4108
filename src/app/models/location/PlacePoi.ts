/** A place picked from the map search. */
export interface PickedPoi {
  address: string
  title: string
  latitude: number
  longitude: number
  cityName: string
  cityCode: string
  provinceName: string
  provinceCode: string
  /** Six digits. */
  adCode: string
}

/** A place the location selector hands to its form. */
export interface PlacePoi extends PickedPoi {
  tel: string
  poiId: string
  businessArea: string
  /** Metres from the user, whole; 0 when unknown. */
  distance: number
  adName: string
}
