import type { Key } from 'react';
import { formatHourMinute, formatMediumDate } from '../../../../helpers/ru_dates';
import { MessageAttachment } from '../message_attachment/message_attachment';
import './message.css';

export interface MessageProps {
  /** The borrower's own bubble (right, brand colour); support's otherwise. */
  own: boolean;
  text: string;
  attachment?: string | undefined;
  attachmentName?: string | undefined;
  attachmentSize?: number | undefined;
  date?: Date | undefined;
  lastInGroup: boolean;
  /** In px: 16 after a change of writer or day, 4 inside a group. */
  marginTop: number;
}

// A long chat draws hundreds of bubbles, so each is as few elements as it can be: the bubble is its
// own row (placed by its margins, no flex wrapper), the text an inline span in it; the tail is its
// ::after and support's avatar its ::before. Everything is styled by classes only.
const bubbleClasses = [
  'chat-bubble chat-bubble--support',
  'chat-bubble chat-bubble--support chat-bubble--last',
  'chat-bubble chat-bubble--own',
  'chat-bubble chat-bubble--own chat-bubble--last',
];

/** One chat bubble: support's name, an optional attachment, the text and the time. */
export function Message(props: MessageProps) {
  return messageRow(props);
}

/** A bubble as plain elements, for a list that builds hundreds of them without a component each. */
export function messageRow({ own, text, date, lastInGroup, marginTop, ...file }: MessageProps, key?: Key) {
  const showAttachment =
    file.attachment !== undefined && file.attachmentName !== undefined && file.attachmentSize !== undefined;
  const gap = marginTop === 4 ? '' : marginTop === 16 ? ' chat-bubble--gap' : ' chat-bubble--flush';
  return (
    <div key={key} className={bubbleClasses[(own ? 2 : 0) + (lastInGroup ? 1 : 0)] + gap}>
      {!own ? <span className="chat-name">Veltrano</span> : null}
      {showAttachment ? (
        <MessageAttachment
          key={file.attachment}
          own={own}
          url={file.attachment!}
          name={file.attachmentName!}
          size={file.attachmentSize!}
        />
      ) : null}
      <span className="chat-text">{text}</span>
      {date !== undefined ? <span className="chat-bubble-time">{formatHourMinute(date)}</span> : null}
    </div>
  );
}

/** The date chip between the messages of two days. */
export function DateSeparator({ date }: { date: Date }) {
  return <div className="chat-separator">{formatMediumDate(date)}</div>;
}
