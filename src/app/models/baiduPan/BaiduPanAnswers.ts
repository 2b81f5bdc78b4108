import { Fields, record } from '@/app/models/record/RecordCodec'
import { BaiduFileMetaItem } from './BaiduFileMetaItem'
import { FileItem } from './FileItem'
import { MediaItem } from './MediaItem'

const { int, string, optional, intList, requiredList } = Fields

/** A folder listing: its entries; the envelope keys must be there but are not kept. */
export const FileList = record(
  {
    list: requiredList(FileItem),
    guid_info: string,
    guid: int,
    request_id: int,
  },
  { exactKeys: true },
)

/** An image listing: its images. */
export const TypeFileList = record({ info: requiredList(MediaItem) }, { exactKeys: true })

/** A metadata query: its files in the answer's order; the envelope keys must be there but are not kept. */
export const BaiduFileMetaList = record(
  {
    list: requiredList(BaiduFileMetaItem),
    errmsg: string,
    errno: int,
    request_id: string,
  },
  { exactKeys: true },
)

/** The announcement of an upload: its upload id, absent when the net-disk will not take the file. */
export const PreCreate = record(
  {
    uploadid: optional(string),
    return_type: int,
    errno: int,
    request_id: int,
    path: optional(string),
    block_list: intList,
  },
  { exactKeys: true },
)

/** One uploaded part: its digest as the net-disk computed it. */
export const UploadPart = record({ md5: string, request_id: int }, { exactKeys: true })
