import { API_BASE_URL } from '@/config';

export interface Friend {
  uuid: number;
  name: string;
  avatar: string;
  online: boolean;
}

/** Two sample contacts: the development back end's two customer accounts. */
export const sampleFriends = (): Friend[] => [
  { uuid: 1, name: '老周维修', avatar: `${API_BASE_URL}/uploads/avatar/1.png`, online: false },
  { uuid: 2, name: '小林师傅', avatar: `${API_BASE_URL}/uploads/avatar/2.png`, online: false },
];
