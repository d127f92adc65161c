/**
 * The number the remark endpoints know each menu module by. The remark paths
 * carry no module segment, so the module travels as this number in the body.
 * 18 belongs to no module key and is never sent; an unknown or empty key is 0.
 */
export const moduleEnumTable: Readonly<Record<string, number>> = Object.freeze({
  xiangmubeian: 1,
  xinzengxiangmu: 2,
  xiangmuguanli: 3,
  xiangmushenheshenqing: 4,
  fanganshenhe: 5,
  yunyingshenhe: 6,
  shangxianshenpi: 7,
  shigonggongdan: 8,
  fahuoqingdan: 9,
  rukuqingdan: 10,
  kucunguanli: 11,
  wuliaoshenqing: 12,
  wuliaotuihui: 13,
  zuzhijiegou: 14,
  quanxianguanli: 15,
  yonghuguanli: 16,
  dianqisheji: 17,
  dianqishenheshenqing: 19,
  peisongguanli: 20,
  dianqishenhe: 21,
  xiangmujindu: 22,
  yunweigongdan: 23,
  chuangjiangongdan: 24,
  yunweitongji: 25,
  yanfachuku: 26,
})

export function moduleEnumOf(moduleKey: string): number {
  return Object.prototype.hasOwnProperty.call(moduleEnumTable, moduleKey) ? moduleEnumTable[moduleKey] : 0
}
