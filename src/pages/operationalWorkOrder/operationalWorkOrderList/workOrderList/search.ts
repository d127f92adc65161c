import { DAY_CONDITIONS, EQUALS, SEARCH_KEY, TEXT_CONDITIONS, type SearchField } from '../../orderSearch'

/** The handlers' list search fields, in dropdown order. */
export const HANDLER_FIELDS: readonly SearchField[] = [
  { key: SEARCH_KEY.all, text: '全部', conditions: TEXT_CONDITIONS, input: 'text' },
  { key: SEARCH_KEY.areaName, text: '园区名称', conditions: TEXT_CONDITIONS, input: 'text' },
  { key: SEARCH_KEY.repairUser, text: '报修人员', conditions: TEXT_CONDITIONS, input: 'text' },
  { key: SEARCH_KEY.worker, text: '运维人员', conditions: TEXT_CONDITIONS, input: 'text' },
  { key: SEARCH_KEY.repairTime, text: '报修时间', conditions: DAY_CONDITIONS, input: 'day' },
  { key: SEARCH_KEY.maintenanceTime, text: '完成时间', conditions: DAY_CONDITIONS, input: 'day' },
]

/** At start the field is "全部" with "等于", which is not among the field's own comparisons. */
export const START_CONDITION = EQUALS.value

export function fieldOf(key: number): SearchField {
  return HANDLER_FIELDS.find((f) => f.key === key) ?? HANDLER_FIELDS[0]
}
