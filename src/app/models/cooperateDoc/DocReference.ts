import { Fields, record, type Field, type RecordCodec, type RecordOf } from '@/app/models/record/RecordCodec'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'

const { string, bool, optional, intWithDefault, stringWithDefault, nested, withDefault, list } = Fields

const imageSchema = {
  image_url: optional(string),
  load_path: string,
  has_uploaded: bool,
  width: intWithDefault(0),
  height: intWithDefault(0),
}
/** One reference image: picked from `loadPath`, public at `imageUrl` once uploaded; pixels, 0 when unknown. */
export type AutoUploadImageModel = RecordOf<typeof imageSchema>
export const AutoUploadImageModel = record(imageSchema, { exactKeys: true })

const propertiesSchema = { ID: string, Title: string, Expanded: string }
/** A mind-map node's id, title and expansion, the last as the text "true" or "false". */
export type NodeProperties = RecordOf<typeof propertiesSchema>
export const NodeProperties = record(propertiesSchema, { exactKeys: true })

/** A mind-map node; the stored form keeps ids, titles, expansion and both sides' children only. */
export interface NodeItem {
  Properties: NodeProperties
  Nodes: NodeBranch
}

export interface NodeBranch {
  Left: NodeItem[]
  Right: NodeItem[]
}

/** A child travels wrapped as {"MindMapNode": node}. */
const wrappedNode: RecordCodec<NodeItem> = {
  fromJson: (json) => (isJsonObject(json) ? NodeItem.fromJson(json.MindMapNode) : null),
  toJson: (node) => ({ MindMapNode: NodeItem.toJson(node) }),
}

const children: Field<NodeItem[]> = {
  read: (f, key) => list(wrappedNode).read(f, key),
  write: (nodes) => list(wrappedNode).write(nodes),
}

export const NodeBranch = {
  ...record({ Left: children, Right: children }, { exactKeys: true }),
  empty: (): NodeBranch => ({ Left: [], Right: [] }),
}

export const NodeItem: RecordCodec<NodeItem> = record(
  { Properties: nested(NodeProperties), Nodes: withDefault(nested(NodeBranch), NodeBranch.empty) },
  { exactKeys: true },
)

const mindMapSchema = {
  RootNode: nested(wrappedNode),
  Zoom: stringWithDefault('1'),
  BackgroundColor: stringWithDefault('#ffffff'),
}
/** The document's stored mind map: the root node with its children, the zoom as text, an ARGB colour. */
export type MindMapModel = RecordOf<typeof mindMapSchema>
export const MindMapModel = {
  ...record(mindMapSchema, { exactKeys: true }),
  /** Whether the root has a child on either side (an empty map is not shown). */
  hasNodes: (map: MindMapModel | null): boolean =>
    map !== null && map.RootNode.Nodes.Left.length + map.RootNode.Nodes.Right.length > 0,
}

const referenceSchema = {
  images: list(AutoUploadImageModel),
  mind_map_nodes: optional(nested(MindMapModel)),
}
/** The reference images and the mind map of a document. */
export type Reference = RecordOf<typeof referenceSchema>
export const Reference = record(referenceSchema, { exactKeys: true })
