import { setupServer } from 'msw/node'

/** The HTTP fake of every test; a test adds the replies it needs with server.use(). */
export const server = setupServer()
