/** The library's perceptual hashes as stored: signed 64-bit patterns with their indexed 16-bit prefixes. */
export const ImageHashService = {
  /** Bits 63 to 48 of the hash's unsigned pattern (0 to 65535); null for no hash. */
  prefix16FromUint64Nullable(hash: bigint | null): number | null {
    return hash === null ? null : Number(BigInt.asUintN(64, hash) >> 48n)
  },
}
