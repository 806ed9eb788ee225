/*
 * Shows a page with a select for the document kind and a photo picker, both bound to one form
 * controller. The chosen kind drives the picker: it is the name the photo is uploaded with and
 * also the form key the file is stored under. Continuing goes through the form's submit, then
 * closes the page and calls the caller's continuation without passing any form values. The cross
 * closes the page and nothing more.
 */
import { useState } from 'react';
import { Validation, ValidationSchema } from '../../../helpers/validation';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { PhotoAttach } from '../../../shared/photo_attach/photo_attach';
import { VtSelectField } from '../../../shared/fields/vt_select_field';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SFieldsWatch, SFormController, SFormProvider } from '../../../simple_form';
import { VtBanner, VtBannerShape, VtBannerVariant } from '../../../widgets/banner/vt_banner';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtSelectOption } from '../../../widgets/select/vt_select_option';
import { VtText } from '../../../widgets/text/vt_text';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';
import { IconButton } from '../widgets/icon_button';
import { StepButton } from '../../../shared/wizard/step_button';

/**
 * The first argument of each option is the value kept in documentType, and it reaches the upload
 * as the photo's name, so changing one changes what is sent. The form's initial value must stay
 * one of these values for the select to show a label at the start.
 */
export const DOCUMENT_KINDS = [
  new VtSelectOption('marriageCertificate', 'Свидетельство о заключении брака'),
  new VtSelectOption('divorceCertificate', 'Свидетельство о расторжении брака'),
  new VtSelectOption('namechangeCertificate', 'Свидетельство о перемене имени'),
  new VtSelectOption('other', 'Другой документ'),
];

export interface AdditionalDocumentProps {
  /** Closes the page. */
  onClose: () => void;
  /** Runs once the borrower continues. */
  onContinue: () => void;
}

/**
 * The page that asks for a document confirming the change of name. Its photo is uploaded titled with
 * the document's kind; the kind and the photo go nowhere else.
 */
export function AdditionalDocument({ onClose, onContinue }: AdditionalDocumentProps) {
  // The initializer function makes one controller for the life of the page; building it in the
  // render body would lose the input on each render. documentType starts filled, so its required
  // rule holds from the beginning, yet the button still waits for a change to the form.
  const [form] = useState(
    () =>
      new SFormController(new ValidationSchema({ documentType: Validation.mixed().required() }), {
        initialValues: { documentType: 'marriageCertificate' },
      }),
  );
  // The controller belongs to this page, so the page disposes of it when it goes.
  useDisposal(() => form.dispose());

  // Runs after the form has passed validation. The page is closed first and the continuation
  // called second; for the passport step this means the pop of this page is requested before the
  // wizard moves on.
  const handleNext = () => {
    onClose();
    onContinue();
  };

  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{
        title: <VtText data="Подтверждающий документ" />,
        leading: <IconButton icon="x" color={VtColors.brand} label="Закрыть" onPressed={onClose} />,
      }}
      body={
        <SFormProvider controller={form}>
          <WizardBox
            children={[
              <div key="banner" style={{ padding: '16px 16px 0', alignSelf: 'stretch' }}>
                <VtBanner
                  style={VtBannerVariant.info}
                  shape={VtBannerShape.round}
                  icon={<VtIcon name="info" />}
                  description={
                    <VtText data="Предоставьте документ, подтверждающий смену ФИО. Это может быть свидетельство о заключении брака или другой документ" />
                  }
                />
              </div>,
              <div key="kind" style={{ alignSelf: 'stretch' }}>
                <VtSelectField<string>
                  name="documentType"
                  label="Документ"
                  options={DOCUMENT_KINDS}
                  padding={EdgeInsets.only({ left: 16, top: 16, right: 16 })}
                />
              </div>,
              <div key="gap" style={{ height: 24 }} />,
              <SFieldsWatch
                key="photo"
                names={['documentType']}
                builder={(fields) => {
                  // Falls back to an empty string while the watched field has no value. With
                  // "other" chosen, the picker is named "other" and the file lands in the form
                  // under "other". That key has no rule in the schema, so the photo is not
                  // required: a change of kind alone is enough to continue, and so is a photo
                  // alone.
                  const kind = String(fields.documentType?.value ?? '');
                  return (
                    <PhotoAttach
                      name={kind}
                      title={<VtText data="Фото документа" />}
                      enabled
                      onUploaded={(_, file) => form.setValue(kind, file)}
                    />
                  );
                }}
              />,
            ]}
            bottom={<StepButton onPressed={() => void form.handleSubmit(handleNext)} />}
          />
        </SFormProvider>
      }
    />
  );
}
