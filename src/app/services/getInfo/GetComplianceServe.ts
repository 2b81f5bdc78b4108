import { answerRecord, type AnswerEnvelopeFields } from '@/app/models/finding/AnswerEnvelope'
import { Fields } from '@/app/models/record/RecordCodec'
import {
  CompliancePersonalInfoModel,
  type CompliancePersonalInfoData,
} from '@/app/models/settings/CompliancePersonalInfoData'
import {
  ComplianceThirdPartyModel,
  type ComplianceThirdPartyData,
} from '@/app/models/settings/ComplianceThirdPartyData'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ServeRequest } from '@/app/services/serve/ServeRequest'

/**
 * A failed call gives an empty list; a successful answer that does not fit the records gives null, which
 * the checklist pages treat as the end of their loading.
 */
async function readList<T>(
  path: string,
  parse: (body: unknown) => AnswerEnvelopeFields<T[]> | null,
): Promise<T[] | null> {
  const body = await ServeRequest.get(
    path,
    { my_uid: ConstantUserId.value },
    { logPrefix: 'GetComplianceServe: ' },
  )
  if (body === null) return []
  return parse(body)?.data ?? null
}

/** The caller's address as the server saw the request come. */
const CallerIpModel = answerRecord(Fields.string)

export class GetComplianceServe {
  static getPersonalInfo(): Promise<CompliancePersonalInfoData[] | null> {
    return readList('/mobileapp/settings/compliance/get_compliance_personal_info', (body) =>
      CompliancePersonalInfoModel.fromJson(body),
    )
  }

  static getThirdPartyInfo(): Promise<ComplianceThirdPartyData[] | null> {
    return readList('/mobileapp/settings/compliance/get_compliance_third_party', (body) =>
      ComplianceThirdPartyModel.fromJson(body),
    )
  }

  /** The address this device's requests come from, as the server sees them; "" when it cannot be had. */
  static async getIP(): Promise<string> {
    const ip = await ServeRequest.read(
      'GET',
      '/mobileapp/settings/compliance/get_caller_ip',
      { my_uid: ConstantUserId.value },
      (body) => CallerIpModel.fromJson(body)?.data ?? null,
      { logPrefix: 'GetComplianceServe: ' },
    )
    return ip ?? ''
  }
}
