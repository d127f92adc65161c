/** An outbound order of the research store, as a list row. */
export interface rdOutOrder {
  id: number
  outSN: string
  outUserName: string
  outCount: number
}

/** The same order in full, as its detail shows it. */
export interface rdOutOrderDetail {
  outId: number
  outSN: string
  outUserName: string
  outTime: string
  outProductList: { name: string; model: string; unit: string; productCount: number }[]
  rawMaterialList: { name: string; model: string; unit: string; rawMaterialCount: number }[]
}

/** A finished-product template as the template list shows it. */
export interface templateRow {
  id: number
  name: string
  category: string
  model: string
  unit: string
  img: string[]
}

export interface templateMaterial {
  rowMaterialId: number
  rowMaterialName: string
  rowMaterialModel: string
  unit: string
  /** How many one piece of the product needs. */
  rowMaterialCount: number
}

/** A template with its materials, as the outbound booking reads it. */
export interface productTemplate {
  templateId: number
  productId: number
  productCategory: string
  productName: string
  productModel: string
  productImg: string[]
  rowMaterialList: templateMaterial[]
}

/** A finished product of the product picker. */
export interface finishedProduct {
  id: number
  category: string
  name: string
  model: string
  img: string[]
}

/** A raw material of the material picker. */
export interface rawMaterial {
  id: number
  category: string
  name: string
  model: string
  unit: string
}

/** The paged query of the research-store lists and pickers. */
export interface searchParam {
  index: number
  pageSize: number
  mode: number
  condition: number
  value: string
  order: 2
}
