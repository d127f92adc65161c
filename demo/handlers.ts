import type { RequestHandler } from 'msw'

/** Every endpoint the demo backend answers; each screen's issue adds its own. */
export const handlers: RequestHandler[] = []
