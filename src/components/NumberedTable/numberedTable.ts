/** A column of a numbered table: its head, its share of the width (1 by default) and its text. */
export interface tableColumn<Row> {
  /** Names the column's slot (and its cells' class). */
  key: string
  label: string
  flex?: number
  /** Absent for a column drawn by its slot. */
  text?: (row: Row) => string
}

/** What the material-use table shows of a row: the screens' rows carry more. */
export interface usedMaterialRow {
  materialName: string
  unit: string
  outQuantity: unknown
}
