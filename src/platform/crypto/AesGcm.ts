const NONCE_BYTES = 12
const TAG_BYTES = 16

export class AesGcmError extends Error {}

/**
 * Opens nonce(12) + ciphertext + tag(16) with AES-256-GCM (128-bit tag, no associated data).
 * Rejects with AesGcmError when the input is too short, the key is not 32 bytes or it does not authenticate.
 */
export async function openSealed(key: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  if (key.length !== 32) throw new AesGcmError('AES-256 key must be 32 bytes')
  if (sealed.length < NONCE_BYTES + TAG_BYTES)
    throw new AesGcmError('sealed text is shorter than a nonce and a tag')
  const cryptoKey = await crypto.subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, ['decrypt'])
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.subarray(0, NONCE_BYTES) as BufferSource, tagLength: TAG_BYTES * 8 },
      cryptoKey,
      sealed.subarray(NONCE_BYTES) as BufferSource,
    )
    return new Uint8Array(plain)
  } catch {
    throw new AesGcmError('sealed text does not authenticate')
  }
}
