import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'
import { dataInt } from './answerData'

export interface SavePresetOptions {
  /** The reviewer's note, sent with a review. */
  review?: string
}

/** Writes of the 3D scene presets. */
export class UpdateUnityServe {
  /**
   * Saves a preset's switches and status (a review: status 0 with the note); the saved preset's id, or
   * null after the server's message.
   */
  static savePreset(
    allowDerivative: boolean,
    isPublic: boolean,
    presetId: number,
    status: number,
    options: SavePresetOptions = {},
  ): Promise<number | null> {
    return ServeRequest.read(
      'POST',
      '/mobileapp/unity/preset/save_update_info',
      {
        id: presetId,
        is_public: isPublic ? 1 : 0,
        allow_derivative: allowDerivative ? 1 : 0,
        status,
        review: options.review,
      },
      dataInt,
      { notice: Notice.serverMessage('', ServeTexts.netError) },
    )
  }
}
