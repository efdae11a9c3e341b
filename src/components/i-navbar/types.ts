/** The chat partner of the private-chat icon, in the shape the me tab keeps as `currentUser`. */
export interface ChatUser {
  uuid?: string | number;
  name?: string;
  avatar?: string;
}
