import { demoUsers, type DemoUser } from './data/users'

// Demo tokens name the user they were issued to, so the demo knows who asks.
const PREFIX = 'demo-token-'

export function tokenFor(user: DemoUser): string {
  return `${PREFIX}${user.userId}`
}

/** The user a request's token belongs to, or undefined when it carries none the demo issued. */
export function userOf(request: Request): DemoUser | undefined {
  const token = request.headers.get('X-Dureveze-Token') ?? ''
  if (!token.startsWith(PREFIX)) return undefined
  const id = Number(token.slice(PREFIX.length))
  return demoUsers.find((u) => u.userId === id)
}
