export { connectGoEasy, disconnectGoEasy, followStoredSignIn } from './connect_disconnect';
