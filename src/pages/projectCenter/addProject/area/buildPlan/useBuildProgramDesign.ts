/*
 * Holds the state and actions of a screen that edits the device cards of one build plan. The
 * opening query supplies the ids, the cards and the plan record, and a request then fills the
 * install-mode lists that added cards are built from. Saving turns the cards into the record's
 * device data, posts the whole record, announces it on the bus and goes back.
 */
import { ref } from 'vue'
import { bus, onLoad, type Query, useNav, useScreenUi } from '@/platform'
import { useScreenTimers } from '@/composables/screenTimers'
import { usePostGuard } from '@/composables/postOnce'
import { strFormatNum_2 } from '@/utils/numberFilters'
import { planApi } from '@/composables/installPlan/planApi'
import type { buildPlanRecord } from '@/composables/installPlan/planRecord'
import { applyModeCatalogue, emptyModeLists, initData, relink, type deviceItem, type DesignValue } from '@/composables/installPlan/deviceItem'
import { configDeviceDesignData_editSave } from '@/composables/installPlan/deviceDesign'

/**
 * Missing, empty or malformed text gives the fallback, but valid JSON passes unchecked: "null"
 * comes back as null whatever T says, so callers test the shape themselves.
 */
function parsed<T>(text: string | undefined, fallback: T): T {
  try {
    return text ? (JSON.parse(text) as T) : fallback
  } catch {
    return fallback
  }
}

/** Counts and group numbers are whole: a typed fraction is dropped ("1.5" gives "1"), never shifted into the digits. */
export const wholeCount = (typed: string): DesignValue => (typed.split('.')[0] ?? '').replace(/\D/g, '')
/** Lengths keep at most two decimals. */
export const lengthFilter = (typed: string): DesignValue => strFormatNum_2(typed)

/** Told with the plan's id when this screen has saved its designs, so the plan form below holds them no longer. */
export const DESIGNS_SAVED = 'programDesignsSaved'

export function useBuildProgramDesign() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const cards = ref<deviceItem[]>([])
  const lists = ref(emptyModeLists())
  let record: buildPlanRecord | null = null
  const ids = ref<Record<string, number>>({})

  onLoad((query: Query) => {
    // A missing or non-numeric id becomes 0, and a fraction is cut: "12.7" gives 12.
    for (const key of ['viewType', 'projectId', 'projectVersion', 'projectInfoId', 'areaId', 'programId']) ids.value[key] = Math.trunc(Number(query[key])) || 0
    const list = parsed<deviceItem[]>(query.deviceList, [])
    cards.value = Array.isArray(list) ? list.map(relink) : []
    record = parsed<buildPlanRecord | null>(query.deviceSelDataStr, null)
    planApi.selector_installmode({ type: -1 }).then(
      (reply) => applyModeCatalogue(lists.value, reply.data),
      () => {},
    )
  })

  // Only the two names are carried over; everything else starts from initData, so values typed on
  // the source card are not copied.
  function addCopy(index: number) {
    const from = cards.value[index]
    const fresh = initData(lists.value)
    fresh.englishName = from.englishName
    fresh.chineseName = from.chineseName
    fresh.groupOpen = true
    cards.value.splice(index + 1, 0, fresh)
  }

  function removeCopy(index: number) {
    const code = cards.value[index].englishName
    // With cards A, A, B either A can go; after that both remaining cards are refused, since each
    // englishName keeps at least one.
    if (cards.value.filter((c) => c.englishName === code).length > 1) cards.value.splice(index, 1)
    else ui.toast({ title: '至少保留一个安装方式' })
  }

  function toggle(index: number) {
    const card = cards.value[index]
    card.groupOpen = !card.groupOpen
  }

  function plateInfo() {
    void ui.modal({ title: '提示', content: '四面不靠墙体，且地面为混凝土，需要增加固定板；背后靠墙，无需固定板', showCancel: false })
  }

  const saving = usePostGuard()
  async function save() {
    if (!record) return
    const plan = record
    const deviceJsonInfos = configDeviceDesignData_editSave(cards.value)
    plan.deviceJsonInfos = deviceJsonInfos
    await saving.run(
      async () => {
        await planApi.edit_program({ ...plan, deviceJsonInfos })
        // Reached only once the edit has resolved: a rejected post neither tells listeners nor
        // leaves the screen.
        bus.emit(DESIGNS_SAVED, ids.value.programId)
        ui.toast({ title: '修改成功', duration: 2000 })
        timers.leave(2000, () => nav.back(2))
        return true
      },
      { leaves: true },
    )
  }

  return { cards, ids, addCopy, removeCopy, toggle, plateInfo, save }
}
