import { config } from '../../services/config';

/** Click-to-chat link to the support line: the chat host, "/", and the "+"-prefixed number. */
export function SupportChatLink(): string {
  return `${config.chatHost.replace(/\/+$/, '')}/${config.supportNumber}`;
}
