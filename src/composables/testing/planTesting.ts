// Fixtures the plan screens' tests share: a plan server with a catalogue, and a few answers to script.
import { fakeServer, type Reply, type Seen } from '@/net/testing'

export const P = 'krv2/vtl2/program/'
/**
 * `bill` is the one path outside the shared prefix, as it belongs to the check endpoints.
 */
export const PATHS = {
  add: `${P}add_programwithoutdevices`,
  edit: `${P}edit_program`,
  del: `${P}del_program`,
  detail: `${P}detail_program`,
  devices: `${P}selector_device`,
  modes: `${P}selector_installmode`,
  area: `${P}area_program`,
  bill: 'krv2/vtl2/check/mycheckbill_programdetail',
} as const

/**
 * The key `selecotrType` is spelled this way in the fixture's data, so correcting it here alone
 * would change the shape the tests answer with.
 */
const mode = (id: number, text: string, pics: string[] = []) => ({ selecotrType: id, describe: text, imgLink: pics })

/**
 * Mode ids do not repeat across the types, so an id found in a request body points to one entry.
 * Only mode 5 has pictures, and it has two.
 */
export const MODE_CATALOGUE = [
  { type: 112, typeList: [mode(5, '挂墙横梁', ['https://oss/w1.png', 'https://oss/w2.png']), mode(3, '立柱抱箍'), mode(4, '直接挂墙')] },
  { type: 111, typeList: [mode(6, '落地立柱')] },
  { type: 121, typeList: [mode(8, '双面落地')] },
  { type: 1131, typeList: [mode(9, '混合立式')] },
  { type: 1132, typeList: [mode(2, '混合壁挂')] },
  { type: 21, typeList: [mode(11, '代步车落地')] },
  { type: 4, typeList: [mode(12, '柜体落地')] },
  { type: 311, typeList: [mode(14, '单头落地')] },
  { type: 321, typeList: [mode(15, '双头落地')] },
]

export const DEVICE_CATALOGUE = [
  { chineseName: '自行车', englishName: 'QXR0101C' },
  { chineseName: '12门大仓充电柜', englishName: 'QXR0112GA-6543' },
  { chineseName: '交流汽车桩', englishName: 'QXR0701W3' },
  { chineseName: '小功率交流桩', englishName: 'QXR0105C' },
]

const ok = (data: unknown) => ({ retCode: 200, msg: '', data })

/** Answers the catalogues; `more` answers the rest (null: a plain success). */
export function planServer(more: (s: Seen) => Reply | null = () => null): Seen[] {
  // `more` is asked first, so a test can override even the catalogues. Null means it has no answer
  // and the defaults below apply; a refusal is returned as an ordinary reply.
  return fakeServer((s) => {
    const own = more(s)
    if (own !== null) return own
    if (s.path === PATHS.devices) return ok(DEVICE_CATALOGUE)
    if (s.path === PATHS.modes) return ok(MODE_CATALOGUE)
    // The project ids repeat those in the plan route of the refusal test (31, 1, 311), with 77 as
    // the id of the new plan.
    if (s.path === PATHS.add) return ok({ programId: 77, projectId: 31, projectVersion: 1, projectInfoId: 311 })
    return ok(null)
  })
}

/**
 * Filters the live list at the time of the call, so call it again after further requests.
 */
export const sent = (seen: Seen[], path: string) => seen.filter((s) => s.path === path)
/**
 * Takes the latest request to the path. With none sent the result is undefined despite the type,
 * since the cast checks nothing.
 */
export const lastBody = <T = Record<string, unknown>>(seen: Seen[], path: string) => sent(seen, path).at(-1)?.body as T
