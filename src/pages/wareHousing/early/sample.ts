// The sample data of the early inbound screens, which talk to no server.

export interface sampleLine {
  number: string
  name: string
  type: string
  unit: string
  total: string
}

export const ORDER_LINES: readonly sampleLine[] = [
  { number: 'WL20210601', name: '电动车充电桩', type: 'QXR0101C', unit: '台', total: '20' },
  { number: 'WL20210602', name: '换电柜', type: 'QXR0112GA-6543', unit: '台', total: '4' },
  { number: 'WL20210603', name: '电缆', type: 'YJV-3x4', unit: '米', total: '300' },
]

export const NEW_ORDER_LINES: readonly sampleLine[] = [{ number: 'WL20210604', name: '充电卡', type: 'IC-M1', unit: '张', total: '100' }]

export const SAMPLE_HEADER = { username: '仓管林工', intoTime: '2021-06-01 09:30:00' }

export const SAMPLE_SERIAL = 'SN202106010001'

export const SAMPLE_CATEGORIES = ['电动车充电桩', '换电柜', '充电卡', '流量卡', '电缆']
export const SAMPLE_MODELS = ['QXR0101C', 'QXR0202C', 'QXR0302C', 'QXR0112GA-6543', 'QXR0701C', 'QXR3001']

/** A category of piles, cabinets or cards is counted unit by unit: its quantity is scanned, not typed. */
export const SCAN_WORDS = ['柜', '桩', '充电卡', '流量卡'] as const
export const isScanned = (category: string): boolean => SCAN_WORDS.some((w) => category.includes(w))

/** The extension of a data URL's image: the text between its first "/" and first ";". */
export function dataUrlExtension(url: string): string {
  const slash = url.indexOf('/')
  const semi = url.indexOf(';')
  return slash >= 0 && semi > slash ? url.slice(slash + 1, semi) : ''
}
