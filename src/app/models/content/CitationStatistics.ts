import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

/** How often a content is cited; `totalGrade` is shown as its impact factor. */
export class CitationStatistics {
  constructor(
    readonly numDirectCitations: number,
    readonly numIndirectCitations: number,
    readonly selfGrade: number,
    readonly citationGrade: number,
    readonly totalGrade: number,
  ) {}

  static fromJson(this: void, json: unknown): CitationStatistics | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new CitationStatistics(
      f.int('num_direct_citations'),
      f.int('num_indirect_citations'),
      f.int('self_grade'),
      f.int('citation_grade'),
      f.int('total_grade'),
    )
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      num_direct_citations: this.numDirectCitations,
      num_indirect_citations: this.numIndirectCitations,
      self_grade: this.selfGrade,
      citation_grade: this.citationGrade,
      total_grade: this.totalGrade,
    }
  }

  toString(): string {
    return `CitationStatistics(numDirectCitations: ${this.numDirectCitations}, numIndirectCitations: ${this.numIndirectCitations}, selfGrade: ${this.selfGrade}, citationGrade: ${this.citationGrade}, totalGrade: ${this.totalGrade})`
  }
}
