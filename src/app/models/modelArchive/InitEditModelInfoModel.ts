/*
 * Reads and writes the editor's answer envelope field by field, giving null unless all of it can
 * be read.
 */
import { JsonFields, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { InitEditModelInfoData } from './InitEditModelInfoData'

/** The answer envelope of the model editor's initialisation; `exdata` must be null. */
export interface InitEditModelInfoModel {
  code: number
  data: InitEditModelInfoData
  exdata: null
  message: string
  time: number
  token: string
}

export const InitEditModelInfoModel = {
  fromJson: (json: unknown): InitEditModelInfoModel | null => {
    const f = JsonFields.of(json)
    // An absent `exdata` counts as null; any other value ends the read here.
    if (f === null || (f.raw('exdata') ?? null) !== null) return null
    const code = f.int('code')
    const message = f.string('message')
    const time = f.int('time')
    const token = f.string('token')
    const data = InitEditModelInfoData.fromJson(f.raw('data'))
    // `f.ok` covers the fields read through `f`; the model data is read by its own record and so
    // needs its own null check.
    return f.ok && data !== null ? { code, data, exdata: null, message, time, token } : null
  },
  toJson: (model: InitEditModelInfoModel): JsonObject => ({
    code: model.code,
    data: InitEditModelInfoData.toJson(model.data),
    exdata: null,
    message: model.message,
    time: model.time,
    token: model.token,
  }),
}
