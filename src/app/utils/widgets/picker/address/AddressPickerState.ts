/*
 * Keeps the selection of an address sheet both as names, which confirm passes on, and as rows,
 * which the wheels show. The constructor resolves the initial names from the top down, because
 * each list depends on the choice above it: the province gives the cities, and the city's code
 * gives the towns. After that the wheels report rows to the setters, which replace the lists below
 * the changed column and put those columns back on their first row. The setters are MobX actions,
 * so observers see name, row and lists change together.
 */
import { action, makeObservable, observable, observableRef } from 'mobx'
import { Address, type CityEntry } from '@/app/helpers/address/Address'

export interface AddressInit {
  initProvince?: string
  initCity?: string
  /** Given (the empty text included) means the sheet has a district column. */
  initTown?: string
}

/** The live state of one open address sheet. */
export class AddressPickerState {
  currentProvince: string
  currentCity: string
  /** Undefined exactly when the sheet has no district column. */
  currentTown: string | undefined
  readonly provinces = Address.provinces
  /**
   * Tracked by reference, as are the towns: a new list must be assigned, since editing this one in
   * place would not redraw the wheel.
   */
  cities: CityEntry[]
  towns: string[] = []
  provinceRow: number
  cityRow: number
  townRow = 0
  readonly showTown: boolean

  constructor(init: AddressInit) {
    this.showTown = init.initTown !== undefined
    const provinceFound = this.provinces.indexOf(init.initProvince ?? '')
    // An unknown or absent name gives -1, which the next line turns into row 0.
    this.provinceRow = Math.max(provinceFound, 0)
    this.currentProvince = this.provinces[this.provinceRow] ?? ''
    this.cities = Address.getCities(this.currentProvince)
    this.cityRow = Math.max(
      this.cities.findIndex((city) => city.name === (init.initCity ?? '')),
      0,
    )
    const city = this.cities[this.cityRow]
    this.currentCity = city?.name ?? ''
    if (this.showTown) {
      this.towns = Address.getTowns(city?.cityCode ?? '')
      this.townRow = Math.max(this.towns.indexOf(init.initTown ?? ''), 0)
      this.currentTown = this.towns[this.townRow]
    }
    makeObservable(this, {
      currentProvince: observable,
      currentCity: observable,
      currentTown: observable,
      cities: observableRef,
      towns: observableRef,
      provinceRow: observable,
      cityRow: observable,
      townRow: observable,
      setProvince: action,
      setCity: action,
      setTown: action,
    })
  }

  get columnCount(): number {
    return this.showTown ? 3 : 2
  }

  /**
   * A row outside the list changes nothing. Choosing the current province again returns before the
   * reset, so the city and town stay as they are.
   */
  setProvince(row: number): void {
    const name = this.provinces[row]
    if (name === undefined) return
    this.provinceRow = row
    if (name === this.currentProvince) return
    this.currentProvince = name
    this.cities = Address.getCities(name)
    this.cityRow = 0
    this.currentCity = this.cities[0]?.name ?? ''
    if (this.showTown) this.resetTowns(this.cities[0]?.cityCode ?? '')
  }

  /**
   * A row past the end counts as row 0: row 12 of a 9-city list selects the first city. The row is
   * stored before the name check, so it is up to date even when the city stays the same.
   */
  setCity(row: number): void {
    const index = row < this.cities.length ? row : 0
    const city = this.cities[index]
    this.cityRow = index
    if (city === undefined || city.name === this.currentCity) return
    this.currentCity = city.name
    if (this.showTown) this.resetTowns(city.cityCode)
  }

  setTown(row: number): void {
    const index = row < this.towns.length ? row : 0
    this.townRow = index
    this.currentTown = this.towns[index]
  }

  /** Longer names get smaller type, more so when three columns share the width. */
  fontSizeOf(text: string): number {
    // A name of 7 characters gets 16 with three columns but 18 with two.
    const n = text.length
    if (this.showTown) return n <= 6 ? 18 : n <= 8 ? 16 : n <= 12 ? 12 : 10
    return n <= 8 ? 18 : n <= 12 ? 14 : 12
  }

  /**
   * List, row and name change together, so the selected town always belongs to the list shown.
   * Callers check `showTown` first, which keeps `currentTown` undefined on a two-column sheet.
   */
  private resetTowns(cityCode: string): void {
    this.towns = Address.getTowns(cityCode)
    this.townRow = 0
    this.currentTown = this.towns[0]
  }
}
