/*
 * Renders the message form with its modal host and uses it as a person would: type, pick a file
 * from the sheet, send. The browser's file dialog cannot run here, so a helper checks that the
 * hidden input was clicked and then hands it a file. Submission is a stub whose answer the test
 * controls, which makes the time between sending and the result observable.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasOpenOverlay } from '../../../../widgets/modal/overlay_stack';
import { VtModal } from '../../../../widgets/modal/vt_modal';
import { VtHosts } from '../../../../widgets/scaffold/vt_hosts';
import { untilIdle } from '../../../../test/bloc_test';
import { typeInto } from '../../support_test.fixture';
import { MessageForm, type MessageSubmit } from './message_form';

// Open overlays are tracked outside the rendered tree, so a sheet left by one test would still
// count as open in the next. The loop closes them until none remain.
afterEach(async () => {
  await act(async () => {
    while (hasOpenOverlay()) VtModal.close();
  });
});

function mount(onSubmit: MessageSubmit = vi.fn(async () => true)) {
  render(
    <>
      <MessageForm onSubmit={onSubmit} />
      <VtHosts />
    </>,
  );
  // These are functions, not elements, so each call looks at the current tree and a button
  // replaced by a render is not read in its old state.
  return {
    box: () => screen.getByRole('textbox', { name: 'Сообщение' }),
    sendButton: () => screen.getByRole('button', { name: 'Отправить' }),
    clip: () => screen.getByRole('button', { name: 'Прикрепить файл' }),
  };
}

/**
 * Goes the whole way of one pick: open the sheet, tap the row, see the click reach the matching
 * input, then deliver the file through a change event.
 */
async function pick(row: string, testId: string, file: File) {
  fireEvent.click(screen.getByRole('button', { name: 'Прикрепить файл' }));
  await waitFor(() => expect(screen.getByText(row)).toBeInTheDocument());
  const input = screen.getByTestId(testId) as HTMLInputElement;
  // The stub keeps the native click from running and counts it; the count proves that the row is
  // wired to this input.
  const click = vi.spyOn(input, 'click').mockImplementation(() => {});
  fireEvent.click(screen.getByText(row));
  expect(click).toHaveBeenCalledTimes(1);
  await act(async () => {
    // The files property of an input cannot be assigned an array, so it is redefined on the
    // element. It stays configurable so that a second pick on the same input can redefine it.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    fireEvent.change(input);
  });
  await act(untilIdle);
}

/**
 * 1536 bytes are 1.5 × 1024, shown as 1.50. The name has two dots, so a cut at the first one would
 * give "scan" and fail the test.
 */
const scan = new File([new Uint8Array(1536)], 'scan.2023.jpg', { type: 'image/jpeg' });

describe('MessageForm', () => {
  it('sends only a text that is not blank; a file alone is not enough', async () => {
    const { box, sendButton } = mount();
    expect(sendButton()).toBeDisabled();
    // The file changes the form but leaves the required text empty, so the button must stay
    // disabled.
    await pick('Выбрать из галереи', 'pick-gallery', scan);
    expect(sendButton()).toBeDisabled();
    await typeInto(box(), '   ');
    expect(sendButton()).toBeDisabled();
    await typeInto(box(), 'Текст');
    expect(sendButton()).toBeEnabled();
  });

  it('shows the attached file by its name before the last dot, its size and type; the cross removes it', async () => {
    mount();
    await pick('Выбрать из галереи', 'pick-gallery', scan);
    expect(screen.getByText('scan.2023')).toBeInTheDocument();
    expect(screen.getByText('1.50 КБ JPG')).toBeInTheDocument();
    // There is one file field, so the second pick replaces the first instead of adding to it.
    await pick('Выбрать файл', 'pick-file', new File(['%PDF'], 'договор.pdf'));
    expect(screen.queryByText('scan.2023')).toBeNull();
    expect(screen.getByText('договор')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Убрать файл' }));
    expect(screen.queryByText('договор')).toBeNull();
  });

  it('offers the camera (rear), the gallery (images) and any file', async () => {
    mount();
    expect(screen.getByTestId('pick-camera')).toHaveAttribute('capture', 'environment');
    expect(screen.getByTestId('pick-camera')).toHaveAttribute('accept', 'image/*');
    expect(screen.getByTestId('pick-gallery')).toHaveAttribute('accept', 'image/*');
    expect(screen.getByTestId('pick-file')).not.toHaveAttribute('accept');
    await pick('Сфотографировать', 'pick-camera', scan);
    expect(screen.getByText('scan.2023')).toBeInTheDocument();
  });

  it('holds both buttons while sending; clears text and file after a success, keeps both after a failure', async () => {
    // Each call of the stub stores its own resolver here, so `finish` always ends the latest send:
    // the first with false, the second with true.
    let finish: (sent: boolean) => void = () => {};
    const onSubmit = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { box, sendButton, clip } = mount(onSubmit);
    await pick('Выбрать из галереи', 'pick-gallery', scan);
    await typeInto(box(), 'Смотрите скан');
    fireEvent.click(sendButton());
    await act(untilIdle);
    expect(onSubmit).toHaveBeenCalledWith({ message: 'Смотрите скан', file: scan });
    expect(sendButton()).toBeDisabled();
    expect(clip()).toBeDisabled();
    await act(async () => finish(false));
    expect(box()).toHaveValue('Смотрите скан');
    expect(screen.getByText('scan.2023')).toBeInTheDocument();
    // Nothing is typed or picked again before this click; the second send relies on what the
    // failed one left in the form.
    fireEvent.click(sendButton());
    await act(untilIdle);
    await act(async () => finish(true));
    expect(box()).toHaveValue('');
    expect(screen.queryByText('scan.2023')).toBeNull();
    // Sending is over by now; what disables the button is the form being empty and unchanged
    // again.
    expect(sendButton()).toBeDisabled();
  });
});
