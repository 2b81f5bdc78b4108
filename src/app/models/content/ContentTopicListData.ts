import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string } = Fields

const schema = {
  id: int,
  /** How often the topic was viewed. */
  num_views: int,
  /** The topic's text, without "#". */
  topic: string,
}

/** One topic offered by the "#" pickers. */
export type ContentTopicListData = RecordOf<typeof schema>
export const ContentTopicListData = record(schema)
