// The plan endpoints with the records the plan screens send and read.
import { checkApi, programApi, projectApi } from '@/net'
import type { responseEnvelope } from '@/net'
import { refusing } from '@/composables/serverReply'
import type { buildPlanAddBody, buildPlanDetail, buildPlanEditBody, planKeyBody } from './planRecord'

/** A row of a park's plan list. */
export interface planRow {
  programId: number
  programName: string
  checkStatus: number
  projectId: number
  projectVersion: number
  projectInfoId: number
  areaId: number
}

export interface areaProgramBody {
  projectId: number
  projectInfoId: number
  projectVersion: number
  areaIds: number[]
}

type Call<B, D> = (body: B) => Promise<responseEnvelope<D>>

// A 104 is the server's refusal: shown, and the call fails, so no plan screen goes on as if saved.
export const planApi = refusing({
  add_programwithoutdevices: programApi.add_programwithoutdevices as Call<buildPlanAddBody, Partial<planKeyBody> | null>,
  edit_program: programApi.edit_program as Call<buildPlanEditBody, unknown>,
  del_program: programApi.del_program as Call<planKeyBody, unknown>,
  detail_program: programApi.detail_program as Call<planKeyBody, buildPlanDetail | null>,
  selector_device: programApi.selector_device as Call<Record<string, never>, unknown>,
  selector_installmode: programApi.selector_installmode as Call<{ type: number }, unknown>,
  area_program: projectApi.area_program as Call<areaProgramBody, { programs?: planRow[] }[] | null>,
  mycheckbill_programdetail: checkApi.mycheckbill_programdetail as Call<{ checkBillSn: string }, { programList?: planRow[] } | null>,
})
