import { InboxMessage } from '../models/inbox-message.model';
import { NotificationResult } from '../models/notification-result.model';

export type MessageListItemType = 'NOTIFICATION' | 'MESSAGE';

/** One row of the merged list of notifications and inbox messages. */
export interface MessageListItem {
  /** Unique among every row ever built; it only finds the row again. */
  uid: number;
  /** The notification's kmId; none for an inbox message. */
  id?: number;
  type: MessageListItemType;
  /** "Notification" or "Message" in the language of the moment the row was built. */
  typeDescription: string;
  subject?: string;
  /** HTML from the server. */
  message?: string;
  created?: string;
  read?: boolean;
  /** "SYSTEM" for a system message; "Notifiering" when the record has none. */
  messageType: string;
  data: NotificationResult | InboxMessage;
}
