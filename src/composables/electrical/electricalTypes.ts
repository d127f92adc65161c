// Records of the electrical design screens, as the server sends and receives them.
import type { storedDesigns } from '@/composables/installPlan/deviceDesign'

/**
 * `quantity` can be null, so totals over these rows need a fallback.
 */
export interface productRow {
  productType: string
  deviceName: string
  quantity: number | null
}

/**
 * One requirement with its device and distribution inputs. The product list and the two nested
 * blocks can be null independently, so finding one filled says nothing about the others.
 */
export interface elecDesignDetailRecord {
  id: number
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
  programId: number
  installPosition: string
  areaName: string
  status: number
  applicationNo: string
  applicationUser: string
  applicationDate: string | number | null
  designName: string | null
  finishTime: string | number | null
  productList: productRow[] | null
  /**
   * The same name occurs at two levels: the outer object holds positions and totals, the inner
   * field the stored designs that `configDeviceDesignData` decodes. Either level can be null.
   */
  deviceJsonInfos: {
    leadElePosition: number
    leadEleSpecificPosition: string
    aboutPosition: number | string | null
    remark: string
    /**
     * May arrive as text, so convert it before adding: '3' + 4 gives '34', not 7.
     */
    totalPower: number | string | null
    totalCurrent: number | string | null
    scenePicture: string
    deviceJsonInfos: storedDesigns | null
  } | null
  schemaInfo: {
    pdBoxType: number
    pdBoxRemark: string
    meteringMeter: number
    mainCableVolLevel: number
    powerRoutingArray: (number | string | null)[] | null
  } | null
}

/** A material of a saved scheme. */
export interface schemeMaterial {
  id: number
  spec: string
  model: string | null
  /**
   * Can be absent as well as null; a check against null alone misses the absent case.
   */
  typeName?: string | number | null
}

export interface materialPageInfo {
  pdb: schemeMaterial | null
  mainSwitch: schemeMaterial | null
  loopSwitch: schemeMaterial | null
  spD: schemeMaterial | null
  mM: schemeMaterial | null
  cT: schemeMaterial | null
  mainCable: schemeMaterial | null
  loopCable: schemeMaterial | null
}

/** The saved scheme of one requirement (reply of `elecschemetest_info`). */
export interface elecSchemeRecord {
  elecSchemeId: number
  status: number
  /**
   * A narrower shape than `elecDesignDetailRecord`: `programId` may be absent here, and
   * `projectName` exists only here.
   */
  elecDesignDetailEntity: { id: number; programId?: number; areaName: string; installPosition: string; projectName: string; status: number } | null
  createUser: string | null
  createTime: string | number | null
  descript: string | null
  pdBType: number
  pdBDes: string | null
  mainSwitchRequired: number
  loopSwitch: number
  loopNum: number | null
  loopCableLength: number | string | null
  mainCableLength: number | string | null
  mainCableVolLevel: number
  loopCableVolLevel: number
  materialPageInfo: materialPageInfo | null
  /**
   * Spelled `am` here but `aM` in `elecSchemeInfo`. Keys are case-sensitive, so copying a record's
   * fields across by name does not fill the other.
   */
  am: (number | string | null)[] | null
  powerRouting: (number | string | null)[] | null
}

/** The scheme as the editor saves it. */
export interface elecSchemeInfo {
  /**
   * None of these fields accepts null, and the lengths must be numbers, so nullable or textual
   * values of an `elecSchemeRecord` need a default or a conversion first. Materials are given by
   * id here, not as the objects of `materialPageInfo`.
   */
  pdBType: number
  pdBDes: string
  pdBId: number
  mainSwitchId: number
  loopSwitchType: number
  loopSwitchId: number
  spDId: number
  meteringMeterId: number
  currentTransformerId: number
  mainCableId: number
  loopNum: number
  loopCableId: number
  loopCableLength: number
  mainCableLength: number
  mainCableVolLevel: number
  loopCableVolLevel: number
  mainSwitchRequired: number
  /**
   * `never[]` accepts only an empty array; putting a value in does not compile until the type is
   * widened.
   */
  powerRouting: never[]
  aM: never[]
}

/** A category of the scheme's option catalogue. */
export interface materialCategory {
  name: string
  materials: { id: number; name: string }[] | null
}

/** One row of a materials bill. */
export interface materialBillRow {
  id: number
  spec: string
  model: string
  unit?: string
  quantity: number | string
  addType: number
  isGroup?: number
  /**
   * Other fields read as unknown, so a misspelled field name still compiles. Narrow such a value
   * before using it.
   */
  [extra: string]: unknown
}

/** A row of the material catalogue. */
export interface catalogueRow {
  id: number
  typeId: number
  typeName: string
  spec: string
  model: string
  [extra: string]: unknown
}

/** A catalogue row handed back by the picker. */
export interface pickedLine extends catalogueRow {
  name: string
  categoryId: number
  selectedMaterial: { id: number; spec: string; model: string }
  /**
   * The literal types here and below fix the values at hand-over: a quantity of 2 does not fit
   * this type.
   */
  addType: 1
  quantity: 1
  popViewShow_spec: false
  popViewShow_model: false
}

/** The cost-object application (reply of `elecauditapplication_info`). */
export interface elecAuditApplicationRecord {
  elecDesignDetailId: number
  status: number
  isCurrentVersion: number
  projectLeaderName: string
  projectLeaderMobile: string | null
  programSubmitTime: string | number | null
  costObject: string | null
  costObjectDes: string | null
  auditUser: string | null
  auditDate: string | number | null
  /**
   * Despite the field's name this is the reply shape `elecSchemeRecord`, not the save shape
   * `elecSchemeInfo`.
   */
  elecSchemeInfo: elecSchemeRecord | null
}
