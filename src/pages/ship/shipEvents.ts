/** Events between the shipping screens on the app's bus. */
export const SHIP_INDEX_INIT = 'shipIndexInit'
export const SHIP_DETAIL_INIT = 'shipDetailInit'
export const SELF_MENTION_INIT = 'selfMentionInit'
export const DELIVERY_INIT = 'deliveryInit'

export const SHIP_DETAIL = 'pages/ship/shipDetail/shipDetail'
export const REMARK_CENTRE = 'pages/remarkCenter/index'
