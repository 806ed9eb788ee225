import { createContext } from 'react';

/** How far the message form reaches over the chat (a CSS length): snack bars stand above it. */
export const ChatOffsetContext = createContext('0px');
