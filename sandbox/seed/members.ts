/** Seeded members and store accounts. Passwords and the SMS code are demo values of the sandbox only. */
export interface SeedStore {
  id: number;
  member_id: number;
  account_id: number;
  username: string;
  password: string;
  status: number;
  finance_account_status: number;
}

export interface SeedMember {
  id: number;
  phone: string;
  password: string;
  nickname: string;
  head_pic: string;
  /** A member who must pass the SMS step on every sign-in. */
  needsSms: boolean;
  storeId: number | null;
}

export const DEV_SMS_CODE = '246810';

/** The members' own payment passwords (set in the member app): what a deposit paid from the member balance asks. */
export const seedMemberPayPasswords: Record<number, string> = {
  1001: '135790',
  1003: '135790',
  1004: '135790',
};

export const seedMembers: SeedMember[] = [
  {
    id: 1001,
    phone: '13800000001',
    password: 'lihe1234',
    nickname: '栗禾小店',
    head_pic: '/seed/pictures/avatar_1001.png',
    needsSms: false,
    storeId: 501,
  },
  {
    id: 1002,
    phone: '13800000002',
    password: 'lihe1234',
    nickname: '新会员',
    head_pic: '',
    needsSms: false,
    storeId: null,
  },
  {
    id: 1003,
    phone: '13800000003',
    password: 'lihe1234',
    nickname: '安全会员',
    head_pic: '',
    needsSms: true,
    storeId: 503,
  },
  {
    id: 1004,
    phone: '13800000004',
    password: 'lihe1234',
    nickname: '生鲜会员',
    head_pic: '',
    needsSms: false,
    storeId: 504,
  },
];

export const seedStores: SeedStore[] = [
  {
    id: 501,
    member_id: 1001,
    account_id: 9001,
    username: 'lihe_shop',
    password: 'lihe1234',
    status: 1,
    finance_account_status: 1,
  },
  {
    id: 503,
    member_id: 1003,
    account_id: 9003,
    username: 'lihe_safe',
    password: 'lihe1234',
    status: 1,
    finance_account_status: 0,
  },
  {
    id: 504,
    member_id: 1004,
    account_id: 9004,
    username: 'lihe_fresh',
    password: 'lihe1234',
    status: 1,
    finance_account_status: 1,
  },
];
