import { moduleEnumTable } from '@/composables/moduleEnum'
import { demoMenu } from './menu'

/** One remark as the demo server keeps it; `mine` is worked out per reader. */
export interface DemoRemark {
  userId: number
  userName: string
  userAva: string
  time: string
  moduleName: string
  content: string
}

/** The order whose thread is long enough to page: the first construction order of the demo. */
export const SEEDED_THREAD = { moduleEnum: 8, type: 0, id: 10001 } as const

export const threadKey = (moduleEnum: number, type: number, id: number) => `${moduleEnum}:${type}:${id}`

const pad = (n: number) => String(n).padStart(2, '0')

/** A local "yyyy-MM-dd hh:mm:ss" text. */
export function remarkTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The module's name on the home menu, as the server titles a remark's card. */
export function moduleNameOf(moduleEnum: number): string {
  const key = Object.keys(moduleEnumTable).find((k) => moduleEnumTable[k] === moduleEnum)
  return demoMenu()
    .flatMap((c) => c.moduleList)
    .find((i) => i.module === key)?.name ?? '备注'
}

const writers = [
  { userId: 1001, userName: '王经理' },
  { userId: 1002, userName: '李师傅' },
  { userId: 2001, userName: '张工' },
  { userId: 0, userName: '' },
]

const lines = [
  '物业已同意施工，车棚东侧可进场',
  '材料明天上午到，麻烦安排人接收',
  '收到，明早八点到现场',
  '车棚立柱位置和图纸不一致，需要确认',
  '按现场实际调整，拍照发群里',
  '电缆走向改为沿墙敷设',
  '配电箱位置已确认',
  '今天完成桩位放线',
  '下雨暂停一天',
  '基础已浇筑，养护三天',
]

function seed(count: number, now: number): DemoRemark[] {
  const moduleName = moduleNameOf(SEEDED_THREAD.moduleEnum)
  return Array.from({ length: count }, (_, i) => {
    const w = writers[i % 7 === 5 ? 3 : i % 3]
    return {
      ...w,
      userAva: '',
      time: remarkTime(now - (count - i) * 5 * 3_600_000),
      moduleName,
      content: `${lines[i % lines.length]}（${i + 1}）`,
    }
  })
}

const threads = new Map<string, DemoRemark[]>()

/** Puts the seeded thread of 38 remarks back and forgets every other; tests call it between cases. */
export function resetRemarks(now = Date.now()): void {
  threads.clear()
  threads.set(threadKey(SEEDED_THREAD.moduleEnum, SEEDED_THREAD.type, SEEDED_THREAD.id), seed(38, now))
}
resetRemarks()

/** The thread of one order, oldest first. */
export function threadOf(key: string): DemoRemark[] {
  let t = threads.get(key)
  if (!t) threads.set(key, (t = []))
  return t
}
