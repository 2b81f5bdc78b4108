import { JsonFields, type JsonObject } from '@/app/utils/json/JsonProcessServe'

export interface AnnouncementFields {
  code: number
  /** HTML. */
  content: string
  /** Seconds. */
  createtime: number
  id: number
  updatetime: number
  validatetime: number
  title: string
}

/** A server document (agreement, policy, rules) by its integer code. */
export class Announcement implements AnnouncementFields {
  readonly code: number
  readonly content: string
  readonly createtime: number
  readonly id: number
  readonly updatetime: number
  readonly validatetime: number
  readonly title: string

  constructor(fields: AnnouncementFields) {
    this.code = fields.code
    this.content = fields.content
    this.createtime = fields.createtime
    this.id = fields.id
    this.updatetime = fields.updatetime
    this.validatetime = fields.validatetime
    this.title = fields.title
  }

  /** null unless all seven keys are present with their types. */
  static fromJson(this: void, json: unknown): Announcement | null {
    const f = JsonFields.of(json)
    if (f === null) return null
    const record = new Announcement({
      code: f.int('code'),
      content: f.string('content'),
      createtime: f.int('createtime'),
      id: f.int('id'),
      updatetime: f.int('updatetime'),
      validatetime: f.int('validatetime'),
      title: f.string('title'),
    })
    return f.ok ? record : null
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      content: this.content,
      createtime: this.createtime,
      id: this.id,
      updatetime: this.updatetime,
      validatetime: this.validatetime,
      title: this.title,
    }
  }
}
