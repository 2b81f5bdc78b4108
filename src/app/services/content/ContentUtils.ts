/** "#" and what follows up to a blank, another "#" or a stop mark (ASCII . , ! ? ; : and full-width ，。；：). */
const TOPIC = /#([^\s#.,!?;:，。；：]+)/g

export const ContentUtils = {
  /** The topics of a text, without their "#", each once, in the order they first appear. */
  extractTags(text: string): string[] {
    return [...new Set(Array.from(text.matchAll(TOPIC), (match) => match[1]!))]
  },
}
