import { configDeviceDesignData, type storedDesigns } from '@/composables/installPlan/deviceDesign'
import { emptyModeLists, type deviceItem } from '@/composables/installPlan/deviceItem'
import { designRows, type designRow } from '@/composables/installPlan/designRows'
import type { productRow } from '@/composables/electrical/electricalTypes'

/** The scheme form shows a cabinet's fixing plate, the requirement screen its meter need. */
export type GroupVariant = 'form' | 'requirement'

export type DeviceGroup = deviceItem

/** The plan's designs decoded as the plan screens decode them, named from the requirement's products. */
export function buildDeviceGroups(designs: storedDesigns | null | undefined, products: productRow[] | null | undefined): DeviceGroup[] {
  const names = (products ?? []).map((p) => ({ englishName: String(p.deviceName ?? ''), chineseName: String(p.productType ?? '') }))
  // No install-mode catalogue here: only the decoded choices are shown.
  return configDeviceDesignData(designs, names, emptyModeLists())
}

export const groupRows = (group: DeviceGroup, variant: GroupVariant): designRow[] =>
  designRows(group, { modes: 'chosen', cabinet: variant === 'form' ? 'fixedPlate' : 'electricMeter' })
