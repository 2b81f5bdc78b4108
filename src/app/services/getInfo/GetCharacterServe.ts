/*
 * Reads characters, their texts and the user's favourites from the server, turning each body into
 * typed data through a model's `fromJson`. The methods share no state of their own; those that
 * need the signed-in user take the id from `ConstantUserId` at the moment of the call. A body that
 * does not parse becomes null, which most callers must handle, while one list method turns it into
 * an empty array. The batch request differs from the reads: it starts work on the server and
 * returns no data.
 */
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ServeRequest, flag } from '@/app/services/serve/ServeRequest'
import { CharacterInfoModel, type CharacterInfoData } from '@/app/models/character/CharacterInfoData'
import { CharacterWaterfallModel, type CharacterItem } from '@/app/models/character/CharacterItem'
import {
  CharacterMarkdownPartsModel,
  type CharacterMarkdownPart,
} from '@/app/models/character/CharacterMarkdownPart'
import {
  UserFavoriteCharacterListModel,
  type UserFavoriteCharacter,
} from '@/app/models/character/UserFavoriteCharacter'

/** Reads of the character archive; no message on failure. */
export class GetCharacterServe {
  static getCharacterInfo(
    characterId: number,
    options: { forceIncludeMyDoc?: boolean } = {},
  ): Promise<CharacterInfoData | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/character/get_character_info',
      {
        my_uid: ConstantUserId.value,
        character_id: characterId,
        force_include_my_doc: flag(options.forceIncludeMyDoc === true),
      },
      (body) => CharacterInfoModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取角色信息失败：' },
    )
  }

  /** One page of characters; an empty list on failure. */
  static async getList(
    keywords: string | undefined,
    pageSize: number,
    options: { onlyFavorites?: boolean; page?: number } = {},
  ): Promise<CharacterItem[]> {
    // Missing options get defaults here: page 1, empty keywords, and favourites off unless the
    // option is exactly true.
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/archive/character/get_character_list',
      {
        my_uid: ConstantUserId.value,
        page: options.page ?? 1,
        pageSize,
        keywords: keywords ?? '',
        only_favorites: flag(options.onlyFavorites === true),
      },
      (body) => CharacterWaterfallModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取角色列表失败：' },
    )
    // Failure and a page without matches look the same to the caller. Use `getCharacterWaterfall`
    // where the two must be told apart, as it passes null on.
    return list ?? []
  }

  /** One page of the character list; null when it failed. The list leaves the stored token as it was. */
  static getCharacterWaterfall(query: {
    keywords: string
    page: number
    pageSize: number
    onlyFavorites: boolean
  }): Promise<CharacterItem[] | null> {
    // Asks the same address as `getList`, but sends `only_favorites` as a plain boolean instead of
    // passing it through `flag`.
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/character/get_character_list',
      {
        keywords: query.keywords,
        page: query.page,
        pageSize: query.pageSize,
        my_uid: ConstantUserId.value,
        only_favorites: query.onlyFavorites,
      },
      (body) => CharacterWaterfallModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取角色列表失败：', storeToken: false },
    )
  }

  /** The user's favourite characters, those with the most unviewed contents first. */
  static async getFavoriteCharacters(): Promise<UserFavoriteCharacter[] | null> {
    const list = await ServeRequest.read(
      'GET',
      '/mobileapp/character/character_info/get_user_favorite_characters',
      { user_id: ConstantUserId.value },
      (body) => UserFavoriteCharacterListModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取用户收藏角色失败: ' },
    )
    // Sorts the freshly parsed list in place, largest count first: 2, 0 and 5 unviewed contents
    // come out as 5, 2, 0. Equal counts keep the server's order, and a failed read skips the sort
    // and stays null.
    return list?.sort((a, b) => b.unViewedContentIds.length - a.unViewedContentIds.length) ?? null
  }

  static getMarkdownParts(
    characterId: number,
    characterSkinId: number,
  ): Promise<CharacterMarkdownPart[] | null> {
    return ServeRequest.read(
      'GET',
      '/mobileapp/archive/character/get_character_skin_markdown_parts',
      { character_id: characterId, character_skin_id: characterSkinId },
      (body) => CharacterMarkdownPartsModel.fromJson(body)?.data ?? null,
      { logPrefix: '获取角色Markdown零件失败: ' },
    )
  }

  /** Asks the server to write the missing machine-written character texts in one batch; only logged. */
  static async batchGenerateMissingCharacterInfo(): Promise<void> {
    // The body is checked for null and otherwise ignored. The log line therefore says that the
    // request was accepted, not that the texts are written, and the caller cannot tell success
    // from failure.
    const body = await ServeRequest.get(
      '/mobileapp/character/smart_info/get_batch_generate_missing_ai_info',
      { user_id: ConstantUserId.value },
      { storeToken: false, logPrefix: '批量生成缺失的角色信息失败: ' },
    )
    if (body !== null) LoggerManager.info('批量生成缺失的角色信息已提交')
  }
}
