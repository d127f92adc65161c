import { ref } from 'vue'
import { onLoad, useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { usePostGuard } from '@/composables/postOnce'
import { call, listOf } from '@/composables/userAdmin/adminRequest'
import {
  editorTicks,
  flipPermission,
  isManagerOf,
  scopeOf,
  tapScope,
  tickedIds,
  type DataScope,
  type permissionCategory,
  type permissionItem,
} from './permissionRules'

const LEAVE_AFTER_MS = 1500

/** A role's permission set and data scope, changed for every holder of the role. */
export function useAuthorityEdit() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const description = ref('')
  let roleId = 0
  const categories = ref<permissionCategory[]>([])
  const scope = ref<DataScope>(null)
  // The question and the save take one tap; the back key waits for the save's reply.
  const asking = ref(false)
  const saving = usePostGuard()

  // Saving replaces the role's whole set, so it waits for the set to have arrived.
  const role = useLoadBeforeSave(async () => {
    const out = await call<{ resultList?: unknown; isManager?: unknown }>(
      Api.getAuthorityDetailList(),
      { flag: '1', roleId, roleName: description.value },
      'get',
      '',
    )
    if (!out.ok) return false
    categories.value = editorTicks(listOf<permissionCategory>(out.data?.resultList))
    scope.value = scopeOf(out.data?.isManager)
    return true
  })

  const flip = (item: permissionItem) => flipPermission(categories.value, item)
  const chooseScope = (box: 'manager' | 'personal') => (scope.value = tapScope(scope.value, box))

  async function save(): Promise<void> {
    if (asking.value || saving.busy.value || !role.ready()) return
    asking.value = true
    const permissionList = tickedIds(categories.value)
    const { confirm } = await ui.modal({ title: '', content: `权限修改后对所有的${description.value}都生效，确定修改吗？`, showCancel: true })
    asking.value = false
    if (!confirm) return
    const body = { roleId, permissionList, isManager: isManagerOf(scope.value) }
    const done = await saving.run(async () => (await call(Api.modifyAuthority(), body, 'post', '')).ok, { leaves: true })
    if (!done) return
    ui.toast({ title: '成功', icon: 'success' })
    // The action stays off: the screen leaves, at once or when it is on top again.
    timers.leave(LEAVE_AFTER_MS, () => nav.back())
  }

  onLoad((query) => {
    roleId = Number(query.id)
    description.value = query.position ?? ''
    void role.load()
  })

  return { description, categories, scope, flip, chooseScope, save }
}
