/**
 * What a paid order's page still has to record after the payment (its contract, its phases, its group text),
 * by order id, for as long as it runs: a page that shows the order again can wait for it instead of reading
 * the order before it is written. The work outlives the page that started it.
 */
const running = new Map<number, Promise<void>>()
const listeners = new Set<(orderId: number, followUp: Promise<void>) => void>()

export const PaidOrderFollowUps = {
  /** Keeps `work` as the order's follow-up until it ends. */
  track(orderId: number, work: Promise<void>): void {
    const kept = work.finally(() => {
      if (running.get(orderId) === kept) running.delete(orderId)
    })
    running.set(orderId, kept)
    for (const listener of [...listeners]) listener(orderId, kept)
  },

  /** Hears of every order paid from now on, with its follow-up; answers the function that stops. */
  onPaid(listener: (orderId: number, followUp: Promise<void>) => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** The order's follow-up while it runs; undefined when none does. */
  running(orderId: number): Promise<void> | undefined {
    return running.get(orderId)
  },
}
