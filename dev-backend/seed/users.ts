// Demo accounts of the development back end. The passwords are plain dev-only values, listed in the README.

export interface SeedUser {
  id: number;
  /**
   * A row with a null here or in password is left out of demoUsers in e2e/app-page.ts, so the
   * tests cannot sign it in.
   */
  mobile: string | null;
  password: string | null;
  nickname: string;
  /**
   * Relative path: signIn in e2e/app-page.ts puts the back end's address and /uploads/ before it.
   */
  headimgurl: string;
  sex: number;
  /**
   * Three parts joined with slashes, or an empty string when unset, as for id 2.
   */
  city: string;
  birthday: string;
  content: string;
  tznums: number;
  gznums: number;
  scnums: number;
  llnums: number;
  role: 'customer' | 'agent';
}

/**
 * Browser tests assert these ids and nicknames literally, so changing one breaks them.
 */
export const seedUsers: SeedUser[] = [
  {
    id: 1,
    mobile: '13800138000',
    password: 'quill123',
    nickname: '老周维修',
    headimgurl: 'avatar/1.png',
    sex: 1,
    city: '广东省/深圳市/南山区',
    birthday: '1988-06-15',
    content: '十年家电维修，专修空调和洗衣机。',
    tznums: 4,
    gznums: 2,
    scnums: 3,
    llnums: 5,
    role: 'customer',
  },
  {
    id: 2,
    mobile: '13900139000',
    password: 'quill456',
    nickname: '小林师傅',
    headimgurl: 'avatar/2.png',
    sex: 2,
    city: '',
    birthday: '',
    content: '',
    tznums: 1,
    gznums: 0,
    scnums: 0,
    llnums: 0,
    role: 'customer',
  },
  {
    id: 3,
    mobile: '13700137000',
    password: 'quill789',
    nickname: '客服小Q',
    headimgurl: 'avatar/3.png',
    sex: 2,
    city: '浙江省/杭州市/西湖区',
    birthday: '1995-01-01',
    content: 'Quillmar配件商城客服',
    tznums: 0,
    gznums: 0,
    scnums: 0,
    llnums: 0,
    role: 'agent',
  },
];
