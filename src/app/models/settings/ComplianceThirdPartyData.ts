import { JsonFields, JsonProcessServe, type JsonObject } from '@/app/utils/json/JsonProcessServe'
import {
  answerEnvelopeJson,
  readAnswerEnvelope,
  type AnswerEnvelopeFields,
} from '@/app/models/finding/AnswerEnvelope'

/** One outside party the app shares personal information with. */
export class ComplianceThirdPartyData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly product: string,
    readonly content: string,
    readonly purpose: string,
    readonly situation: string,
    readonly gatherWay: string,
    readonly rule: string,
  ) {}

  static fromJson(this: void, json: unknown): ComplianceThirdPartyData | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new ComplianceThirdPartyData(
      f.int('id'),
      f.string('name'),
      f.string('product'),
      f.string('content'),
      f.string('purpose'),
      f.string('situation'),
      f.string('gather_way'),
      f.string('rule'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      product: this.product,
      content: this.content,
      purpose: this.purpose,
      situation: this.situation,
      gather_way: this.gatherWay,
      rule: this.rule,
    }
  }
}

export const ComplianceThirdPartyModel = {
  fromJson(json: unknown): AnswerEnvelopeFields<ComplianceThirdPartyData[]> | null {
    return readAnswerEnvelope(json, (data) => JsonProcessServe.list(data, ComplianceThirdPartyData.fromJson))
  },
  toJson(model: AnswerEnvelopeFields<ComplianceThirdPartyData[]>): JsonObject {
    return answerEnvelopeJson(
      model,
      model.data.map((item) => item.toJson()),
    )
  },
}
