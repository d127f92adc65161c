/**
 * What a failed request, upload or plugin call leaves in the log: where it
 * failed and the reply's status, never the reply itself (users' names,
 * numbers, addresses and tokens travel in them). A production build logs
 * nothing of it.
 */
export function logFailure(where: string, failure?: unknown): void {
  if (import.meta.env.PROD) return
  console.debug(`${where}: ${statusOf(failure)}`)
}

function statusOf(failure: unknown): string {
  if (failure === undefined) return 'failed'
  // The guarded layers' answer to a request that could not be sent (the slot is taken).
  if (failure === false) return 'not sent'
  if (typeof failure === 'string') return /status \d+/.exec(failure)?.[0] ?? 'failed'
  if (failure instanceof Error) return failure.name
  if (failure === null || typeof failure !== 'object') return 'failed'
  const reply = failure as Record<string, unknown>
  for (const field of ['retCode', 'errno', 'statusCode'] as const) {
    const value = reply[field]
    if (typeof value === 'number' || (typeof value === 'string' && /^-?\d+$/.test(value))) return `${field} ${value}`
  }
  return 'ok' in reply ? 'no reply' : 'failed'
}
