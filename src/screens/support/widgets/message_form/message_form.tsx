/*
 * Builds the input bar around one form controller with two fields, the message and the file. The
 * paperclip opens a sheet whose rows click hidden file inputs, and a change on an input puts the
 * picked file into the field, which then shows it above the bar. Send passes both values to the
 * caller's function and resets the form only when that reports success. Both buttons follow the
 * controller's state, so they are held while a send is running.
 */
import { useRef } from 'react';
import { FileX } from '../../../../helpers/file';
import { Validation, ValidationSchema } from '../../../../helpers/validation';
import { FilePreview } from '../../../../shared/file_preview/file_preview';
import { VtSearchInputField } from '../../../../shared/fields/vt_search_input_field';
import {
  SField,
  SFormController,
  SFormProvider,
  SFormWatch,
  type SFormValues,
} from '../../../../simple_form';
import { VtBlurContainer } from '../../../../widgets/blur_container/vt_blur_container';
import { VtButton, VtButtonStyle, VtButtonVariant } from '../../../../widgets/button/vt_button';
import { VtIcon } from '../../../../widgets/icon/vt_icon';
import { VtListTile } from '../../../../widgets/list_tile/vt_list_tile';
import { VtModal } from '../../../../widgets/modal/vt_modal';
import { VtModalBottomSheet } from '../../../../widgets/modal/vt_modal_bottom_sheet';
import { VtText } from '../../../../widgets/text/vt_text';
import { colorAtOpacity, VtColors } from '../../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../../widgets/theme/vt_layout';
import { FileChip } from '../message_attachment/message_attachment';

/**
 * The answer decides what happens to the draft: true clears the text and the file, false leaves
 * both for another try.
 */
export type MessageSubmit = (data: { message: string; file: File | undefined }) => Promise<boolean>;

/**
 * Only the message has a rule. The file is absent from the schema, which makes it optional and
 * also means that a file alone cannot make the form valid.
 */
function messageForm(): SFormController {
  return new SFormController(new ValidationSchema({ message: Validation.string().required() }));
}

const clipStyle = VtButtonStyle.textBlack(VtColors.secondaryText);
/**
 * The 24 pixel icon with 8 pixels of padding on either side comes to exactly this 40.
 */
const squareButton = { minWidth: 40, minHeight: 40 };

/**
 * These names index the refs below and end the test ids of the inputs, so all three places must
 * change together.
 */
type Picker = 'camera' | 'gallery' | 'file';

/** The input bar of an open ticket: a text, an optional attached file, and send. */
export function MessageForm({ onSubmit }: { onSubmit: MessageSubmit }) {
  // The fields and the watcher reach the controller through the provider, so they have to sit in a
  // component below it.
  return (
    <SFormProvider create={messageForm}>
      <MessageFormBody onSubmit={onSubmit} />
    </SFormProvider>
  );
}

function MessageFormBody({ onSubmit }: { onSubmit: MessageSubmit }) {
  // The object is new on each render, but the refs inside it persist. They are hooks, so their
  // number and order must stay fixed.
  const inputs = {
    camera: useRef<HTMLInputElement>(null),
    gallery: useRef<HTMLInputElement>(null),
    file: useRef<HTMLInputElement>(null),
  };
  // The inputs belong to the form, not to the sheet, so they survive its closing. The click must
  // follow in the same tap handler, without an await: browsers open a file dialog only in response
  // to a user's action.
  const pick = (picker: Picker) => {
    VtModal.close();
    inputs[picker].current?.click();
  };
  const sheet = () =>
    new VtModalBottomSheet({
      padding: EdgeInsets.zero,
      child: (
        <div>
          <VtListTile
            label={<VtText data="Сфотографировать" />}
            leading={<VtIcon name="camera" />}
            onTap={() => pick('camera')}
          />
          <VtListTile
            label={<VtText data="Выбрать из галереи" />}
            leading={<VtIcon name="image" />}
            onTap={() => pick('gallery')}
          />
          <VtListTile
            label={<VtText data="Выбрать файл" />}
            leading={<VtIcon name="file" />}
            onTap={() => pick('file')}
          />
        </div>
      ),
    });
  return (
    <VtBlurContainer>
      <div
        className="message-form"
        style={{
          background: colorAtOpacity(VtColors.white, 0.8),
          borderTop: `1px solid ${VtColors.border}`,
          padding: 4,
        }}
      >
        <SField<File>
          name="file"
          builder={(field) => {
            // An untouched field may be undefined and a removed file leaves null; both become
            // undefined here, so one check covers them.
            const file = field.state.value ?? undefined;
            // The three inputs are rendered with or without a file, so the refs stay valid and a
            // new pick can replace the current file directly.
            return (
              <>
                {file ? (
                  <VtListTile
                    leading={<FilePreview file={file} width={40} height={40} placeholder={<FileChip />} />}
                    label={<VtText data={FileX.name(file)} overflow="ellipsis" />}
                    description={
                      <VtText data={`${FileX.sizeText(file)} ${FileX.extension(file).toUpperCase()}`} />
                    }
                    trailing={
                      <button
                        type="button"
                        aria-label="Убрать файл"
                        style={{ border: 0, background: 'none', padding: 8, cursor: 'pointer' }}
                        onClick={() => field.setValue(null)}
                      >
                        <VtIcon name="x" color={VtColors.disabled} />
                      </button>
                    }
                  />
                ) : null}
                {(['camera', 'gallery', 'file'] as const).map((picker) => (
                  <input
                    key={picker}
                    ref={inputs[picker]}
                    type="file"
                    hidden
                    aria-hidden="true"
                    tabIndex={-1}
                    data-testid={`pick-${picker}`}
                    {...(picker === 'file' ? {} : { accept: 'image/*' })}
                    {...(picker === 'camera' ? { capture: 'environment' } : {})}
                    onChange={(e) => {
                      // The file is taken before the value is cleared, because clearing also
                      // empties the input's file list.
                      const picked = e.currentTarget.files?.[0];
                      // An input fires no change when the same file is chosen twice. Clearing it
                      // lets a person remove scan.jpg and then pick scan.jpg again.
                      e.currentTarget.value = '';
                      // A change without a file leaves the field alone, so the earlier attachment
                      // is kept.
                      if (picked !== undefined) field.setValue(picked);
                    }}
                  />
                ))}
              </>
            );
          }}
        />
        <SFormWatch
          builder={(form) => {
            // Sending needs all three conditions. With only a file the form is dirty but not
            // valid; with a text it is both; during a send the first condition fails and blocks a
            // second tap.
            const { isSubmitting, isDirty, isValid } = form.state;
            // The controller calls this with the form's values and counts as submitting until the
            // returned promise settles, so the await below is what keeps the buttons held.
            const submit = async (values: SFormValues) => {
              const message = values['message'] as string;
              // A removed file is null in the form, while the caller's type knows only a file or
              // undefined.
              const file = (values['file'] as File | null | undefined) ?? undefined;
              const sent = await onSubmit({ message, file });
              // The reset covers both fields and makes the form unchanged again, which disables
              // the send button.
              if (sent) form.reset();
            };
            // Aligning to the end keeps the buttons at the bottom edge when the text field grows
            // taller than they are.
            return (
              <div style={{ display: 'flex', alignItems: 'flex-end', gap: 4 }}>
                <VtButton
                  icon="paperclip"
                  iconSize={24}
                  ariaLabel="Прикрепить файл"
                  style={clipStyle}
                  constraints={squareButton}
                  padding={EdgeInsets.all(8)}
                  enabled={!isSubmitting}
                  onPressed={() => void VtModal.show(sheet)}
                />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <VtSearchInputField name="message" />
                </div>
                <VtButton
                  icon="send"
                  iconSize={24}
                  ariaLabel="Отправить"
                  style={VtButtonVariant.textPrimary}
                  constraints={squareButton}
                  padding={EdgeInsets.all(8)}
                  enabled={!isSubmitting && isDirty && isValid}
                  onPressed={() => void form.handleSubmit(submit)}
                />
              </div>
            );
          }}
        />
      </div>
    </VtBlurContainer>
  );
}
