/** One node of the sensitive-word trie; keys are single UTF-16 code units. */
export class TrieNode {
  readonly children = new Map<string, TrieNode>()
  isEndOfWord = false
}
