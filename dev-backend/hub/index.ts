// The messaging hub's one door: the socket endpoint, and what the test controls read and drive.
import './hub-im.ts';

export { createHub, failNextOp, hubSummary, type Hub } from './hub.ts';
export {
  csKey,
  hubUserData,
  markEnded,
  postNotice,
  privateKey,
  seedMessages,
  storedNotifications,
} from './hub-im.ts';
