import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** One model archive offered by the model search of goods publishing; id 0 stands for no particular model. */
export class ModelSelectData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly coverUrl: string,
  ) {}

  static empty(): ModelSelectData {
    return new ModelSelectData(0, '', '')
  }

  /** Absent keys give 0 and ""; a value of another type fails. */
  static fromJson(this: void, json: unknown): ModelSelectData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ModelSelectData(f.int('id', 0), f.string('name', ''), f.string('cover_url', ''))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, cover_url: this.coverUrl }
  }
}
