const MIB = 1024 * 1024

/** The upload block size the net-disk allows a membership level: members 16 MiB, super members 32 MiB, else 4 MiB. */
export function chunkSizeOf(level: number): number {
  if (level === 1) return 16 * MIB
  if (level === 2) return 32 * MIB
  return 4 * MIB
}
