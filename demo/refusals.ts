/**
 * Demo records that answer the way a server refuses, so that a person can see
 * each request layer's refusal path in a browser. Their names say so; README
 * lists them.
 */
const refusal = (retCode: number, msg: string) => ({ retCode, msg, data: null })

/** A park whose hub and editor are refused with 104 and a message (the callback layer hands 104 over). */
export const refusingPark = { name: '拒绝示例园区', reply: refusal(104, '该园区资料正在核对，暂不能查看') }

/** A construction order whose detail is refused with 500 and a message. */
export const refusingOrder = { name: '拒绝示例施工工单', reply: refusal(500, '工单数据异常，请联系管理员') }

/** An outbound order whose every read is refused with 104 and a message, through the general layer. */
export const refusingBill = { name: '拒绝示例出库单', reply: refusal(104, '该出库单已被仓库锁定，暂不能查看') }
