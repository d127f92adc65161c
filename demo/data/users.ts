/** The demo accounts. Passwords and codes are demo-only and never used outside the demo backend. */
export interface DemoUser {
  userId: number
  ID: number
  mobile: string
  password: string
  nickname: string
  avatar: string
  remark: string
  addrJson: string
  /** Whether the construction and maintenance screens treat this user as a manager. */
  manager: boolean
}

export const demoUsers: DemoUser[] = [
  {
    userId: 1001,
    ID: 1001,
    mobile: '13800001001',
    password: 'demo1234',
    nickname: '王经理',
    avatar: '',
    remark: '',
    addrJson: '',
    manager: true,
  },
  {
    userId: 1002,
    ID: 1002,
    mobile: '13800001002',
    password: 'demo1234',
    nickname: '李师傅',
    avatar: '',
    remark: '',
    addrJson: '',
    manager: false,
  },
]

/** Every SMS code the demo server sends: four characters, as the forgotten-password code box holds. */
export const DEMO_SMS_CODE = '1234'
