/*
 * Sends the character archive's writes to the server and turns each outcome into a plain value: an
 * id for the character itself, a boolean for the rest. The boolean writers build a body with the
 * acting user's id and hand it to one shared helper, which treats a null answer as failure.
 * Several return true without a request when there is nothing to send, so true means "nothing left
 * to do" and not "the server was asked". Failures are shown to the user as a toast or an alert on
 * the way, so callers only branch on the result.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { CharacterImgData } from '@/app/models/character/CharacterImgData'
import {
  CharacterPostureRelationData,
  UpdateCharacterMarkdownRelStruct,
} from '@/app/models/character/CharacterLinks'
import { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { CharacterCooperateDocRelation } from '@/app/models/cooperateDoc/CharacterCooperateDocRelation'
import { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { dataInt } from './answerData'

/** Every field that is given is sent, empty texts and 0 included. */
export interface CharacterFields {
  belongedIp?: string
  coverHeight?: number
  coverUrl?: string
  coverWidth?: number
  creatorId?: number
  keywords?: string
  lastEditorId?: number
  name?: string
  nickName?: string
  personality?: string
}

/**
 * The two notices carry the same text and differ in how it is shown. The character, its images and
 * its skins use the toast; the other writers fall back on the alert. Within this module the second
 * name hides the browser's global alert.
 */
const toast = Notice.toast(ServeTexts.netError)
const alert = Notice.alert(ServeTexts.netError)

/**
 * Success means that an answer body came back at all. Its data is not looked at, so a writer that
 * needs an id has to read the answer itself, as updateCharacter does.
 */
async function posted(path: string, body: Record<string, unknown>, notice = alert): Promise<boolean> {
  return (await ServeRequest.post(path, body, { notice })) !== null
}

/** Writes of the character archive: a character, its images, skins, planning parts and links. */
export class UpdateCharacterServe {
  /** The character's id, or 0; id 0 creates a character. */
  static async updateCharacter(
    blurCoverUrl: string | null,
    characterId: number,
    fields: CharacterFields = {},
  ): Promise<number> {
    // A null blur cover becomes undefined, the same as a field that was not given, while an empty
    // string passes through because ?? replaces only null and undefined. This request reads an
    // integer from the answer instead of using the shared helper, since a creation has to tell the
    // caller the new id.
    const id = await ServeRequest.read(
      'POST',
      '/mobileapp/archive/posture_guide/save_update_character',
      {
        character_id: characterId,
        belonged_ip: fields.belongedIp,
        name: fields.name,
        nick_name: fields.nickName,
        creator_id: fields.creatorId,
        last_editor_id: fields.lastEditorId,
        personality: fields.personality,
        cover_url: fields.coverUrl,
        blur_cover_url: blurCoverUrl ?? undefined,
        cover_width: fields.coverWidth,
        cover_height: fields.coverHeight,
        keywords: fields.keywords,
      },
      dataInt,
      { notice: toast, logPrefix: '保存角色信息失败：' },
    )
    // A null from the read becomes 0, the same value that asks for a creation when passed in as
    // characterId. Check for 0 before using the result in a further save.
    return id ?? 0
  }

  /**
   * Saves a skin's planning parts. A part that is being created is never also sent as an update: such parts
   * are removed from the caller's update list, in place.
   */
  static async updateMarkdown(
    characterId: number,
    characterSkinId: number,
    rootPartUuid: string,
    parts: { createMarkdownParts?: MarkdownPart[]; updateMarkdownParts?: MarkdownPart[] } = {},
  ): Promise<boolean> {
    const creates = parts.createMarkdownParts ?? []
    const updates = parts.updateMarkdownParts ?? []
    // This test runs before duplicates are removed. That cannot empty the request, because an
    // update is dropped only when a create with the same uuid exists.
    if (creates.length === 0 && updates.length === 0) return true
    const created = new Set(creates.map((part) => part.uuid))
    // Walking backwards keeps the indexes still to be visited valid after a splice. With updates
    // [a, b, c] and creates b and c, i = 2 removes c, then i = 1 removes b, leaving [a]; a forward
    // walk would step over c once b was gone. The caller's list stays shortened even if the
    // request fails.
    for (let i = updates.length - 1; i >= 0; i--) {
      if (created.has(updates[i]!.uuid)) updates.splice(i, 1)
    }
    return posted('/mobileapp/character/markdown/save_update_markdown', {
      character_id: characterId,
      character_skin_id: characterSkinId,
      root_part_uuid: rootPartUuid,
      user_id: ConstantUserId.value,
      create_markdown_parts: creates.map((part) => MarkdownPart.toJson(part)),
      update_markdown_parts: updates.map((part) => MarkdownPart.toJson(part)),
    })
  }

  static async deleteCharacterMarkdownRelation(
    characterId: number,
    links: readonly UpdateCharacterMarkdownRelStruct[],
  ): Promise<boolean> {
    // With no links there is nothing to delete, so the call succeeds without reaching the server.
    if (links.length === 0) return true
    return posted('/mobileapp/character/markdown/save_delete_character_markdown_relation', {
      user_id: ConstantUserId.value,
      character_id: characterId,
      character_markdown_relations: links.map((link) => UpdateCharacterMarkdownRelStruct.toJson(link)),
    })
  }

  /** Sent even for an empty list. */
  static saveCharacterImages(characterId: number, images: readonly CharacterImgData[]): Promise<boolean> {
    return posted(
      '/mobileapp/archive/character/save_character_image',
      {
        user_id: ConstantUserId.value,
        img_data: images.map((image) => CharacterImgData.toJson(image)),
        character_id: characterId,
      },
      toast,
    )
  }

  /**
   * Has no check for an empty list, so like the images an empty set of skins still reaches the
   * server. Failure shows the toast.
   */
  static saveCharacterSkins(characterId: number, skins: readonly CharacterSkin[]): Promise<boolean> {
    return posted(
      '/mobileapp/archive/character/save_character_skin',
      {
        user_id: ConstantUserId.value,
        skin_list: skins.map((skin) => CharacterSkin.toJson(skin)),
        character_id: characterId,
      },
      toast,
    )
  }

  static async saveCharaterPostureRelation(links: readonly CharacterPostureRelationData[]): Promise<boolean> {
    // An empty list counts as done and sends nothing, unlike the image and skin writers above.
    if (links.length === 0) return true
    return posted('/mobileapp/archive/character/save_character_posture_relation', {
      relation_list: links.map((link) => CharacterPostureRelationData.toJson(link)),
      user_id: ConstantUserId.value,
    })
  }

  /** The document's whole set of character links, or with `isDelete` the links to take away. */
  static async saveCharaterCooperateDocRelation(
    links: readonly CharacterCooperateDocRelation[],
    options: { isDelete?: boolean } = {},
  ): Promise<boolean> {
    // An empty list leaves the server's links as they are; links are taken away by naming them
    // with isDelete.
    if (links.length === 0) return true
    // The flag travels as 1 or 0 and is present in each request, so leaving the option out sends
    // 0.
    return posted('/mobileapp/archive/character/post_update_character_cooperate_doc_relation', {
      relation_list: links.map((link) => CharacterCooperateDocRelation.toJson(link)),
      user_id: ConstantUserId.value,
      is_delete: options.isDelete === true ? 1 : 0,
    })
  }
}
