export { sampleFriends, type Friend } from './sample-friends';
