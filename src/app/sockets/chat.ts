// The "/chat" namespace. Its events feed the complaint chat and are added with the chat
// itself; until then the connection is opened and closed with the other two.

import { createNamespace, type EventTable } from './connection';

export const chatEvents: EventTable = {};

export const chatConnection = createNamespace('/chat', chatEvents);
