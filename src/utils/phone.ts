/** A mainland mobile number: "1", a digit 3 to 9, nine more digits, nothing else. */
export function checkPhone(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}
