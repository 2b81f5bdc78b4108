import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One finding of an image self-audit. */
export class ImageAuditData {
  constructor(
    readonly checkType: string,
    readonly label: string,
    readonly labelExplain: string,
    /** 0 to 1. */
    readonly confidence: number,
    readonly sort: number,
  ) {}

  /** null when a key is missing or has another type. */
  static fromJson(this: void, json: unknown): ImageAuditData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const row = new ImageAuditData(
      f.string('check_type'),
      f.string('label'),
      f.string('label_explain'),
      f.double('confidence'),
      f.int('sort'),
    )
    return f.ok ? row : null
  }

  toJson(): JsonObject {
    return {
      check_type: this.checkType,
      label: this.label,
      label_explain: this.labelExplain,
      confidence: this.confidence,
      sort: this.sort,
    }
  }
}
