// Routes of the electrical screens, as the screens open one another.
const D = '/pages/projectCenter/electrical/electricalDesign'
export const ROUTES = {
  list: `${D}/eleDesignList`,
  requirement: `${D}/eleDesignRequirement`,
  design: `${D}/eleProgramDesign`,
  detail: `${D}/eleProgramDetail`,
  bill: `${D}/eleProgramDesign_materialsList`,
  select: `${D}/eleProgramDesign_materialSelect`,
  templates: `${D}/eleProgramDesign_materialTempleteView`,
  template: `${D}/eleProgramDesign_materialTempleteDetail`,
  help: `${D}/electricalMaterialHelp`,
  applyDetail: '/pages/projectCenter/electrical/myElectricalProgramList/myEleProgramApplyDetail',
  dealAudit: '/pages/projectCenter/common/DealAudit',
  remarks: '/pages/remarkCenter/index',
  requirementsOfPark: '/pages/projectCenter/addProject/area/eleProgram/eleDesignRequirementLis',
} as const

/** The event on which the electrical lists reload their first page. */
export const ELE_REBACK = 'eleReback'
