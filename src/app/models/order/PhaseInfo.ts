import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One party's current phase of an order; the buyer's and the seller's keys carry the party's word. */
export class PhaseInfo {
  constructor(
    readonly party: 'buyer' | 'seller',
    /** Label of the party's pending-action button. */
    readonly action: string,
    /** Guide text of the current phase. */
    readonly guide: string,
    readonly phaseSort: number,
    /** Action code the button performs. */
    readonly route: string,
  ) {}

  static reader(party: 'buyer' | 'seller') {
    return (json: unknown): PhaseInfo | null => {
      const f = JsonFields.of(json)
      if (f === null) return null
      const record = new PhaseInfo(
        party,
        f.string(`${party}_action`),
        f.string(`${party}_guide`),
        f.int(`${party}_phase_sort`),
        f.string(`${party}_route`),
      )
      return f.ok ? record : null
    }
  }

  toJson(): JsonObject {
    return {
      [`${this.party}_action`]: this.action,
      [`${this.party}_guide`]: this.guide,
      [`${this.party}_phase_sort`]: this.phaseSort,
      [`${this.party}_route`]: this.route,
    }
  }
}
