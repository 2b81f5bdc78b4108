import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import {
  answerEnvelopeJson,
  readAnswerEnvelope,
  type AnswerEnvelopeFields,
} from '@/app/models/finding/AnswerEnvelope'

/** One personal data item the app collects. */
export class CompliancePersonalChildren {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly pid: number,
    readonly purpose: string,
    readonly situation: string,
  ) {}

  static fromJson(this: void, json: unknown): CompliancePersonalChildren | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new CompliancePersonalChildren(
      f.int('id'),
      f.string('name'),
      f.int('pid'),
      f.string('purpose'),
      f.string('situation'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, pid: this.pid, purpose: this.purpose, situation: this.situation }
  }
}

/** A group of collected data items. */
export class CompliancePersonalInfoData {
  constructor(
    readonly id: number,
    readonly pid: number,
    readonly name: string,
    readonly purpose: string,
    readonly situation: string,
    readonly children: CompliancePersonalChildren[],
  ) {}

  static fromJson(this: void, json: unknown): CompliancePersonalInfoData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new CompliancePersonalInfoData(
      f.int('id'),
      f.int('pid'),
      f.string('name'),
      f.string('purpose'),
      f.string('situation'),
      f.records('children', CompliancePersonalChildren.fromJson),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      pid: this.pid,
      name: this.name,
      purpose: this.purpose,
      situation: this.situation,
      children: this.children.map((c) => c.toJson()),
    }
  }
}

export const CompliancePersonalInfoModel = {
  fromJson(json: unknown): AnswerEnvelopeFields<CompliancePersonalInfoData[]> | null {
    return readAnswerEnvelope(json, (data) =>
      JsonProcessServe.list(data, CompliancePersonalInfoData.fromJson),
    )
  },
  toJson(model: AnswerEnvelopeFields<CompliancePersonalInfoData[]>): JsonObject {
    return answerEnvelopeJson(
      model,
      model.data.map((item) => item.toJson()),
    )
  },
}
