/*
 * Answers a library filter by narrowing a set of candidate image ids part by part, then loading
 * the surviving images with their extras. The parts run in a fixed order: folder, tags, colours,
 * time, image parameters, EXIF, hash, keywords. A part turns its criteria into terms or SQL, gets
 * a set of ids and intersects it with the shared candidates; the run ends with an empty answer as
 * soon as nothing is left. Candidates of null mean that nothing has narrowed yet, which differs
 * from an empty set. If no part narrows, all live images are taken, and a hash filter with probes
 * finally orders the result.
 */
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import type { FilterLogic, ImageParamsRange, LibFilter } from '@/app/models/library/LibFilter'
import { colorToHsvInt } from '@/app/helpers/color/hsvInt'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import type { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import type { LibraryImageHashData } from '@/app/models/library/LibraryImageHashData'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ImageHashType } from '@/app/models/library/LibFilter'
import type { AnyColumn, LibraryTable } from '@/app/models/library/libraryTable'
import type { SqlValue } from '@/platform/sqlite/SqlConnection'
import type { DatabaseService } from './DatabaseService'
import { applyHashFilter, rankByHash } from './hashSearch'
import { groupBy } from './groupRows'
import { inListSql } from './librarySql'

/** One condition as data: a column of the table, an operator and its bound values. */
type Term =
  | { column: string; op: '=' | '>=' | '<=' | '>'; value: SqlValue }
  | { column: string; op: 'between'; low: SqlValue; high: SqlValue }
  | { column: string; op: 'in'; values: readonly SqlValue[] }
  | { op: 'like any'; columns: readonly string[]; text: string }
  | { op: 'or'; terms: readonly Term[] }

/** The quoted SQL name of a field, looked up in the table's description. */
function columnOf<C extends Record<string, AnyColumn>>(
  table: LibraryTable<C>,
  field: keyof C & string,
): string {
  // The table lists its columns as pairs of field name and description. Only names from that
  // description reach the SQL text, so an unknown field throws here instead of producing a bad
  // statement.
  const found = table.columns.find(([name]) => name === field)
  if (found === undefined) throw new Error(`${table.name} has no field ${field}`)
  return `"${found[1].name}"`
}

/**
 * Returns the text of one term and appends its values to the shared bind list. Placeholders are
 * matched by position, so values must be pushed in the order in which their question marks appear
 * in the joined text.
 */
function termSql(term: Term, bind: SqlValue[]): string {
  switch (term.op) {
    case 'between':
      bind.push(term.low, term.high)
      return `${term.column} BETWEEN ? AND ?`
    case 'in': {
      const list = inListSql(term.column, term.values)
      bind.push(...list.bind)
      return list.sql
    }
    case 'like any':
      // The text keeps its wildcards: "%" and "_" typed in match as SQLite's LIKE reads them.
      bind.push(...term.columns.map(() => `%${term.text}%`))
      return `(${term.columns.map((column) => `${column} LIKE ?`).join(' OR ')})`
    // The inner terms push into the same list from left to right, which keeps the positions right
    // at any depth. An empty list would give "()", which is not valid SQL, so callers add this
    // term only with at least one inner term.
    case 'or':
      return `(${term.terms.map((inner) => termSql(inner, bind)).join(' OR ')})`
    default:
      bind.push(term.value)
      return `${term.column} ${term.op} ?`
  }
}

/**
 * For example, clamp(-7, 0, 360) gives 0 and clamp(365, 0, 360) gives 360.
 */
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value))
const countText = (candidates: ReadonlySet<number> | null) =>
  candidates === null ? 'null' : String(candidates.size)

/** The filtered image query over one data-access service; every run starts afresh. */
export class ImageFilterQuery {
  /** null: every image is still a candidate. */
  private candidates: ReadonlySet<number> | null = null

  constructor(private readonly data: DatabaseService) {}

  /** The ids of `field` of the rows that meet every term (and the candidates, when `restricted`). */
  private async ids<C extends Record<string, AnyColumn>>(
    table: LibraryTable<C>,
    field: keyof C & string,
    terms: Term[],
    restricted: boolean,
  ): Promise<Set<number>> {
    const idColumn = columnOf(table, field)
    // The candidate list goes in as the last term, and it is pushed into the caller's own array,
    // so callers pass a fresh array each time. The list is not empty here, because run returns as
    // soon as narrowing leaves nothing.
    if (restricted && this.candidates !== null)
      terms.push({ column: idColumn, op: 'in', values: [...this.candidates] })
    const bind: SqlValue[] = []
    // Building the text is also what fills the bind list, so this has to happen before the select.
    const where = terms.map((term) => termSql(term, bind)).join(' AND ')
    const rows = await this.data.db.select(
      `SELECT ${idColumn} AS id FROM "${table.name}"${where === '' ? '' : ` WHERE ${where}`}`,
      bind,
    )
    // The set folds repeats, such as several colour rows of one image, and Number gives the plain
    // numbers that the later membership tests compare.
    return new Set(rows.map((row) => Number(row.id)))
  }

  private async allImageIds(): Promise<Set<number>> {
    const images = this.data.db.libraryImages
    return this.ids(images, 'id', [{ column: columnOf(images, 'isDelete'), op: '=', value: 0 }], false)
  }

  /**
   * Joins the id sets of one part's criteria. "and" intersects them and needs at least one set,
   * since reduce without a start value throws on an empty list; callers check this first. "not"
   * takes the union away from all live images rather than from the candidates, and narrow then
   * cuts that back: with candidates 1 and 2, a found set of 1 and live images 1 to 4, the
   * complement is 2, 3, 4 and what remains is 2.
   */
  private async combine(logic: FilterLogic, sets: readonly Set<number>[]): Promise<Set<number>> {
    if (logic === 'and') return sets.reduce((all, set) => new Set([...all].filter((id) => set.has(id))))
    const union = new Set(sets.flatMap((set) => [...set]))
    if (logic === 'or') return union
    return new Set([...(await this.allImageIds())].filter((id) => !union.has(id)))
  }

  /** Narrows the candidates to `found`; false when nothing is left. */
  private narrow(found: ReadonlySet<number>): boolean {
    // The first set found is taken over as it is; later ones can only shrink it.
    this.candidates =
      this.candidates === null ? found : new Set([...this.candidates].filter((id) => found.has(id)))
    return this.candidates.size > 0
  }

  async run(filter: LibFilter): Promise<ImageWithExtras[]> {
    const db = this.data.db
    const { libraryImages: images, folderImageRelation: placements, libraryFolders: folders } = db
    const { libraryImageTagRelation: tagRelations, libraryImageColors: colors, libraryImageExif: exif } = db
    const live = <C extends Record<string, AnyColumn>>(table: LibraryTable<C>): Term => ({
      column: columnOf(table, 'isDelete'),
      op: '=',
      value: 0,
    })
    let ran = false
    // Sets the flag as well as narrowing, so each part that has a criterion must go through here.
    // A false answer tells the caller to return an empty list.
    const step = async (found: Promise<ReadonlySet<number>>) => {
      ran = true
      return this.narrow(await found)
    }

    if (filter.currentFolderId !== null) {
      const scope = new Set([filter.currentFolderId])
      // Walks the folder tree level by level, with one query per level. Without recursion the loop
      // body is skipped and the scope stays at the one folder.
      for (let frontier = [...scope]; filter.recursive && frontier.length > 0;) {
        const children = await this.ids(
          folders,
          'id',
          [live(folders), { column: columnOf(folders, 'parentId'), op: 'in', values: frontier }],
          false,
        )
        // Dropping folders already in scope is what ends the walk when parent links form a cycle:
        // with 10 → 11 → 13 → 10, the third query finds only 10 and the frontier becomes empty.
        frontier = [...children].filter((id) => !scope.has(id))
        for (const id of frontier) scope.add(id)
      }
      // This looks at the placements alone. Deleted images that are still placed in a folder can
      // pass here and are dropped when the images are loaded.
      const inScope = this.ids(
        placements,
        'imageId',
        [{ column: columnOf(placements, 'folderId'), op: 'in', values: [...scope] }, live(placements)],
        false,
      )
      if (!(await step(inScope))) return []
    }

    const tags = filter.tagsFilter
    if (tags && tags.tags !== null && tags.tags.length > 0) {
      const tagIds = tags.tags.map((tag) => tag.id)
      const list = inListSql(columnOf(tagRelations, 'tagId'), tagIds)
      // For "and" an image must carry as many distinct tags of the list as the list has entries.
      // "or" and "not" share the other statement, and "not" turns its result round afterwards.
      const rows =
        tags.logic === 'and'
          ? await db.select(
              `SELECT image_id AS id FROM "${tagRelations.name}" WHERE ${list.sql} AND is_delete = 0 GROUP BY image_id HAVING COUNT(DISTINCT tag_id) = ?`,
              [...list.bind, tagIds.length],
            )
          : await db.select(
              `SELECT DISTINCT image_id AS id FROM "${tagRelations.name}" WHERE ${list.sql} AND is_delete = 0`,
              list.bind,
            )
      const found = new Set(rows.map((row) => Number(row.id)))
      if (!(await step(tags.logic === 'not' ? this.combine('not', [found]) : Promise.resolve(found))))
        return []
    }

    const colorsFilter = filter.colorsFilter
    if (colorsFilter) {
      if (colorsFilter.colors !== null && colorsFilter.colors.length > 0) {
        const sets: Set<number>[] = []
        for (const { hue, saturation, value } of colorsFilter.colors.map(colorToHsvInt)) {
          // Ranges are cut to the scale and do not wrap: hue 355 with tolerance 10 becomes
          // 345–360, and saturation 250 with tolerance 10 becomes 240–255.
          const range = (column: string, center: number, tolerance: number, top: number): Term => ({
            column,
            op: 'between',
            low: clamp(center - tolerance, 0, top),
            high: clamp(center + tolerance, 0, top),
          })
          // All four conditions stand in one statement, so a single colour row has to meet them
          // together; hue from one row and brightness from another do not add up to a match. A
          // percentage of exactly 0.01 is left out.
          sets.push(
            await this.ids(
              colors,
              'imageId',
              [
                range(columnOf(colors, 'hue'), hue, colorsFilter.hueTolerance, 360),
                range(columnOf(colors, 'saturation'), saturation, colorsFilter.saturationTolerance, 255),
                range(columnOf(colors, 'brightness'), value, colorsFilter.brightnessTolerance, 255),
                { column: columnOf(colors, 'percentage'), op: '>', value: 0.01 },
              ],
              true,
            ),
          )
        }
        if (!(await step(this.combine(colorsFilter.logic, sets)))) return []
      }
      // Logged even when the part lists no colours; the count then still shows the state left by
      // the earlier parts.
      console.debug(`颜色过滤后匹配图片数量: ${countText(this.candidates)}`)
    }

    const time = filter.timeFilter
    if (time) {
      const createtime = columnOf(images, 'createtime')
      // The live term is there even without bounds, so a time part with both ends null still
      // narrows to images that are not deleted.
      const terms: Term[] = [live(images)]
      // Compared with null rather than by truth value, because a start time of 0 is a real bound.
      // Both ends are inclusive.
      if (time.startTime !== null) terms.push({ column: createtime, op: '>=', value: time.startTime })
      if (time.endTime !== null) terms.push({ column: createtime, op: '<=', value: time.endTime })
      if (!(await step(this.ids(images, 'id', terms, true)))) return []
      console.debug(`时间过滤后匹配图片数量: ${countText(this.candidates)}`)
    }

    const params = filter.imageParamsFilter
    if (params) {
      const terms: Term[] = []
      // Adds up to two inclusive bounds for one column. The field type is drawn from the
      // description of the images table, so a misspelt field fails to compile.
      const bounds = (
        field: Parameters<typeof columnOf<typeof images extends LibraryTable<infer C> ? C : never>>[1],
        range: ImageParamsRange | null,
        whole: boolean,
      ) => {
        const column = columnOf(images, field)
        // Whole-number columns get their bounds cut toward zero: 99.9 becomes 99, as a minimum or
        // as a maximum.
        const cut = (n: number) => (whole ? Math.trunc(n) : n)
        // Both checks are needed: a null range yields undefined through the optional chain, while
        // a range open at this end holds null.
        if (range?.min !== null && range?.min !== undefined)
          terms.push({ column, op: '>=', value: cut(range.min) })
        if (range?.max !== null && range?.max !== undefined)
          terms.push({ column, op: '<=', value: cut(range.max) })
      }
      const { tone, format } = params
      // Tones match as parts of the stored text and any one is enough, whereas formats below must
      // equal a listed value.
      if (tone !== null && tone.length > 0)
        terms.push({
          op: 'or',
          terms: tone.map((t) => ({ op: 'like any', columns: [columnOf(images, 'tone')], text: t })),
        })
      if (format !== null && format.length > 0)
        terms.push({ column: columnOf(images, 'format'), op: 'in', values: format })
      // False is a criterion of its own and finds the images stored with 0; only null leaves the
      // column out.
      if (params.isSynced !== null)
        terms.push({ column: columnOf(images, 'isSynced'), op: '=', value: params.isSynced ? 1 : 0 })
      bounds('width', params.width, true)
      bounds('height', params.height, true)
      bounds('size', params.size, true)
      // Fractions are kept from here on, since cutting them would shift the bounds of these
      // measures.
      bounds('avgBrightness', params.brightness, false)
      bounds('avgSaturation', params.saturation, false)
      bounds('contrast', params.contrast, false)
      bounds('colorRichness', params.colorfulness, false)
      // The live term is added only after the count, so a part made of empty lists and open ranges
      // runs no query and leaves the candidates as they were.
      if (terms.length > 0 && !(await step(this.ids(images, 'id', [live(images), ...terms], true)))) return []
      console.debug(`图片参数过滤后匹配图片数量: ${countText(this.candidates)}`)
    }

    const exifFilter = filter.exifFilter
    if (exifFilter) {
      if (exifFilter.exifs.length > 0) {
        const sets: Set<number>[] = []
        for (const { rawTitle, rawValue } of exifFilter.exifs) {
          // Title and value of one entry must be met by the same EXIF row. If both are absent, any
          // image with a live EXIF row matches.
          const terms: Term[] = [live(exif)]
          if (rawTitle) terms.push({ column: columnOf(exif, 'rawTitle'), op: '=', value: rawTitle })
          if (rawValue)
            terms.push({
              op: 'like any',
              columns: [columnOf(exif, 'rawValue'), columnOf(exif, 'localeValue')],
              text: rawValue,
            })
          sets.push(await this.ids(exif, 'imageId', terms, true))
        }
        if (!(await step(this.combine(exifFilter.logic, sets)))) return []
      }
      console.debug(`EXIF过滤后匹配图片数量: ${countText(this.candidates)}`)
    }

    const hashFilter = filter.hashFilter
    // Whether hashes narrow at all depends on the type of the first probe. With another type in
    // front, the hash filter only orders the final result.
    if (hashFilter && hashFilter.imageHashes[0]?.hashType === ImageHashType.aHash) {
      const near = await applyHashFilter((sql, bind) => db.select(sql, bind), hashFilter, this.candidates)
      // The result already lies within the candidates, so narrowing keeps it whole. With at least
      // one probe it is not null, and the fallback set only settles the type.
      if (!(await step(Promise.resolve(near ?? new Set<number>())))) return []
      console.debug(`哈希过滤后匹配图片数量: ${countText(this.candidates)}`)
    }

    const keywords = filter.keywordsFilter
    if (keywords) {
      if (keywords.keywords.length > 0) {
        const sets: Set<number>[] = []
        // One query per text: under "and" an image may meet one text by its name and another by
        // its keywords.
        for (const text of keywords.keywords)
          sets.push(
            await this.ids(
              images,
              'id',
              [
                live(images),
                { op: 'like any', columns: [columnOf(images, 'keywords'), columnOf(images, 'name')], text },
              ],
              true,
            ),
          )
        if (!(await step(this.combine(keywords.logic, sets)))) return []
      }
      console.debug(`关键词过滤后匹配图片数量: ${countText(this.candidates)}`)
    }

    // Without any narrowing part the answer is every live image, read only now because the earlier
    // parts did not need that list.
    const chosen = ran && this.candidates !== null ? this.candidates : await this.allImageIds()
    if (chosen.size === 0) return []
    const result = await this.withExtras([...chosen])
    // The ranking applies to probes of any type, including those that did not narrow above.
    return hashFilter && hashFilter.imageHashes.length > 0 ? rankByHash(result, hashFilter) : result
  }

  /** The live images of the ids with their colours, live tags, EXIF rows and hash row; six reads at most. */
  private async withExtras(ids: number[]): Promise<ImageWithExtras[]> {
    const { data } = this
    const db = data.db
    // The deleted flag is checked again here because the folder, tag and hash parts do not look at
    // it on the image itself.
    const rows = await data.selectWhere(db.libraryImages, { id: ids, isDelete: false })
    const colors = groupBy<LibraryImageColor>(
      await data.selectWhere(db.libraryImageColors, { imageId: ids }),
      (c) => c.imageId,
    )
    const relations = await data.selectWhere(db.libraryImageTagRelation, { imageId: ids, isDelete: false })
    // A set per image keeps a tag from appearing twice when its relation is stored twice.
    const tagIdsOf = new Map<number, Set<number>>()
    for (const { imageId, tagId } of relations)
      tagIdsOf.set(imageId, (tagIdsOf.get(imageId) ?? new Set()).add(tagId))
    // Each tag is fetched once however many images share it, and the read is skipped when no
    // relation was found.
    const met = [...new Set(relations.map((relation) => relation.tagId))]
    const tags = new Map<number, LibraryTag>()
    if (met.length > 0)
      for (const tag of await data.selectWhere(db.libraryTags, { id: met, isDelete: false }))
        tags.set(tag.id, tag)
    const exif = groupBy<LibraryImageExifData>(
      await data.selectWhere(db.libraryImageExif, { imageId: ids, isDelete: false }),
      (row) => row.imageId,
    )
    const hashes = new Map<number, LibraryImageHashData>()
    // If an image has several hash rows, the last one read wins.
    for (const row of await data.selectWhere(db.libraryImageHash, { imageId: ids, isDelete: false }))
      hashes.set(row.imageId, row)
    // The order follows the image rows read first. A tag id without a live tag row yields an empty
    // list, which flatMap drops, and an image without a hash row gets null, which ranks as
    // farthest.
    return rows.map((image) => ({
      image,
      colors: colors.get(image.id) ?? [],
      tags: [...(tagIdsOf.get(image.id) ?? [])].flatMap((id) => tags.get(id) ?? []),
      exifData: exif.get(image.id) ?? [],
      hashData: hashes.get(image.id) ?? null,
    }))
  }
}
