import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, stringList, list, requiredList } = Fields

/** One picture of a model. */
export type ModelImgList = RecordOf<typeof modelImgSchema>
const modelImgSchema = { id: int, url: string }
export const ModelImgList = record(modelImgSchema, { exactKeys: true })

const schema = {
  /** The costume, hair-and-make-up and prop pictures ("服化道"); none when absent. */
  clothes_img_list: stringList,
  model_id: int,
  model_img_list: list(ModelImgList),
  model_name: string,
}

/** One model of an activity with its pictures. */
export type GoodsModelAndClothesData = RecordOf<typeof schema>
export const GoodsModelAndClothesData = record(schema, { exactKeys: true })

/** The answer of an activity's model-and-costume pictures. */
export const GoodsModelAndClothesModel = answerRecord(requiredList(GoodsModelAndClothesData))
