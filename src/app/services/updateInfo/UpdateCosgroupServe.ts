/*
 * Sends the writes of a group shoot, turning camelCase arguments into the snake_case bodies the
 * server takes. The methods share two helpers: one reduces an answer to a saved id, with 0 for
 * failure, the other to a boolean. Both pass the same network-error toast, so callers need not
 * show one themselves. Whether a write creates or changes a record depends on the id sent, where 0
 * creates.
 */
import {
  Notice,
  ServeRequest,
  ServeTexts,
  flag,
  optionalFlag,
  type RequestMap,
} from '@/app/services/serve/ServeRequest'
import { CosgroupImgData } from '@/app/models/cosgroup/CosgroupImgData'
import { PhaseInfo } from '@/app/models/cosgroup/PhaseInfo'
import { RoleInfo } from '@/app/models/cosgroup/RoleInfo'
import { dataInt } from './answerData'

/**
 * These values go into the body as given. There is no "null" or -1 placeholder here as in the
 * document writes, so a field that should stay unchanged must be left out.
 */
export interface CosgroupFields {
  contact?: string
  coverUrl?: string
  deadline?: number
  description?: string
  expense?: string
  isDelete?: boolean
  keywords?: string
  locationId?: number
  roleRequirement?: string
  siteId?: number
  /** 0 published, 1 draft. */
  status?: number
  theme?: string
  userId?: number
}

export interface SignerFields {
  acceptAlternative?: boolean
  clothesImgUrl?: string
  cosgroupId?: number
  cosgroupRoleId?: number
  description?: string
  isDelete?: boolean
  makeupImgUrl?: string
  propImgUrl?: string
  userId?: number
}

const netError = Notice.toast(ServeTexts.netError)

/**
 * read gives null both for a refused write and for an answer from which dataInt gets no id; either
 * becomes 0. Callers must therefore test for 0 before using the result as an id.
 */
async function savedId(path: string, body: RequestMap): Promise<number> {
  return (await ServeRequest.read('POST', path, body, dataInt, { notice: netError })) ?? 0
}

/**
 * Success means only that post returned an answer. Its data is not looked at, so this suits writes
 * whose callers need no id.
 */
async function saved(path: string, body: RequestMap): Promise<boolean> {
  return (await ServeRequest.post(path, body, { notice: netError })) !== null
}

/** Writes of group shoots: the record, roles, phases, images, sign-ups, candidate sites and votes. */
export class UpdateCosgroupServe {
  /** The group shoot's id, or 0; id 0 creates one. */
  static updateCosgroupInfo(cosgroupId: number, fields: CosgroupFields = {}): Promise<number> {
    // The mapping is written out key by key, so a field added to CosgroupFields is not sent until
    // it gets a line here. optionalFlag keeps an omitted isDelete apart from false.
    return savedId('/mobileapp/archive/cosgroup/save_cosgroup_info', {
      id: cosgroupId,
      theme: fields.theme,
      expense: fields.expense,
      location_id: fields.locationId,
      site_id: fields.siteId,
      contact: fields.contact,
      deadline: fields.deadline,
      role_requirement: fields.roleRequirement,
      description: fields.description,
      user_id: fields.userId,
      keywords: fields.keywords,
      cover_url: fields.coverUrl,
      status: fields.status,
      is_delete: optionalFlag(fields.isDelete),
    })
  }

  static updateCosgroupRole(cosgroupId: number, roles: readonly RoleInfo[]): Promise<boolean> {
    // Each role passed in is sent, whatever its isChanged says; choosing the changed ones is up to
    // the caller. toJson leaves out isChanged, scriptList and signerList.
    return saved('/mobileapp/archive/cosgroup/save_cosgroup_role', {
      cosgroup_id: cosgroupId,
      role_data: roles.map((role) => RoleInfo.toJson(role)),
    })
  }

  static updateCosgroupPhase(cosgroupId: number, phases: readonly PhaseInfo[]): Promise<boolean> {
    // An empty list still makes a request, with an empty phase_data.
    return saved('/mobileapp/archive/cosgroup/save_cosgroup_phase', {
      cosgroup_id: cosgroupId,
      phase_data: phases.map((phase) => PhaseInfo.toJson(phase)),
    })
  }

  static async updateCosgroupImg(cosgroupId: number, images: readonly CosgroupImgData[]): Promise<boolean> {
    // This posts directly instead of through saved, because the answer is logged before it is
    // reduced to a boolean.
    const body = { cosgroup_id: cosgroupId, img_data: images.map((image) => CosgroupImgData.toJson(image)) }
    console.debug('要更新的图片信息：', body)
    const answer = await ServeRequest.post('/mobileapp/archive/cosgroup/save_cosgroup_img', body, {
      notice: netError,
    })
    // A failed post gives null, so that is checked before code and data are read. Other parts of
    // the answer stay out of the log.
    console.debug(
      '更新团片图片信息返回结果：',
      answer === null ? null : { code: answer.code, data: answer.data },
    )
    return answer !== null
  }

  /** The sign-up's id, or 0; id 0 signs up. */
  static updateSignerInfo(signerId: number, status: number, fields: SignerFields = {}): Promise<number> {
    // The status is a required argument and goes out even when only another field changes.
    // Withdrawing sign-up 12 with status 5 sends cosgroup_signer_id 12, status 5 and is_delete 1.
    return savedId('/mobileapp/archive/cosgroup/save_signer_info', {
      cosgroup_signer_id: signerId,
      cosgroup_id: fields.cosgroupId,
      cosgroup_role_id: fields.cosgroupRoleId,
      user_id: fields.userId,
      makeup_img_url: fields.makeupImgUrl,
      prop_img_url: fields.propImgUrl,
      clothes_img_url: fields.clothesImgUrl,
      description: fields.description,
      status,
      accept_alternative: optionalFlag(fields.acceptAlternative),
      is_delete: optionalFlag(fields.isDelete),
    })
  }

  /** Always a new vote. */
  static updateSignerVoteInfo(
    cosgroupId: number,
    signerId: number,
    agree: boolean,
    reason: string,
    userId: number,
  ): Promise<number> {
    // With the vote id fixed at 0, this method cannot change an earlier vote. flag sends a
    // rejection as 0 instead of leaving the key out.
    return savedId('/mobileapp/archive/cosgroup/save_signer_vote_info', {
      cosgroup_signer_vote_id: 0,
      cosgroup_id: cosgroupId,
      cosgroup_signer_id: signerId,
      user_id: userId,
      is_agree: flag(agree),
      reason,
    })
  }

  /** Always a new candidate site. */
  static updateSiteInfo(cosgroupId: number, siteId: number, userId: number): Promise<number> {
    // cosgroup_site_id names the candidate entry, site_id the site being proposed. Votes refer to
    // the candidate entry, so the two must not be swapped.
    return savedId('/mobileapp/archive/cosgroup/save_site_info', {
      cosgroup_site_id: 0,
      cosgroup_id: cosgroupId,
      site_id: siteId,
      user_id: userId,
      description: '默认',
    })
  }

  /** Always a new vote on a candidate site. */
  static updateSiteVoteInfo(
    cosgroupId: number,
    candidateId: number,
    agree: boolean,
    userId: number,
  ): Promise<number> {
    // Unlike a vote on a sign-up, this one takes no reason from the caller and sends a fixed text.
    return savedId('/mobileapp/archive/cosgroup/save_site_vote_info', {
      cosgroup_site_vote_id: 0,
      cosgroup_id: cosgroupId,
      cosgroup_site_id: candidateId,
      user_id: userId,
      reason: '默认',
      is_agree: flag(agree),
    })
  }
}
