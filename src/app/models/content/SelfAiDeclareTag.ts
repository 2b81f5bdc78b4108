import { JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** An AI self-declaration tag: how AI took part in a content. Read tolerantly. */
export class SelfAiDeclareTag {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly notes: string,
    readonly sort: number,
    readonly weight: number,
  ) {}

  /** null only when the value is not an object. */
  static fromJson(this: void, json: unknown): SelfAiDeclareTag | null {
    const o = JsonProcessServe.asObject(json)
    if (o === null) return null
    return new SelfAiDeclareTag(
      JsonProcessServe.toInt(o.id),
      JsonProcessServe.text(o, 'title'),
      JsonProcessServe.text(o, 'notes'),
      JsonProcessServe.toInt(o.sort),
      JsonProcessServe.parseDouble(o.weight),
    )
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, notes: this.notes, sort: this.sort, weight: this.weight }
  }
}
