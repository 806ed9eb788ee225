import { VtAvatar } from '../../../../widgets/avatar/vt_avatar';
import {
  textStyleCss,
  textStyleWith,
  VT_FONT_STACK,
  VtTypography,
} from '../../../../widgets/text/vt_typography';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { formatHourMinute, formatMediumDate } from '../../units/chat_dates';
import { MessageAttachment } from '../message_attachment/message_attachment';
import './message.css';

export const veltranoLogoPath = `${import.meta.env.BASE_URL}assets/images/logos/veltrano.svg`;

export interface MessageProps {
  /** The borrower's own bubble (right, brand colour); support's otherwise. */
  own: boolean;
  text: string;
  attachment?: string | undefined;
  attachmentName?: string | undefined;
  attachmentSize?: number | undefined;
  date?: Date | undefined;
  lastInGroup: boolean;
  marginTop: number;
  marginBottom: number | string;
}

const nameStyle = {
  display: 'block',
  fontFamily: VT_FONT_STACK,
  ...textStyleCss(textStyleWith(VtTypography.subTitle2, { color: VtColors.brand })),
  marginBottom: 4,
};

/** The outer corner's tail on the last bubble of a group. */
function Tail({ own, color }: { own: boolean; color: string }) {
  return (
    <svg
      className={own ? 'chat-tail chat-tail--own' : 'chat-tail chat-tail--support'}
      viewBox="0 0 8 12"
      aria-hidden="true"
    >
      <path d="M0 0 L4 0 L4 4 Q4 9 7 9 Q8 9 8 10.5 Q8 12 6 12 L0 12 Z" fill={color} />
    </svg>
  );
}

/** One chat bubble with its avatar slot, text, optional attachment and time. */
export function Message(props: MessageProps) {
  const { own, text, date, lastInGroup } = props;
  const fill = own ? VtColors.brand : VtColors.surface;
  const hasTime = date !== undefined;
  const showAttachment =
    props.attachment !== undefined &&
    props.attachmentName !== undefined &&
    props.attachmentSize !== undefined;
  // Classes, not inline styles: a long chat draws hundreds of bubbles, and elements with the same
  // classes and no inline style share their computed style.
  const classes = [
    'chat-bubble',
    own ? 'chat-bubble--own' : 'chat-bubble--support',
    lastInGroup ? 'chat-bubble--last' : '',
    hasTime ? 'chat-bubble--timed' : '',
  ].join(' ');
  const bubble = (
    <div className={classes} data-own={own} data-last={lastInGroup}>
      {lastInGroup ? <Tail own={own} color={fill} /> : null}
      <div className="chat-bubble-content">
        {!own ? <div style={nameStyle}>Veltrano</div> : null}
        {showAttachment ? (
          <MessageAttachment
            key={props.attachment}
            own={own}
            url={props.attachment!}
            name={props.attachmentName!}
            size={props.attachmentSize!}
          />
        ) : null}
        <div className="chat-text">{text}</div>
      </div>
      {hasTime ? <span className="chat-bubble-time chat-caption">{formatHourMinute(date)}</span> : null}
    </div>
  );
  return (
    <div
      className={own ? 'chat-row chat-row--own' : 'chat-row'}
      data-testid="chat-message"
      style={
        props.marginTop === 4 && props.marginBottom === 0
          ? undefined
          : { marginTop: props.marginTop, marginBottom: props.marginBottom }
      }
    >
      {own ? (
        <>
          <div className="chat-slot" />
          {bubble}
        </>
      ) : (
        <>
          {lastInGroup ? (
            <span className="chat-avatar" data-testid="support-avatar">
              <VtAvatar size={36} picture={<img src={veltranoLogoPath} alt="" width={36} height={36} />} />
            </span>
          ) : (
            <div className="chat-slot chat-slot--avatar" />
          )}
          {bubble}
          <div className="chat-slot" />
        </>
      )}
    </div>
  );
}

/** The date chip between the messages of two days. */
export function DateSeparator({ date }: { date: Date }) {
  return (
    <div className="chat-separator">
      <span>
        <span className="chat-caption">{formatMediumDate(date)}</span>
      </span>
    </div>
  );
}
