/*
 * Lets the borrower type a new password twice and sends it once both fields pass. The form
 * controller holds the values and runs the schema; a checklist under the first field shows which
 * rules are met, and the submit button follows the form's state. Submitting goes through a
 * ChangePasswordCubit owned by this page, whose final status picks the message. The form is
 * disposed as soon as the page goes, while the cubit stays open until the running request has
 * settled.
 */
import { useRef, useState } from 'react';
import { ChangePasswordCubit } from '../../blocs/security/change_password/change_password_cubit';
import { ChangePasswordStatus } from '../../blocs/security/change_password/change_password_state';
import { Validation, ValidationSchema } from '../../helpers/validation';
import { VtInputField } from '../../shared/fields/vt_input_field';
import { useDisposal } from '../../shared/passport_form/use_disposal';
import { useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import {
  SFieldsWatch,
  SFormController,
  SFormProvider,
  SFormWatch,
  type SFormValues,
} from '../../simple_form';
import { VtButton } from '../../widgets/button/vt_button';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtTextInputAction } from '../../widgets/internal/raw_input/vt_keyboard';
import { VtInputType } from '../../widgets/input/vt_input_type';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { useScaffoldBottom, useScaffoldTop } from '../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { ReactNode } from 'react';
import { ChangePasswordFormRegExp, PASSWORD_SPECIAL_CHARS } from './password_rules';

export const PASSWORD_MISMATCH_MESSAGE = 'Пароли не совпадают';

export interface PassportValidateItem {
  label: string;
  /**
   * Needs a pattern without the g or y flag: with one, test() remembers its last position and
   * could answer differently on the next render.
   */
  expression: RegExp;
}

const R = ChangePasswordFormRegExp;
/**
 * The last label is built from the constant with the characters set apart, so a constant of "!?"
 * would read "Символы ! ?".
 */
const ITEMS: readonly PassportValidateItem[] = [
  { label: '6 и более символов', expression: R.min },
  { label: 'Буквы латинского алфавита', expression: R.letters },
  { label: 'Цифры', expression: R.nums },
  { label: `Символы ${PASSWORD_SPECIAL_CHARS.split('').join(' ')}`, expression: R.chars },
];
const labelStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

function passwordSchema(): ValidationSchema {
  // The repeat rule needs the other field's value, so it is pushed by hand as a function of all
  // the values. The comparison is strict: "abc123!" and "ABC123!" are a mismatch.
  const second = Validation.string().required();
  second.rules.push((value, values) => (value !== values.first ? PASSWORD_MISMATCH_MESSAGE : undefined));
  return new ValidationSchema({
    first: Validation.string().required().matches(R.combineAll),
    second,
  });
}

/** The live checklist of the password rules. */
export function PasswordValidate({
  value,
  items = ITEMS,
}: {
  value: string | null | undefined;
  items?: readonly PassportValidateItem[];
}) {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {items.map((item, i) => {
        // Three outcomes, not two: with nothing typed the result is undefined and the row stays
        // neutral, so an untouched form shows no errors. Once there is text, a met rule gets the
        // check and an unmet one a dot in the error colour.
        const met = value ? item.expression.test(value) : undefined;
        const color = met === undefined ? VtColors.secondaryText : met ? VtColors.success : VtColors.error;
        return (
          <li
            key={item.label}
            data-met={met === undefined ? 'none' : String(met)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              marginBottom: i < items.length - 1 ? 4 : 0,
            }}
          >
            <VtIcon name={met ? 'check' : 'dotFill'} size={16} color={color} />
            <VtText data={item.label} style={labelStyle} />
          </li>
        );
      })}
    </ul>
  );
}

/** A column as tall as the page at least, below the app bar and above the bottom inset. */
function FillingColumn({ children }: { children: ReactNode }) {
  // The padding counts within the minimum height because of border-box; otherwise a short page
  // would always scroll. The full height also gives the flexible spacer room to push the button to
  // the bottom.
  const top = useScaffoldTop();
  const bottom = useScaffoldBottom();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: `calc(16px + ${top}) 16px calc(16px + ${bottom})`,
      }}
    >
      {children}
    </div>
  );
}

/** "/more/profile/password": a new password, typed twice, that meets the rules. */
export function ProfilePasswordScreen() {
  const router = useVtRouter();
  // The cubit and the form are made in state initialisers, so re-renders keep the same instances
  // and the typed values.
  const [cubit] = useState(() => new ChangePasswordCubit());
  const [form] = useState(() => new SFormController(passwordSchema()));
  // A request still running when the page goes is let finish, so its outcome is still told.
  const running = useRef<Promise<void>>(Promise.resolve());
  // Without a submit the ref holds a resolved promise, so the cubit closes almost at once. With
  // one running, closing waits for it, since handleSubmit still reads the cubit's state
  // afterwards.
  const mounted = useDisposal(() => {
    form.dispose();
    void running.current.finally(() => cubit.close());
  });

  const handleSubmit = async (values: SFormValues) => {
    // The promise is stored before it is awaited, so a page that goes meanwhile finds it in the
    // ref.
    running.current = cubit.changePassword(String(values.first));
    await running.current;
    // The promise carries no result; success or failure is read from the cubit's state once it has
    // settled.
    if (cubit.state.status !== ChangePasswordStatus.success) {
      if (mounted.current) VtScaffold.showSnackbar(<VtText data="Ошибка при изменении пароля" />);
      return;
    }
    // Popping for a page that has already gone would act on whichever page is showing now.
    if (mounted.current) router.pop('/more/profile');
    // The app-wide host shows it, also when the page has closed meanwhile.
    VtScaffold.showSnackbar(<VtText data="Пароль успешно изменен" />);
  };

  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{ title: <VtText data="Изменение пароля" />, leading: <VtRouterPop path="/more/profile" /> }}
      body={
        <SFormProvider controller={form}>
          <FillingColumn>
            <VtInputField
              name="first"
              type={VtInputType.password}
              label="Введите новый пароль"
              textInputAction={VtTextInputAction.next}
            />
            <SFieldsWatch
              names={['first']}
              builder={(fields) => <PasswordValidate value={fields.first?.value as string | undefined} />}
            />
            <VtInputField name="second" type={VtInputType.password} label="Повторите новый пароль" />
            <div style={{ flex: 1 }} />
            <SFormWatch
              builder={(f) => (
                <VtButton
                  label="Изменить пароль"
                  width={Infinity}
                  enabled={f.state.isDirty && f.state.isValid}
                  loading={f.state.isSubmitting}
                  onPressed={() => void form.handleSubmit(handleSubmit)}
                />
              )}
            />
          </FillingColumn>
        </SFormProvider>
      }
    />
  );
}
