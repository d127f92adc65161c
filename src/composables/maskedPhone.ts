/** A mobile number as the account screens show it: the 4th to 7th characters become "****". */
export function maskPhone(mobile: string | null | undefined): string {
  if (!mobile) return ''
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}
