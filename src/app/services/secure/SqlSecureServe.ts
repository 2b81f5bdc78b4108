const MAX_KEYWORD_LENGTH = 100

export const SqlSecureServe = {
  /**
   * Tidies search keywords before a request carries them: quotes and "=" removed, blanks folded, at most
   * 100 characters. This is input hygiene, not an SQL defence: the server binds every value as a parameter.
   */
  preprocessKeywords(keywords: string): string {
    const cleaned = keywords.replace(/['="]/g, '').trim().replace(/\s+/g, ' ')
    return cleaned.length > MAX_KEYWORD_LENGTH ? cleaned.slice(0, MAX_KEYWORD_LENGTH) : cleaned
  },
}
