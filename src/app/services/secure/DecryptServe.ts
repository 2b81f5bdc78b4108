import { openSealed } from '@/platform/crypto/AesGcm'
import { decodeBase64 } from '@/platform/crypto/Base64'
import { AppSettings } from '@/config'

export const DecryptServe = {
  /**
   * Opens a sealed text: Base64 of nonce(12) + ciphertext + tag(16), AES-256-GCM under the configuration key.
   * Rejects when the text is not Base64, too short or does not authenticate.
   */
  async decryptAES(text: string, keyText: string = AppSettings.configKey): Promise<string> {
    const sealed = decodeBase64(text)
    if (sealed === null) throw new Error('密文不是 Base64')
    const plain = await openSealed(new TextEncoder().encode(keyText), sealed)
    return new TextDecoder('utf-8', { fatal: false }).decode(plain)
  },
}
