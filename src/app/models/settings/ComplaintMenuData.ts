import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import {
  answerEnvelopeJson,
  readAnswerEnvelope,
  type AnswerEnvelopeFields,
} from '@/app/models/finding/AnswerEnvelope'

/** A sub-topic of the help menu. */
export class Children {
  constructor(
    readonly id: number,
    readonly pid: number,
    readonly title: string,
    readonly subtitle: string,
  ) {}

  static fromJson(this: void, json: unknown): Children | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new Children(f.int('id'), f.int('pid'), f.string('title'), f.string('subtitle'))
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { id: this.id, pid: this.pid, title: this.title, subtitle: this.subtitle }
  }
}

/** A top-level topic of the help and complaint menu. */
export class ComplaintMenuData {
  constructor(
    readonly id: number,
    readonly pid: number,
    readonly title: string,
    readonly subtitle: string,
    readonly children: Children[],
  ) {}

  static fromJson(this: void, json: unknown): ComplaintMenuData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ComplaintMenuData(
      f.int('id'),
      f.int('pid'),
      f.string('title'),
      f.string('subtitle'),
      f.records('children', Children.fromJson),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      pid: this.pid,
      title: this.title,
      subtitle: this.subtitle,
      children: this.children.map((c) => c.toJson()),
    }
  }
}

/** The menu answer: `data` is the list of top-level topics. */
export const ComplaintMenuModel = {
  fromJson(json: unknown): AnswerEnvelopeFields<ComplaintMenuData[]> | null {
    return readAnswerEnvelope(json, (data) => JsonProcessServe.list(data, ComplaintMenuData.fromJson))
  },
  toJson(model: AnswerEnvelopeFields<ComplaintMenuData[]>): JsonObject {
    return answerEnvelopeJson(
      model,
      model.data.map((item) => item.toJson()),
    )
  },
}
