import type { ReactNode } from 'react';
import { fieldVerdict } from '../../../shared/fields/field_verdict';
import { SField } from '../../../simple_form';
import { VtFieldBox } from '../../../widgets/internal/field_box/vt_field_box';
import { VtText } from '../../../widgets/text/vt_text';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

/** A form value without an input of its own (a photo): its error under it, once touched or submitted. */
export function FormFieldBox({ name, children }: { name: string; children: ReactNode }) {
  return (
    <SField
      name={name}
      builder={(field, formState) => {
        const message = fieldVerdict(field.state, formState) === false ? field.state.errorMessage : null;
        return (
          <VtFieldBox
            child={children}
            error={message ? <VtText data={message} /> : null}
            contentPadding={EdgeInsets.symmetric({ horizontal: 16 })}
          />
        );
      }}
    />
  );
}
