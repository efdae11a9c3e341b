export { sampleFriends, type Friend } from './sample-friends';
export { useContacts } from './use-contacts';
