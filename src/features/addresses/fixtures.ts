// Test data of the address pages: the demo back end's region tables (two provinces whose only
// city is "市辖区") and a few addresses.
import regions from '../../../server/fixtures/regions.json'
import type { RecipientAddress, RegionData } from '@/api/records/Address'

export const TABLES: RegionData = {
  provinceList: regions.map(({ id, pro_name }) => ({ id, pro_name })),
  cityList: regions.map((p) => p.cities.map(({ id, city_name }) => ({ id, city_name }))),
  areaList: regions.map((p) => p.cities.map((c) => c.areas.map(({ id, area_name }) => ({ id, area_name })))),
}

/** An address as the list and `getAddress` send it, with its identity-card fields. */
export function address(id: number, over: Partial<RecipientAddress> = {}): RecipientAddress {
  return {
    id,
    contacts: '李娜',
    phone: '13912345678',
    moren: 0,
    tag: 1,
    pro_name: '上海市',
    city_name: '上海市',
    area_name: '浦东新区',
    pro_id: '31',
    city_id: '3101',
    area_id: '310115',
    address: '张杨路500号',
    idcard_check: 1,
    qrcode_img: `https://shop.test/qr/${id}.png`,
    real_name: '李娜',
    idcard_no: '310115199001011232',
    front_idcard_img: 'https://shop.test/uploads/front.png',
    back_idcard_img: 'https://shop.test/uploads/back.png',
    ...over,
  }
}
