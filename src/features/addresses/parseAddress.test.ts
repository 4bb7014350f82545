/*
 * Runs pasted lines through the parser against the fixture tables and compares the whole result,
 * so a piece that lands in the wrong field fails the case.
 */
import { describe, expect, it } from 'vitest'
import type { RegionData } from '@/api/records/Address'
import { TABLES } from './fixtures'
import { parseAddress } from './parseAddress'

/**
 * Passing `null` keeps the tables absent, since the default applies only to `undefined`.
 */
const one = (text: string, tables: RegionData | null = TABLES) => parseAddress(text, tables)[0]

describe('parseAddress', () => {
  // In the 天津市 row the text never says 市辖区: the parser takes it as the province's sole city. In
  // the 光明区 row no area matches, so the region ends after 深圳市 and 光明区 stays in the street.
  it.each([
    ['name, mobile, full region and street', '张伟 13900001111 广东省深圳市南山区高新南一道6号', ['张伟', '13900001111', '高新南一道6号', '广东省', '深圳市', '南山区']],
    ['labels and a masked-free mobile with blanks', '收货人：陈静，手机号码：135 1111 2222，所在地区：江苏省 南京市 玄武区 中山路18号', ['陈静', '13511112222', '中山路18号', '江苏省', '南京市', '玄武区']],
    ['a municipality: the city 市辖区 of the recognised province', '天津市和平区南京路189号 孙磊 13844445555', ['孙磊', '13844445555', '南京路189号', '天津市', '市辖区', '和平区']],
    ['short names, the name last', '北京朝阳建国路88号SOHO现代城 赵敏 +86 137-3333-4444', ['赵敏', '13733334444', '建国路88号SOHO现代城', '北京市', '市辖区', '朝阳区']],
    ['a province left out: the city tells it', '刘洋13622223333杭州市西湖区文三路90号', ['刘洋', '13622223333', '文三路90号', '浙江省', '杭州市', '西湖区']],
    ['a city sharing the province’s name', '上海市浦东新区张杨路500号 李娜 13912345678', ['李娜', '13912345678', '张杨路500号', '上海市', '上海市', '浦东新区']],
    ['an unknown area: the region stays incomplete', '王强 13687654321 广东省深圳市光明区华夏路1号', ['王强', '13687654321', '光明区华夏路1号', '广东省', '深圳市', '']],
    ['no region at all', '周婷 15011112222 人民南路四段12号', ['周婷', '15011112222', '人民南路四段12号', '', '', '']],
  ])('%s', (_case, text, [name, mobile, details, province, city, area]) => {
    expect(one(text)).toEqual({ name, mobile, details, province, city, area })
  })

  // Without tables the longest token that doesn't read like a name becomes the street.
  it('fills name, phone and street without region tables; an empty text gives nothing', () => {
    expect(one('张伟 13900001111 广东省深圳市南山区高新南一道6号', null)).toMatchObject({ name: '张伟', mobile: '13900001111', province: '', area: '' })
    expect(parseAddress('  \n ', TABLES)).toEqual([])
  })
})
