/*
 * Feeds hand-made replies to buildRegionTable and compares the whole tree or the error raised. The
 * large accepted reply mixes number and text ids, a padded name and unsorted rows, so one expected
 * tree covers conversion, trimming, offsets and sorting together.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTable, RegionReplyError } from './regionBuild.ts'

const district = (districtId: number | string, districtName: string) => ({ districtId, districtName })

describe('buildRegionTable', () => {
  it('offsets every level and puts each in ascending id order', () => {
    const reply = {
      retCode: 200,
      msg: '',
      data: [
        { provinceId: 34, provinceName: '澳门特别行政区', children: [{ cityId: 373, cityName: '路环岛', children: [district(3339, '圣方济各堂区')] }] },
        {
          provinceId: '1',
          provinceName: ' 北京 ',
          children: [{ cityId: 1, cityName: '北京市', children: [district(8, '海淀区'), district('2', '东城区'), district(1, '亦庄开发区')] }],
        },
      ],
    }
    // Province '1' was sent second but comes out first, as 10000000001; district '2' lands between
    // 1 and 8 because text ids are sorted as numbers.
    expect(buildRegionTable(reply)).toEqual([
      {
        value: 10000000001,
        text: '北京',
        children: [
          {
            value: 100000001,
            text: '北京市',
            children: [
              { value: 1000001, text: '亦庄开发区' },
              { value: 1000002, text: '东城区' },
              { value: 1000008, text: '海淀区' },
            ],
          },
        ],
      },
      {
        value: 10000000034,
        text: '澳门特别行政区',
        children: [{ value: 100000373, text: '路环岛', children: [{ value: 1003339, text: '圣方济各堂区' }] }],
      },
    ])
  })

  // A region without `children` gets an empty list, not an absent field and not an error.
  it('takes the bare list too, and a region without children as having none', () => {
    expect(buildRegionTable([{ provinceId: 2, provinceName: '河北省' }])).toEqual([{ value: 10000000002, text: '河北省', children: [] }])
  })

  it.each([
    [{ retCode: 401, msg: '未登录', data: null }, /retCode 401: 未登录/],
    [{ retCode: 200 }, /no data list/],
    ['<html>', /neither a list/],
    [[{ provinceId: 1 }], /provinceName/],
    [[{ provinceId: 1.5, provinceName: '北京' }], /provinceId must be a positive whole number/],
    [[{ provinceId: 1, provinceName: '北京', children: [{ cityId: 'x1', cityName: '北京市' }] }], /province 1 city #0: cityId/],
    [[{ provinceId: 1, provinceName: '北京', children: {} }], /children must be a list/],
  ])('refuses %j', (reply, message) => {
    // Two calls, because one checks the error's class and the other its message: a TypeError with
    // a fitting text would still fail here.
    expect(() => buildRegionTable(reply)).toThrow(RegionReplyError)
    expect(() => buildRegionTable(reply)).toThrow(message)
  })
})
