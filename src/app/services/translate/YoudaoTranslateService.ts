import { ServeRequest } from '@/app/services/serve/ServeRequest'
import { JsonFields } from '@/app/helpers/json/JsonProcessServe'

/**
 * The translation API is reached through the application server, which holds the API's key, so the key
 * never ships with the app.
 */
const TRANSLATE_PATH = 'mobileapp/common/translate/youdao_translate'

/** Text into English (source language detected). */
export class YoudaoTranslateService {
  /** The translated lines joined by line breaks; null when the service gives none, or no list of them. */
  async translate(text: string): Promise<string | null> {
    const body = await ServeRequest.post(
      TRANSLATE_PATH,
      { q: text, from: 'auto', to: 'en' },
      { logPrefix: '有道翻译失败: ' },
    )
    const f = body === null ? null : JsonFields.of(body.data)
    if (f === null) return null
    const errorCode = f.string('errorCode')
    const lines = f.stringList('translation', [])
    return f.ok && errorCode === '0' && lines.length > 0 ? lines.join('\n') : null
  }
}
