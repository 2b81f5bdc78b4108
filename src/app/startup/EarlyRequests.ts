import { AppSettings } from '@/config'
import type { TransportAnswer } from '@/platform/http/HttpTransport'
import { Preferences } from '@/platform/prefs/Preferences'
import { EarlyAnswers } from '@/app/services/https/EarlyAnswers'
import type { RequestIdentity } from '@/app/services/https/RequestForm'
import { ANNOUNCEMENT_PATH, PRIVACY_POLICY_CODE } from '@/app/services/getInfo/announcementRequest'
import { CONFIG_PATH, CONFIG_QUERY } from '@/app/services/init/configRequest'
import { DecryptServe } from '@/app/services/secure/DecryptServe'
import { loadSanitizer } from '@/platform/html/sanitizerLoader'

/** A new installation's requests carry nothing stored: no token, no device id, the built-in prefix. */
const NOTHING_STORED: RequestIdentity = {
  prefix: AppSettings.builtInSigningPrefix,
  referer: '',
  deviceId: '',
  token: '',
}

/**
 * A new installation's first screen is the login page with the privacy dialog: the configuration and then the
 * policy it shows go out while the first screen's code still loads, and the policy is cleaned as it arrives.
 * Start-up takes their answers at its own steps, when it would send the same requests; what it would send
 * otherwise goes out as usual. Resolves once the policy's request is out, or once none will go out; never
 * rejects.
 */
export function sendEarlyRequests(): Promise<void> {
  if (!Preferences.isEmpty()) return Promise.resolve()
  // Its code loads beside the requests, so that the policy is cleaned in the task its answer arrives in.
  const sanitizer = loadSanitizer()
  sanitizer.catch(() => undefined)
  const policySent = EarlyAnswers.get(CONFIG_PATH, CONFIG_QUERY, NOTHING_STORED)
    .then(servedSigning)
    .then((signing) =>
      signing === null
        ? null
        : // Wrapped, so that this step ends when the request is out, not when its answer is in.
          {
            answer: EarlyAnswers.get(
              ANNOUNCEMENT_PATH,
              { code: PRIVACY_POLICY_CODE },
              { ...NOTHING_STORED, ...signing },
            ),
          },
    )
    .catch(() => null)
  void policySent
    .then(async (sent) => {
      const html = sent === null ? null : servedContent(await sent.answer)
      if (html !== null) (await sanitizer)(html)
    })
    .catch(() => undefined)
  return policySent.then(() => undefined)
}

/** The HTML an announcement answer carries, or null for an answer the app would not show. */
function servedContent(answer: TransportAnswer): string | null {
  if (answer.status !== 200) return null
  const body = objectOf(JSON.parse(answer.text))
  const announcement = body?.code === 0 ? objectOf(body.data) : null
  return typeof announcement?.content === 'string' ? announcement.content : null
}

/**
 * What a configuration answer signs later requests with once start-up has applied it; null for an answer it
 * would not apply. Only these two fields are read here: the configuration itself is read when it is applied.
 */
async function servedSigning(
  answer: TransportAnswer,
): Promise<Pick<RequestIdentity, 'prefix' | 'referer'> | null> {
  if (answer.status !== 200) return null
  const body = objectOf(JSON.parse(answer.text))
  if (body?.code !== 0 || typeof body.data !== 'string') return null
  const config = objectOf(JSON.parse(await DecryptServe.decryptAES(body.data)))
  if (typeof config?.Encrypt !== 'string' || typeof config.CdnReferer !== 'string') return null
  return { prefix: config.Encrypt, referer: config.CdnReferer }
}

const objectOf = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
