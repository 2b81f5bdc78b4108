import type { WebSocket } from 'ws'

/** How long, how many and how much a connection that is not logged in is allowed. */
export interface LoginGateLimits {
  /** From the logout (or the refused login) to the next login. */
  deadlineMs: number
  /** Connections of one address waiting for a login again at once. */
  perAddress: number
  /** Bytes received before the login: a login frame is a few hundred. */
  bytes: number
}

export const LOGIN_GATE_LIMITS: LoginGateLimits = { deadlineMs: 5_000, perAddress: 256, bytes: 16 * 1024 }

/** The transport under a WebSocket, read as it arrives so a large frame is cut off before it is whole. */
export interface PeerStream {
  readonly remoteAddress?: string | undefined
  on(event: 'data', listener: (chunk: Buffer) => void): unknown
  off(event: 'data', listener: (chunk: Buffer) => void): unknown
}

/**
 * Watches the IM connections that are not logged in: a connection opens logged in (its login travels in its
 * opening request), so these are the ones logged out, kicked or refused a login, until they log in again. One
 * that is late or sends more than a login's worth first is dropped at once (not closed by a handshake, which a
 * peer that never answers would hold open). An address with too many waiting loses its longest-waiting one to
 * the newcomer, so the watches stay bounded.
 */
export class LoginGate {
  /** Each address's watches, oldest first; a watch cuts its connection. */
  private readonly waiting = new Map<string, Set<() => void>>()

  constructor(private readonly limits: LoginGateLimits = LOGIN_GATE_LIMITS) {}

  /** Watches a connection that is not logged in; the answer ends the watch at its login. */
  watch(socket: WebSocket, peer: PeerStream): () => void {
    const address = peer.remoteAddress ?? ''
    const crowd = this.waiting.get(address)
    if (crowd !== undefined && crowd.size >= this.limits.perAddress) crowd.values().next().value?.()
    const ofAddress = this.waiting.get(address) ?? new Set<() => void>()
    this.waiting.set(address, ofAddress)
    let received = 0
    const onData = (chunk: Buffer): void => {
      received += chunk.length
      if (received > this.limits.bytes) cut()
    }
    const timer = setTimeout(() => cut(), this.limits.deadlineMs)
    let watching = true
    const end = (): void => {
      if (!watching) return
      watching = false
      clearTimeout(timer)
      peer.off('data', onData)
      socket.off('close', end)
      ofAddress.delete(cut)
      if (ofAddress.size === 0 && this.waiting.get(address) === ofAddress) this.waiting.delete(address)
    }
    const cut = (): void => {
      end()
      socket.terminate()
    }
    ofAddress.add(cut)
    peer.on('data', onData)
    socket.once('close', end)
    return end
  }
}
