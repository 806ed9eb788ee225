/** The message form's own chunk: the chat draws its messages first, and the tickets list fetches it ahead. */
export const loadMessageForm = () => import('./message_form');
