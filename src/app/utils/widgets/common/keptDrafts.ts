/**
 * What the sheets and dialogs a page opens held when they closed unsaved (by the phone's back, their own close
 * or a tap outside), for their next opening on that page: the opener takes the draft kept for what it opens, and
 * its save lets it go. A draft belongs to the version of the record it was made from (its `basis`: a text of the
 * record, or the very record object where the editor writes into it): once that changed, the next opening starts
 * afresh from the record, so a kept draft never saves over a newer one.
 */
export class KeptDrafts<D> {
  private readonly kept = new Map<string, { readonly basis: unknown; readonly draft: D }>()

  /** The draft kept under `key` for `basis`, else a new one from `make`, kept from now on in its place. */
  take(key: string, make: () => D, basis: unknown = ''): D {
    const held = this.kept.get(key)
    if (held !== undefined && Object.is(held.basis, basis)) return held.draft
    const draft = make()
    this.kept.set(key, { basis, draft })
    return draft
  }

  /** A draft saved (or no longer wanted): the next opening starts from the record. */
  drop(draft: D): void {
    for (const [key, held] of this.kept) if (held.draft === draft) this.kept.delete(key)
  }
}
