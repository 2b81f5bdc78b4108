/** A place of the stand-in map, with the address parts the map service answers. */
export interface MapPlace {
  /**
   * A city prefix and four digits, different for each place in the list.
   */
  id: string
  name: string
  /**
   * Kinds from broad to narrow, joined by semicolons. The keyword search looks in here too, so
   * 购物中心 finds both malls though neither name contains it.
   */
  type: string
  typecode: string
  /**
   * Province name; for a municipality it equals `cityname`.
   */
  pname: string
  /**
   * Code of the province, and the value `isMunicipality` decides by.
   */
  pcode: string
  /** A municipality's own name for the four municipalities. */
  cityname: string
  /**
   * Telephone area code, kept as text because of its leading zero. The region filter compares
   * whole strings, so '021' matches and '21' does not.
   */
  citycode: string
  /**
   * District name. It counts both as a region and as text for the keyword search, so 西湖 also finds
   * 龙井村, which lies in 西湖区.
   */
  adname: string
  adcode: string
  street: string
  /**
   * Includes the 号, because `streetAddress` joins street and number with nothing between: 宜山路 and
   * 700号 give 宜山路700号.
   */
  number: string
  /**
   * In degrees, like the latitude. Text forms of a position put the longitude first, as in
   * '121.421400,31.174900'.
   */
  longitude: number
  latitude: number
}

/**
 * The parts shared by all places of a city, spread into each entry; the district fields differ by
 * place and are written there.
 */
const SHANGHAI = { pname: '上海市', pcode: '310000', cityname: '上海市', citycode: '021' }
const BEIJING = { pname: '北京市', pcode: '110000', cityname: '北京市', citycode: '010' }
const HANGZHOU = { pname: '浙江省', pcode: '330000', cityname: '杭州市', citycode: '0571' }
const GUANGZHOU = { pname: '广东省', pcode: '440000', cityname: '广州市', citycode: '020' }
const CHENGDU = { pname: '四川省', pcode: '510000', cityname: '成都市', citycode: '028' }

/**
 * Each kind keeps its text and its code together, so that an entry cannot mix the two.
 */
const SCENERY = { type: '风景名胜;风景名胜;公园广场', typecode: '110101' }
const STUDIO = { type: '生活服务;摄影冲印店;摄影冲印', typecode: '071300' }
const MALL = { type: '购物服务;商场;购物中心', typecode: '060101' }

/** A small fixed map of places where shoots happen, in five cities. */
export const MAP_PLACES: readonly MapPlace[] = [
  {
    id: 'SH0001',
    name: '徐家汇公园',
    ...SCENERY,
    ...SHANGHAI,
    adname: '徐汇区',
    adcode: '310104',
    street: '肇嘉浜路',
    number: '889号',
    longitude: 121.437,
    latitude: 31.1926,
  },
  {
    id: 'SH0002',
    name: '外滩观景平台',
    ...SCENERY,
    ...SHANGHAI,
    adname: '黄浦区',
    adcode: '310101',
    street: '中山东一路',
    number: '1号',
    longitude: 121.4905,
    latitude: 31.2397,
  },
  {
    id: 'SH0003',
    name: '武康大楼',
    ...SCENERY,
    ...SHANGHAI,
    adname: '徐汇区',
    adcode: '310104',
    street: '淮海中路',
    number: '1850号',
    longitude: 121.4375,
    latitude: 31.2045,
  },
  {
    id: 'SH0004',
    name: '岚栖摄影棚(漕河泾店)',
    ...STUDIO,
    ...SHANGHAI,
    adname: '徐汇区',
    adcode: '310104',
    street: '宜山路',
    number: '700号',
    longitude: 121.4214,
    latitude: 31.1749,
  },
  {
    id: 'SH0005',
    name: '世纪公园',
    ...SCENERY,
    ...SHANGHAI,
    adname: '浦东新区',
    adcode: '310115',
    street: '锦绣路',
    number: '1001号',
    longitude: 121.5513,
    latitude: 31.2165,
  },
  {
    id: 'BJ0001',
    name: '颐和园',
    ...SCENERY,
    ...BEIJING,
    adname: '海淀区',
    adcode: '110108',
    street: '新建宫门路',
    number: '19号',
    longitude: 116.2755,
    latitude: 39.9999,
  },
  {
    id: 'BJ0002',
    name: '三里屯太古里',
    ...MALL,
    ...BEIJING,
    adname: '朝阳区',
    adcode: '110105',
    street: '三里屯路',
    number: '19号',
    longitude: 116.4547,
    latitude: 39.9374,
  },
  {
    id: 'BJ0003',
    name: '岚栖摄影棚(798店)',
    ...STUDIO,
    ...BEIJING,
    adname: '朝阳区',
    adcode: '110105',
    street: '酒仙桥路',
    number: '4号',
    longitude: 116.4956,
    latitude: 39.9841,
  },
  {
    id: 'HZ0001',
    name: '西湖断桥',
    ...SCENERY,
    ...HANGZHOU,
    adname: '西湖区',
    adcode: '330106',
    street: '北山街',
    number: '1号',
    longitude: 120.1521,
    latitude: 30.2592,
  },
  {
    id: 'HZ0002',
    name: '龙井村',
    ...SCENERY,
    ...HANGZHOU,
    adname: '西湖区',
    adcode: '330106',
    street: '龙井路',
    number: '1号',
    longitude: 120.1301,
    latitude: 30.2302,
  },
  {
    id: 'HZ0003',
    name: '岚栖摄影棚(滨江店)',
    ...STUDIO,
    ...HANGZHOU,
    adname: '滨江区',
    adcode: '330108',
    street: '江南大道',
    number: '588号',
    longitude: 120.2108,
    latitude: 30.2085,
  },
  {
    id: 'GZ0001',
    name: '沙面岛',
    ...SCENERY,
    ...GUANGZHOU,
    adname: '荔湾区',
    adcode: '440103',
    street: '沙面大街',
    number: '1号',
    longitude: 113.2437,
    latitude: 23.1079,
  },
  {
    id: 'GZ0002',
    name: '广州塔',
    ...SCENERY,
    ...GUANGZHOU,
    adname: '海珠区',
    adcode: '440105',
    street: '阅江西路',
    number: '222号',
    longitude: 113.3245,
    latitude: 23.1064,
  },
  {
    id: 'CD0001',
    name: '宽窄巷子',
    ...SCENERY,
    ...CHENGDU,
    adname: '青羊区',
    adcode: '510105',
    street: '长顺上街',
    number: '127号',
    longitude: 104.0538,
    latitude: 30.6697,
  },
  {
    id: 'CD0002',
    name: '太古里',
    ...MALL,
    ...CHENGDU,
    adname: '锦江区',
    adcode: '510104',
    street: '中纱帽街',
    number: '8号',
    longitude: 104.0839,
    latitude: 30.6534,
  },
]

/**
 * Compared with `pcode`, so these are province codes, not district codes. Two of the four occur in
 * the list above.
 */
const MUNICIPALITIES = new Set(['110000', '120000', '310000', '500000'])

/**
 * Both the formatted address and the `city` field of the reverse geocoding depend on this, so the
 * two stay in step.
 */
export const isMunicipality = (place: MapPlace): boolean => MUNICIPALITIES.has(place.pcode)

/** The place's street address as the service writes it in search answers. */
export const streetAddress = (place: MapPlace): string => `${place.street}${place.number}`

/** Province, city (not repeated for a municipality), district and street. */
export function formattedAddress(place: MapPlace): string {
  // A municipality has the same province and city name, and writing both would give 上海市上海市徐汇区.
  // Elsewhere both are needed: 浙江省, 杭州市, 西湖区 and 北山街1号 make 浙江省杭州市西湖区北山街1号.
  const city = isMunicipality(place) ? '' : place.cityname
  return `${place.pname}${city}${place.adname}${streetAddress(place)}`
}
