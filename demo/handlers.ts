import type { RequestHandler } from 'msw'
import { ossHandlers } from './oss'

/** Every endpoint the demo backend answers; each screen's issue adds its own (see backend.ts `answer`). */
export const handlers: RequestHandler[] = [...ossHandlers]
