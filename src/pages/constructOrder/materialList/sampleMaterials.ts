// Sample values of the sample material screens, which load nothing from the server.
import type { materialLine } from '../materialForm/materialFormRows'

export interface sampleLine extends materialLine {
  /** A device line lists its shipped serials. */
  device: boolean
}

export const sampleLines: readonly sampleLine[] = [
  { materialName: 'QXR0101C', unit: '台', outQuantity: 4, quantity: 4, status: '已发货', device: true },
  { materialName: '电缆 YJV-3%2.5', unit: '米', outQuantity: 120, quantity: 150, status: '部分发货', device: false },
  { materialName: '配电箱', unit: '个', outQuantity: 1, quantity: 1, status: '已发货', device: false },
]

export const sampleDevice = {
  deviceType: 'QXR0101C',
  serials: ['QX2025030100101', 'QX2025030100102', 'QX2025030100103', 'QX2025030100104'],
} as const
