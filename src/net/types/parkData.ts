/** The park's online data as the construction and maintenance screens read and change it. */

/** One unit registered online for the order. */
export interface scannedDeviceUnit {
  deviceSn: string
  /** 0, 1 and 2 have a status mark; with `isWorking` and `type` it chooses the icon. */
  status: number
  isWorking: number
  type: number
  /** Who added the unit. */
  publishName: string
  /** Selection kept by a screen: 1 or true = selected. */
  checked?: boolean | number
}

/** A meter type of the park's configuration. */
export interface meterType {
  id: number
  name: string
}

/** The park configuration of `online_info` (its meter number field differs from the construction form's). */
export interface maintenanceAreaConfigure {
  /** Numbers or numeric texts; 0 while the park has no position. */
  areaLocation: { longitude: number | string; latitude: number | string } | null
  meterInformationList: meterType[] | null
  meterInformationId: number | null
  meterInformationNo: string | null
  meterInformationDistributionBoxLocation: string | null
  meterInformationDistributionBoxImgList: string[] | null
}

/** Reply `data` of `online_info`. */
export interface parkOnlineData {
  areaId: number
  areaName: string
  /** The 3:2 park picture; empty when the park has none. */
  src: string
  /** The 1:1 cut of the same picture. */
  paperUrl: string
  areaConfigure: maintenanceAreaConfigure | null
  deliveryAreaInfos: { items?: scannedDeviceUnit[] | null }[] | null
  /** Device models with preset and installed counts; not shown here. */
  deviceVos?: unknown[]
}

/** Body of `changeAreaLocation`: the position as texts. */
export interface areaLocationBody {
  maintenanceWorkOrderId: number
  lat: string
  lng: string
}

/** Body of `changeAmmeter`: the whole configuration as the screen holds it. */
export interface ammeterBody {
  maintenanceWorkOrderId: number
  ammeterId: number
  ammeterLocation: string
  ammeterImgs: string[]
  ammeterNo: string
}

/** Body of `addDevice`: the scanned serial; the server finds the model itself. */
export interface addDeviceBody {
  /** As read from the code; null when it has no `pc` (the server's answer decides). */
  deviceSn: string | null
  deviceTypeEng: ''
  areaId: number
  dataX: 0
  dataY: 0
  positionIndex: 0
  deviceId: -1
  workOrderId: number
}

/** Body of `removeDevice`. */
export interface removeDeviceBody {
  deviceSn: string
  deviceTypeEng: ''
  deviceId: -1
  workOrderId: number
  areaId: number
}
