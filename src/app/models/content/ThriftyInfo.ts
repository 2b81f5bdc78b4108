import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** A saving guide: the usual way of getting something against a cheaper one. */
export class ThriftyInfo {
  constructor(
    readonly thriftyId: number,
    readonly category: string,
    readonly oldSolution: string,
    readonly newSolution: string,
    readonly oldPrice: number,
    readonly newPrice: number,
    /** The saving shown on a card is (1 − discount) × 100 percent. */
    readonly discount: number,
  ) {}

  static fromJson(this: void, json: unknown): ThriftyInfo | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ThriftyInfo(
      f.int('thrifty_id'),
      f.string('category'),
      f.string('old_solution'),
      f.string('new_solution'),
      parsedReal(f.raw('old_price')),
      parsedReal(f.raw('new_price')),
      parsedReal(f.raw('discount')),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      thrifty_id: this.thriftyId,
      category: this.category,
      old_solution: this.oldSolution,
      new_solution: this.newSolution,
      old_price: this.oldPrice,
      new_price: this.newPrice,
      discount: this.discount,
    }
  }
}

/** Prices arrive as numbers or numeric texts; anything else (the word "true" included) is 0. */
function parsedReal(value: unknown): number {
  if (typeof value === 'number') return JsonProcessServe.parseDouble(value)
  if (typeof value === 'string' && value.trim().toLowerCase() !== 'true')
    return JsonProcessServe.parseDouble(value)
  return 0
}
