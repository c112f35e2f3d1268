// The return application, the member's and the wholesale screens alike: what the member fills in
// (bound to `ReturnForm`), the defaults each opening's record sets, the server's refusal of the
// line (said, then back to the list), the checks before filing and one filing at a time. The
// screen reads its own record and sends its own fields.
import { reactive, ref } from 'vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { useCatalog } from '../../catalogs'
import { toast, useLeaveAfterToast } from '../../helpers/toasts'
import type { Id } from '../../store/answer'
import { emptyRegionOption, storedRegionOption, type RegionOption } from '../region'
import { applicationCheck } from './refoundRules'
import { LEAVE_TOAST_MS } from './leaveToast'

export function useReturnForm(list: RouteLocationRaw) {
  const router = useRouter()
  const { t } = useCatalog()
  const form = {
    serviceType: ref<Id | ''>(''),
    reason: ref<Id | ''>(''),
    quantity: ref(1),
    brief: ref(''),
    /** "有检测报告" */
    report: ref(false),
    remark: ref(''),
    region: ref(reactive(storedRegionOption() ?? emptyRegionOption())),
  }

  // the screen's toast says why; this only leaves once it has been read
  const leaveAfterToast = useLeaveAfterToast(router)
  const leaveLater = () => leaveAfterToast('', list, { ms: LEAVE_TOAST_MS })

  /**
   * An opening's record came: its first service type and reason are chosen, and the consignee's
   * own region (the street address goes with it, not with the region located last). A line the
   * server refuses says why, then goes back to the list.
   */
  function opened(record: {
    serviceType: Id | ''
    reason: Id | ''
    region: RegionOption | null
    refusal: string
  }) {
    form.serviceType.value = record.serviceType
    form.reason.value = record.reason
    if (record.region) form.region.value = reactive({ ...record.region })
    if (record.refusal) {
      toast(record.refusal, { ms: LEAVE_TOAST_MS, block: true })
      leaveLater()
    }
  }

  let submitting = false
  /**
   * Files once the checks pass, one filing at a time. `file` sends and gives the answer's text and
   * whether it was filed; nothing when nothing is known of it (the form then stays as it is).
   */
  async function submit(file: () => Promise<{ filed: boolean; text: string | null } | undefined>) {
    if (submitting) return
    const failed = applicationCheck({
      return_brief: form.brief.value,
      retrun_cause_id: form.serviceType.value,
      causeSelected: form.reason.value,
    })
    if (failed) return toast(t(failed))
    submitting = true
    try {
      const answer = await file()
      if (!answer) return
      if (answer.text) toast(answer.text, { ms: LEAVE_TOAST_MS, block: true })
      if (answer.filed) leaveLater()
    } finally {
      submitting = false
    }
  }

  return { form, opened, submit }
}

export type ReturnFormState = ReturnType<typeof useReturnForm>['form']
