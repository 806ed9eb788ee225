/*
 * Collects the department and subject of a new ticket and hands them on in an address; nothing is
 * sent from here. The form controller holds the values and the validation schema, the fields bind
 * to it by name, and the button submits through it. Only valid values reach onValid, which closes
 * the page and opens the chat.
 */
import { Validation, ValidationSchema } from '../../../../helpers/validation';
import { VtInputField } from '../../../../shared/fields/vt_input_field';
import { VtSelectField } from '../../../../shared/fields/vt_select_field';
import { useVtPageRoute, useVtRouter } from '../../../../shared/router/vt_router_context';
import { SFormController, SFormProvider, SFormWatch, type SFormValues } from '../../../../simple_form';
import { VtButton } from '../../../../widgets/button/vt_button';
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../../widgets/scaffold/vt_scaffold_box';
import { EdgeInsets } from '../../../../widgets/theme/vt_layout';
import { newTicketPath } from '../../units/ticket_path';
import { TicketType } from '../../units/ticket_type';
import { PageBackButton } from '../page_back_button';

/**
 * Department 1 is preselected, which TicketType lists as "Общие вопросы", so only the subject
 * starts out empty. The keys must equal the name of each field and the keys read in onValid.
 */
function addTicketForm(): SFormController {
  return new SFormController(
    new ValidationSchema({
      department: Validation.mixed<number>().required(),
      subject: Validation.string().required().min(3, { message: 'Минимальная длина темы 3 символа' }),
    }),
    { initialValues: { department: 1 } },
  );
}

/** "Новое обращение": the department and subject of a new ticket, which its chat then creates. */
export function AddTicket() {
  const page = useVtPageRoute();
  const router = useVtRouter();
  const onValid = (values: SFormValues) => {
    // The form's values are loosely typed; the casts rely on the schema, which requires a number
    // and a string here.
    const department = values['department'] as number;
    const subject = values['subject'] as string;
    // The form closes before the chat opens, so going back from the chat does not return to a form
    // already submitted.
    page.pop();
    router.push(newTicketPath(department, subject));
  };
  return (
    <SFormProvider create={addTicketForm}>
      <VtScaffold
        appBar={{ leading: <PageBackButton />, title: 'Новое обращение' }}
        body={
          <VtScaffoldBox
            top
            padding={EdgeInsets.all(16)}
            child={
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                <VtSelectField label="Тип обращения" name="department" options={TicketType.selectOptions} />
                <VtInputField label="Тема вопроса" name="subject" />
              </div>
            }
          />
        }
        bottom={
          <SFormWatch
            builder={(form) => (
              <VtScaffoldBox
                padding={EdgeInsets.all(16)}
                bottom
                child={
                  <VtButton
                    label="Продолжить"
                    width={Infinity}
                    onPressed={() => void form.handleSubmit(onValid)}
                  />
                }
              />
            )}
          />
        }
      />
    </SFormProvider>
  );
}
