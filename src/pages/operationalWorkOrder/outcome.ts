/**
 * What a maintenance screen makes of a request through the guarded layer: a
 * failure has already been told to the user by the layer, so the screen only
 * learns whether it may go on.
 */

/** The reply's `data`, or null when the request failed. */
export async function dataOrNull<D>(request: Promise<{ data: D }>): Promise<D | null> {
  try {
    return (await request).data
  } catch {
    return null
  }
}

/** Whether the request succeeded (its reply is not read). */
export async function succeeded(request: Promise<unknown>): Promise<boolean> {
  try {
    await request
    return true
  } catch {
    return false
  }
}
