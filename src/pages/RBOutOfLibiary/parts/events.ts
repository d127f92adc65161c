/** The product picker's choice, heard by the template editor. */
export const ADD_FINISH_PRO_INFO = 'addFinishProInfo'
/** The material picker's choice, heard by the template editor. */
export const ADD_MATERIAL_LIST = 'addMaterialList'
