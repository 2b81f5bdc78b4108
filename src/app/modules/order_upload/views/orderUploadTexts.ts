/** The seller's "上传" explanation: three paragraphs, one empty line apart. */
export const UPLOAD_EXPLAIN = [
  '1.百度网盘上传：授权后APP将与您百度网盘中“百度网盘/我的应用数据/岚栖”目录的数据互通，原图上传至“百度网盘/我的应用数据/岚栖/对应订单目录/原图”中的合适子目录。此外，您需要对原图进行一次压缩，压缩图上传至“我的应用数据/岚栖/对应订单目录/压缩”中的合适子目录,请确保压缩目录下的图片体积足够小（1080P左右），否则会造成顾客在预览时闪退。如果顾客需要百度网盘链接，您可以直接对“原图”文件夹生成分享链接。',
  '2.APP端上传：建议您仅在少量传图时使用APP上传。',
  '备注：订单目录的命名格式为：订单号_拍摄主题_拍摄日期，由岚栖为您自动创建。岚栖对您网盘的权限被严格限制在岚栖目录中，请您放心。',
].join('\n\n')

export const SKIP_DELIVERY_CONFIRM = '确定无需上传原图和精修图吗？'

/** The tutorial's steps, by key, in the order they are shown. */
export const TUTORIAL_STEPS = {
  tabOriginal: '显示摄影师上传的原图，供顾客初选出用于后续精修的图片',
  tabPicked: '显示顾客初选、以及最后选定用于精修的图片',
  tabRefined: '显示精修后的图片',
  sellerUpload: '查看摄影师的上传方式说明',
  buyerSelectAll: '全选当前页面的所有图片',
  body: '非多选状态时，长按图片可对图片进行操作；多选状态下，点击图片进行选择',
  bottom: '底部功能栏，可对已选择的图片进行批量操作',
} as const

export const TUTORIAL_KEYS = [
  'orderUploadKey1',
  'orderUploadKey2',
  'orderUploadKey3',
  'orderUploadKey4',
  'orderUploadKey5',
  'orderUploadKey6',
] as const
