/** The one decision screen of every audit. */
export const DEAL_AUDIT = 'pages/projectCenter/common/DealAudit'

/** Emitted by the decision screen after a decision of each kind; the lists reload on them. */
export const REFRESH_OPERATOR = 'refreshList_operator'
export const REFRESH_PROGRAM = 'refreshList_program'
export const REFRESH_ELECTRIC_CHECK = 'refreshList_electricCheck'

/** Emitted by the application detail after a withdrawal; the applicant's list reloads on it. */
export const REFRESH_MY_PRO_LIST = 'refreshList_myproList'
