/** One entry of the client's inbox: a company message or a system message. */
export interface InboxMessage {
  companyNo?: number;
  objectMainGroupNo?: number;
  /** Number of the system message within company and object main group. */
  messageSystemNo?: number;
  subject?: string;
  /** HTML */
  message?: string;
  created?: string;
  read?: boolean;
  /** "SYSTEM" for a system message, whose text the app holds; anything else is a company message. */
  messageType?: string;
}
