/*
 * Draws the attachment row of a bubble from one entry of the files cubit's state, found by the
 * file's URL. With no entry yet it shows an empty square and an effect starts the lookup; an entry
 * with a file gives a preview button that opens it; any other entry gives a round button that
 * downloads or cancels. The component holds no state of its own, so taps go to the cubit and come
 * back as a new entry. A listener beside this path reports failures in a snackbar.
 */
import { useContext, useEffect } from 'react';
import { TicketMessageFilesCubit } from '../../../../blocs/ticket/ticket_message_files/ticket_message_files_cubit';
import {
  TicketMessageFileStatus,
  type TicketMessageFilesState,
} from '../../../../blocs/ticket/ticket_message_files/ticket_message_files_state';
import { FileUtils } from '../../../../helpers/file';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { FilePreview } from '../../../../shared/file_preview/file_preview';
import { VtIcon } from '../../../../widgets/icon/vt_icon';
import { VtSpinner } from '../../../../widgets/loading_indicators/vt_spinner';
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../../widgets/text/vt_typography';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { ChatOffsetContext } from '../message/chat_offset';

/**
 * The url identifies the file in the cubit, the name supplies both the label and the extension,
 * and the size is in bytes. The own flag only changes the colours.
 */
export interface MessageAttachmentProps {
  own: boolean;
  url: string;
  name: string;
  size: number;
}

/**
 * Each state of the tile starts from this 40 by 40 box, so the row keeps its layout as the states
 * change. `flex: 'none'` stops a long file name from squeezing it.
 */
const squareBase = {
  width: 40,
  height: 40,
  flex: 'none',
  boxSizing: 'border-box',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 0,
  padding: 0,
} as const;

/** A round file chip: what a file that is not a picture shows. */
export function FileChip() {
  return (
    <span style={{ ...squareBase, borderRadius: '50%', background: VtColors.surface }}>
      <VtIcon name="file" size={20} color={VtColors.secondaryText} />
    </span>
  );
}

/**
 * An attached file in a bubble: first looked up in the download folder, then downloaded on a tap
 * (a second tap cancels), and opened from there once it is in.
 */
export function MessageAttachment({ own, url, name, size }: MessageAttachmentProps) {
  // The snackbar takes this offset as its bottom margin.
  const offset = useContext(ChatOffsetContext);
  const files = useBloc(TicketMessageFilesCubit);
  // The selector narrows the state to this file and compares by identity, so news about another
  // file does not redraw this tile as long as its own entry object stays the same.
  const entry = useBlocState(files, (s: TicketMessageFilesState) => s.files.get(url), Object.is);
  useEffect(() => {
    // The check reads the cubit's current state, so a bubble mounted again for a known URL does
    // not repeat the lookup.
    if (!files.state.files.has(url)) void files.getTicketMessageFile(url, name);
  }, [files, url, name]);
  useBlocListener(
    files,
    () => VtScaffold.showSnackbar(<VtText data="Не удалось загрузить файл" />, { marginBottom: offset.css }),
    (prev, cur) =>
      prev.files.get(url)?.status !== TicketMessageFileStatus.error &&
      cur.files.get(url)?.status === TicketMessageFileStatus.error,
  );
  const fill = own ? VtColors.surface : VtColors.border;
  // Solid white on the brand fill, for contrast.
  const textColor = own ? VtColors.white : VtColors.secondaryText;
  // The order matters: a file that is present wins over the status, so the status is read only
  // while there is nothing to open.
  let element;
  if (entry === undefined) {
    // It has the size of the buttons that replace it, so the text beside it does not jump when the
    // lookup ends.
    element = (
      <span data-testid="attachment-pending" style={{ ...squareBase, borderRadius: 4, background: fill }} />
    );
  } else if (entry.file !== undefined) {
    // One constant serves both the preview and the tap, so what opens is the file that is shown.
    const file = entry.file;
    element = (
      <button
        type="button"
        aria-label={`Открыть ${name}`}
        style={{ ...squareBase, background: 'none', cursor: 'pointer' }}
        onClick={() => FileUtils.openFile(file)}
      >
        <FilePreview file={file} width={40} height={40} placeholder={<FileChip />} />
      </button>
    );
  } else {
    // Every status but loading gets the download arrow. A failed file therefore looks like one
    // never fetched, and another tap tries again.
    const loading = entry.status === TicketMessageFileStatus.loading;
    element = (
      <button
        type="button"
        aria-label={loading ? `Отменить загрузку ${name}` : `Скачать ${name}`}
        style={{
          ...squareBase,
          position: 'relative',
          borderRadius: '50%',
          background: fill,
          cursor: 'pointer',
        }}
        onClick={() =>
          loading
            ? files.cancelDownloadTicketMessageFile(url)
            : void files.downloadTicketMessageFile(url, name)
        }
      >
        {loading ? (
          <span style={{ position: 'absolute', inset: 4, borderRadius: '50%', background: VtColors.white }}>
            <VtSpinner color={VtColors.brand} size={32} strokeWidth={2} duration={2000} />
          </span>
        ) : null}
        <span
          style={{
            position: 'relative',
            width: 24,
            height: 24,
            borderRadius: '50%',
            background: VtColors.text,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VtIcon name={loading ? 'x' : 'arrowDown'} size={16} color={VtColors.white} />
        </span>
      </button>
    );
  }
  // The text column needs `minWidth: 0`: a flex item does not shrink below its content by default,
  // and a long name would widen the row instead of ending in an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }} data-testid="attachment">
      {element}
      <div style={{ minWidth: 0, color: textColor }}>
        <VtText
          data={name}
          tag="div"
          overflow="ellipsis"
          style={textStyleWith(VtTypography.subTitle2, { color: textColor })}
          className="chat-attachment-name"
        />
        <VtText
          data={`${FileUtils.getFileSizeText(size)} ${FileUtils.getFileExtension(name).toUpperCase()}`}
          tag="div"
          style={textStyleWith(VtTypography.caption, { color: textColor })}
        />
      </div>
    </div>
  );
}
