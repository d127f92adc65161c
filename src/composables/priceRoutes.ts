// The read-only price screens that the audit and approval screens open.
export const PLAN_TABLE = 'pages/projectCenter/operationalAudit/fenggupingDetail'
export const RENT_PRICE = 'pages/projectCenter/addProject/area/priceStandard/addRentCabinetPrice'
export const CHARGE_PRICE = 'pages/projectCenter/addProject/area/priceStandard/addPriceTactics/addPrice_Cabinet'

/** A route with its parameters, each value percent-encoded. */
export function routeWith(route: string, query: Record<string, string | number>): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `/${route}?${q}`
}
