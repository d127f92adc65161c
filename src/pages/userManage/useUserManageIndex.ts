/*
 * Holds one search condition in three refs and turns it into pages of grants. Choosing a field
 * resets the comparison and the value; the screen's load, a search, a pull refresh or the reload
 * event then asks for page 1, which takes a snapshot of the condition for later pages to repeat.
 * The organisation and role lists load apart from the rows, at each showing.
 */
import { computed, ref } from 'vue'
import { bus, onLoad, onReachBottom, onShow, onTitleButton, onUnload, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { checkPhone } from '@/utils'
import { useScreenTimers } from '@/composables/screenTimers'
import { call, countOf, listOf, type LoadingTitle } from '@/composables/userAdmin/adminRequest'
import { LOADING_TEXT, PAGE_SIZE, USER_MANAGE_INDEX_INIT, USER_ROUTES } from '@/composables/userAdmin/adminEvents'
import type { Id, namedEntry, roleGrant } from '@/composables/userAdmin/adminTypes'
import { usePages } from '@/composables/userAdmin/usePages'
import { fieldOf, START_CONDITION, type FieldKey, type searchParam } from './userManageIndex/searchFields'

const REFRESH_RELEASE_MS = 500

interface filterLists {
  organizationList?: unknown
  roleList?: unknown
}

/** The grant search: one condition, pages of grants, the list's own pull refresh and the reload event. */
export function useUserManageIndex() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()

  const key = ref<FieldKey>(START_CONDITION.key)
  const compare = ref(START_CONDITION.compare)
  const value = ref<Id>(START_CONDITION.value)
  const field = computed(() => fieldOf(key.value))

  const organizations = ref<namedEntry[]>([])
  const roles = ref<namedEntry[]>([])
  /** The value dropdown's own copy, taken when its field is chosen. */
  const valueOptions = ref<namedEntry[]>([])
  const refreshing = ref(false)

  const condition = (): searchParam => ({ key: key.value, compare: compare.value, value: value.value, andOr: '0' })
  // Further pages repeat the condition their first page was found with, so a
  // condition changed without "查找" never mixes its rows into the list.
  let applied: searchParam = { ...START_CONDITION }
  // Read by the load of page 1; firstPage sets it just before asking, because load takes a page
  // number and nothing else.
  let loadingTitle: LoadingTitle = LOADING_TEXT

  const pages = usePages<roleGrant>({
    async load(pageNum) {
      if (pageNum === 1) applied = condition()
      const out = await call<{ total?: unknown; resultList?: unknown }>(
        Api.userManageSearch(),
        { pageNum, pageSize: PAGE_SIZE, searchParamList: [applied] },
        'post',
        pageNum === 1 ? loadingTitle : LOADING_TEXT,
      )
      // null marks a failed request, kept apart from an answered page that holds no rows.
      if (!out.ok) return null
      return { total: countOf(out.data?.total), rows: listOf<roleGrant>(out.data?.resultList) }
    },
  })
  const { rows } = pages

  // With `empty` the old rows and total go before the request, so nothing found earlier stands on
  // screen while a new search runs.
  function firstPage(title: LoadingTitle = LOADING_TEXT, empty = false): Promise<boolean> {
    if (empty) {
      rows.value = []
      pages.total.value = 0
    }
    loadingTitle = title
    return pages.first()
  }

  async function loadFilters(): Promise<void> {
    const out = await call<filterLists>(Api.userManage_filterList(), { type: 0 }, 'post', '')
    // A failed read leaves the lists of the last good one in place.
    if (!out.ok) return
    organizations.value = listOf<namedEntry>(out.data?.organizationList)
    roles.value = listOf<namedEntry>(out.data?.roleList)
  }

  // An organisation or role field starts on the first entry of its list, so id 7 when that leads
  // the list; while the list is still empty the value stays ''.
  function chooseField(next: FieldKey): void {
    key.value = next
    value.value = ''
    const f = fieldOf(next)
    if (f.control === 'org' || f.control === 'role') {
      valueOptions.value = [...(f.control === 'org' ? organizations.value : roles.value)]
      const firstEntry = valueOptions.value[0]
      if (firstEntry) value.value = firstEntry.id
    }
    // Every field that has comparisons has '0', so a '6' left from a text field cannot follow into
    // a field without it.
    compare.value = '0'
  }

  function search(): void {
    // The whole number is wanted whatever the comparison, so a part such as 1380000 stops here
    // without a request.
    if (key.value === '3' && !checkPhone(String(value.value))) {
      ui.toast({ title: '请输入正确的手机号' })
      return
    }
    void firstPage(LOADING_TEXT, true)
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    await firstPage('', true)
    // Counted from the moment page 1 has settled, whatever it resolved to, so a failed refresh
    // lets go as well.
    timers.later(REFRESH_RELEASE_MS, () => (refreshing.value = false))
  }

  const open = (row: roleGrant) =>
    nav.open(`${USER_ROUTES.detail}?${buildQuery({ id: row.id, roleId: row.userRoleId, phone: row.mobile })}`)

  // A named constant, since bus.off needs the very function bus.on was given.
  const onInit = () => void firstPage(LOADING_TEXT, true)
  onLoad(() => {
    bus.on(USER_MANAGE_INDEX_INIT, onInit)
    void firstPage()
  })
  onShow(() => void loadFilters())
  onUnload(() => bus.off(USER_MANAGE_INDEX_INIT, onInit))
  onReachBottom(() => void pages.next())
  onTitleButton(() => nav.open(USER_ROUTES.finder))

  return { key, compare, value, field, valueOptions, rows, refreshing, chooseField, search, refresh, open }
}
