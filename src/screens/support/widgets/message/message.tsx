import { VtAvatar } from '../../../../widgets/avatar/vt_avatar';
import { VtText } from '../../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../../widgets/text/vt_typography';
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
  /** How far the message form reaches over the list: the tile's snack bar stands above it. */
  offsetBottom: string;
  marginTop: number;
  marginBottom: number | string;
}

const ownText = textStyleWith(VtTypography.body1, { color: VtColors.white });
const supportText = textStyleWith(VtTypography.body1, { color: VtColors.text });
const nameStyle = textStyleWith(VtTypography.subTitle2, { color: VtColors.brand });
// Solid white: the brand fill under 80 % white falls below the contrast the palette allows.
const ownTime = textStyleWith(VtTypography.caption, { color: VtColors.white });
const supportTime = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/** The outer corner's tail on the last bubble of a group. */
function Tail({ own, color }: { own: boolean; color: string }) {
  return (
    <svg
      className="chat-tail"
      viewBox="0 0 8 12"
      aria-hidden="true"
      style={own ? { right: 0 } : { left: 0, transform: 'scaleX(-1)' }}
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
  // A 4 px strip on the outer side stays free for the tail.
  const fillBox = own
    ? { left: 0, right: 4, borderBottomRightRadius: lastInGroup ? 0 : 4 }
    : { left: 4, right: 0, borderBottomLeftRadius: lastInGroup ? 0 : 4 };
  const bubble = (
    <div
      className="chat-bubble"
      data-own={own}
      data-last={lastInGroup}
      style={{
        paddingLeft: own ? 8 : 16,
        paddingRight: own ? 16 : 8,
        paddingTop: 8,
        paddingBottom: hasTime ? 28 : 8,
        isolation: 'isolate',
      }}
    >
      <div className="chat-bubble-fill" style={{ ...fillBox, background: fill }} />
      {lastInGroup ? <Tail own={own} color={fill} /> : null}
      <div className="chat-bubble-content">
        {!own ? (
          <VtText
            data="Veltrano"
            tag="div"
            style={nameStyle}
            margin={{ top: 0, right: 0, bottom: 4, left: 0 }}
          />
        ) : null}
        {showAttachment ? (
          <MessageAttachment
            key={props.attachment}
            own={own}
            url={props.attachment!}
            name={props.attachmentName!}
            size={props.attachmentSize!}
            offsetBottom={props.offsetBottom}
          />
        ) : null}
        <VtText data={text} tag="div" style={own ? ownText : supportText} />
      </div>
      {hasTime ? (
        <span className="chat-bubble-time" style={{ right: own ? 16 : 8 }}>
          <VtText data={formatHourMinute(date)} style={own ? ownTime : supportTime} />
        </span>
      ) : null}
    </div>
  );
  return (
    <div
      className={own ? 'chat-row chat-row--own' : 'chat-row'}
      data-testid="chat-message"
      style={{
        marginTop: props.marginTop,
        marginBottom: props.marginBottom,
      }}
    >
      {own ? (
        <>
          <div className="chat-slot" />
          {bubble}
        </>
      ) : (
        <>
          {lastInGroup ? (
            <span style={{ display: 'inline-flex', marginRight: 4 }} data-testid="support-avatar">
              <VtAvatar size={36} picture={<img src={veltranoLogoPath} alt="" width={36} height={36} />} />
            </span>
          ) : (
            <div className="chat-slot" style={{ marginRight: 4 }} />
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
        <VtText data={formatMediumDate(date)} style={supportTime} />
      </span>
    </div>
  );
}
