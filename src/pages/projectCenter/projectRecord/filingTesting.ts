import { tapMarked, type Harness } from '@/platform/testing/harness'

/** Fills the filing screen as a user would: the name, 北京/北京市/东城区, the leader and the phone. */
export async function fillFiling(h: Harness, name = '新项目'): Promise<void> {
  await h.type('请输入项目名称', name)
  await tapMarked(h, 'region')
  for (const place of ['北京', '北京市', '东城区']) await h.tap(place)
  await h.type('请输入项目负责人', '陈主管')
  await h.type('请输入联系电话', '13700003001')
}
