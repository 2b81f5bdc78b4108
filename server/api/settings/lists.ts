/** The help topics and compliance tables; fixed content of the stand-in. */
export const complaintMenu = [
  {
    id: 1,
    pid: 0,
    title: '账号问题',
    subtitle: '',
    children: [
      { id: 11, pid: 1, title: '无法登录', subtitle: '' },
      { id: 12, pid: 1, title: '账号被盗', subtitle: '' },
    ],
  },
  {
    id: 2,
    pid: 0,
    title: '交易问题',
    subtitle: '',
    children: [{ id: 21, pid: 2, title: '退款纠纷', subtitle: '' }],
  },
  { id: 3, pid: 0, title: '其他', subtitle: '', children: [] },
]

/**
 * A tree of two levels: a root has pid 0, and a child's pid repeats the id of the row it sits
 * under, so both must change together. Child ids start with the parent's digit, as 21 to 23 under
 * 2. Row 22 only describes the IP address; the caller's actual one is answered by its own path,
 * get_caller_ip.
 */
export const compliancePersonalInfo = [
  {
    id: 1,
    pid: 0,
    name: '基本信息',
    purpose: '账号注册与展示',
    situation: '注册、编辑资料',
    children: [
      { id: 11, pid: 1, name: '账号', purpose: '登录与识别用户', situation: '注册登录' },
      { id: 12, pid: 1, name: '头像', purpose: '展示个人形象', situation: '编辑资料' },
    ],
  },
  {
    id: 2,
    pid: 0,
    name: '设备信息',
    purpose: '保障账号安全',
    situation: '登录、使用过程中',
    children: [
      { id: 21, pid: 2, name: '设备型号和名称', purpose: '识别登录设备', situation: '登录' },
      { id: 22, pid: 2, name: 'IP地址', purpose: '安全风控', situation: '使用过程中' },
      { id: 23, pid: 2, name: 'IMEI', purpose: '不收集', situation: '无' },
    ],
  },
]

/**
 * A flat list, unlike the two above: its rows have no pid and no children.
 */
export const complianceThirdParty = [
  {
    id: 1,
    name: '极光推送（演示）',
    product: '推送SDK',
    content: '设备标识',
    purpose: '消息推送',
    situation: '接收通知时',
    gather_way: 'SDK采集',
    rule: '见该公司隐私政策',
  },
]
