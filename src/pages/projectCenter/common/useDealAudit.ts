/*
 * Runs the decision screen from the opener's query to the way back. Loading the query fixes the
 * decision and the kind, which then choose the opening texts, the request sent and the event
 * emitted at the end. A submission checks the text, uploads the photos, sends the decision and
 * leaves only when the reply is a success. One guard spans that whole path, and the photo actions
 * consult it so that the pictures shown stay those being sent.
 */
import { computed, ref } from 'vue'
import { bus, device, logFailure, onLoad, onUnload, useScreenUi } from '@/platform'
import { useLeaveAfter, usePostGuard } from '@/composables/postOnce'
import { uploadOnce } from '@/composables/uploadOnce'
import type { ChosenFile } from '@/platform/device/types'
import { refusalText, checkBillApi, electricApi, uploadImage, uploadedUrl, defaultFolder, type responseEnvelope } from '@/net'
import { REFRESH_ELECTRIC_CHECK, REFRESH_OPERATOR, REFRESH_PROGRAM } from './auditEvents'
import {
  COST_OBJECT,
  MAX_PHOTOS,
  OPERATIONAL,
  PASS,
  PROGRAM,
  RETURN,
  isDone,
  missingText,
  outcomeOf,
  serialsOf,
  textsOf,
} from './dealAudit'

const LEAVE_MS = 2000

/**
 * Tests for NaN rather than falsiness because 0 is a meaningful value here: '0' must give 0 (a
 * return), while a missing or non-numeric text gives the fallback.
 */
function intOf(text: string | undefined, fallback: number): number {
  const n = Number.parseInt(text ?? '', 10)
  return Number.isNaN(n) ? fallback : n
}

/** The decision screen of every audit: the kind and the decision come from the opener. */
export function useDealAudit() {
  const ui = useScreenUi()
  const leaveAfter = useLeaveAfter()
  const viewType = ref(PASS)
  const kind = ref(OPERATIONAL)
  const serials = ref<string[]>([])
  const checkBillSn = ref('')
  const programId = ref(0)
  const electricId = ref(0)
  const result = ref('')
  const text = ref('')
  const placeholder = ref('')
  const photos = ref<ChosenFile[]>([])
  // From the tap to the screen's leave: one decision, sent with the photos shown at the tap.
  const deciding = usePostGuard()

  const costObject = computed(() => kind.value === COST_OBJECT)

  onLoad((q) => {
    // Only 0 opens a return; a missing value or, say, '7' opens a pass. An unknown kind likewise
    // becomes the operational one.
    viewType.value = intOf(q.viewType, PASS) === RETURN ? RETURN : PASS
    const style = intOf(q.viewStyle, OPERATIONAL)
    kind.value = style === PROGRAM || style === COST_OBJECT ? style : OPERATIONAL
    // The operational kind decides on several bills at once and reads this array; the program kind
    // uses the single serial below it.
    serials.value = serialsOf(q.checkBillSnArr)
    checkBillSn.value = q.checkBillSn ?? ''
    programId.value = intOf(q.programId, 0)
    electricId.value = intOf(q.electricId, 0)
    const texts = textsOf(viewType.value, kind.value)
    result.value = texts.result
    text.value = texts.text
    placeholder.value = texts.placeholder
  })

  onUnload(() => {
    // Every handler, the other screens' too: the lists register theirs again when shown.
    bus.off(REFRESH_OPERATOR)
    bus.off(REFRESH_PROGRAM)
    bus.off(REFRESH_ELECTRIC_CHECK)
  })

  async function addPhoto(): Promise<void> {
    if (deciding.busy.value) return
    if (photos.value.length >= MAX_PHOTOS) {
      await ui.modal({ title: '提示', content: '最多只能选择6张照片', showCancel: false })
      return
    }
    // Asks only for the places left: with 4 photos shown, at most 2 more. The guard is read again
    // afterwards because a submission can begin while the chooser is open.
    const chosen = await device.chooseMedia({ kind: 'image', count: MAX_PHOTOS - photos.value.length, sources: ['album', 'camera'], size: 'compressed' })
    // Chosen while the decision went out, the photo would not be sent: it is not taken.
    if (chosen?.length && !deciding.busy.value) photos.value = [...photos.value, ...chosen].slice(0, MAX_PHOTOS)
  }

  function removePhoto(index: number): void {
    // A photo removed after the tap would still be sent, so removal is ignored until the guard is
    // free.
    if (deciding.busy.value) return
    photos.value = photos.value.filter((_, i) => i !== index)
  }

  // A photo stored by an earlier try (refused, failed or not confirmed) goes again under its URL.
  const storedUrl = uploadOnce(async (p: ChosenFile) => uploadedUrl(await uploadImage(p, defaultFolder), defaultFolder))

  /** Uploads every photo side by side; URLs in the order the uploads finish. */
  async function uploadAll(shown: readonly ChosenFile[]): Promise<string[]> {
    const urls: string[] = []
    // One failed upload rejects the whole batch, so no decision goes out with part of its photos.
    await Promise.all(
      shown.map(async (p) => {
        urls.push(await storedUrl(p))
      }),
    )
    return urls
  }

  function send(urls: string[], remark: string): Promise<responseEnvelope<unknown>> {
    // The screen's codes differ from the server's: a return is 0 here but travels as 2. The cost
    // object kind does not use this value and picks its endpoint by the decision instead.
    const checkResult = viewType.value === PASS ? 1 : 2
    if (kind.value === PROGRAM) {
      return checkBillApi.program_check({ checkBillSn: checkBillSn.value, programId: programId.value, checkResult, checkRemark: remark, checkRemarkLink: urls })
    }
    if (kind.value === COST_OBJECT) {
      const body = { id: electricId.value, des: remark, imgs: [] as string[] }
      return viewType.value === PASS ? electricApi.admin_adopt(body) : electricApi.admin_return(body)
    }
    return checkBillApi.operator_check({ checkBillSn: serials.value, checkResult, checkRemark: remark, checkRemarkLink: urls })
  }

  // Runs only after a successful reply. The toast lasts as long as the wait before leaving; a
  // passed cost object, for example, shows '已核准' for two seconds and goes back two screens.
  function finish(): void {
    const outcome = outcomeOf(viewType.value, kind.value)
    ui.toast({ title: outcome.toast, duration: LEAVE_MS })
    // Left sooner by the back key, the whole way goes and the list below still hears of the decision.
    leaveAfter(LEAVE_MS, () => bus.emit(outcome.event, {}), outcome.back)
  }

  async function submit(): Promise<void> {
    if (deciding.busy.value) {
      ui.toast({ title: '正在提交,稍后在试' })
      return
    }
    // Checked before the guard is taken, so a missing text uploads nothing and leaves the screen
    // free for another try.
    const missing = missingText(viewType.value, kind.value, text.value)
    if (missing) {
      await ui.modal({ title: '提示', content: missing, showCancel: false })
      return
    }
    await deciding.run(decide, { leaves: true })
  }

  // Gives true only once the decision is accepted and the leave is arranged; every other way out
  // gives false and keeps the screen open.
  async function decide(): Promise<boolean> {
    // Photos and remark are copied before the first wait, so the code shown in the confirmation is
    // the one sent, even if the field changes meanwhile.
    const shown = [...photos.value]
    const remark = text.value
    let urls: string[] = []
    if (shown.length > 0) {
      ui.showLoading({ title: '', mask: true })
      try {
        urls = await uploadAll(shown)
      } catch (e) {
        // Nothing has been decided at this point, and the photos stay on the screen for the next
        // try.
        logFailure('[DealAudit] upload failed', e)
        ui.hideLoading()
        ui.toast({ title: '图片上传失败,请重试' })
        return false
      }
    }
    // Passing a cost object asks once more, quoting the code. Declining ends before anything is
    // sent to the decision endpoint.
    if (kind.value === COST_OBJECT && viewType.value === PASS) {
      const answer = await ui.modal({ title: '提示', content: `是否确定审核通过?成本对象编码为${remark}`, showCancel: true })
      if (!answer.confirm) return false
    }
    let reply: responseEnvelope<unknown>
    try {
      reply = await send(urls, remark)
    } catch (e) {
      logFailure('[DealAudit] decision failed', e)
      return false
    }
    ui.hideLoading()
    // A refusal arrives as an ordinary reply with a code other than 200, not as an exception, so
    // it needs its own check after the catch above.
    if (!isDone(reply)) {
      await ui.modal({ title: '提示', content: refusalText(reply), showCancel: false })
      return false
    }
    finish()
    return true
  }

  return { viewType, kind, costObject, result, text, placeholder, photos, addPhoto, removePhoto, submit, MAX_PHOTOS }
}
