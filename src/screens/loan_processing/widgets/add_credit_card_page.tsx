/*
 * Adds a bank card as a payout entry, checking the number, expiry date and holder's name as they
 * are typed. `cardSchema` joins the rules, and its expiry rule delegates to `expiryMessage`. Once
 * the number is valid, the other two fields appear. On submit, `cardFromForm` turns the texts into
 * an entity, with `cardMask` making the masked number, and the page's cubit creates the card.
 * Success reloads the shared accounts and closes the page; failure shows a snack bar and keeps the
 * page open.
 */
import { useState } from 'react';
import { BillingAccountsCubit } from '../../../blocs/billing/billing_accounts/billing_accounts_cubit';
import { CreateCardCubit } from '../../../blocs/billing/create_card/create_card_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { BillingCardEntity } from '../../../entities/billing/billing_card_entity';
import { Formatter } from '../../../helpers/formatter';
import { InputFormatter } from '../../../helpers/input_formatter';
import { IsUtils } from '../../../helpers/is_utils';
import { CREDIT_CARD_MESSAGE, DATE_MESSAGE, Validation, ValidationSchema } from '../../../helpers/validation';
import { useBloc } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { useVtPageRoute } from '../../../shared/router/vt_router_context';
import { SFieldsWatch, SFormController, type SFormValues } from '../../../simple_form';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { AddPaymentFrame, snackbarAboveButton } from './add_payment_frame';

/**
 * "Некорректная дата" unless "MM/YY" names a real month that has not ended yet: a card is valid to the
 * last day of its expiry month, so the current month passes.
 */
export function expiryMessage(text: string | null | undefined, now: Date = new Date()): string | undefined {
  // Both parts need exactly two digits, so "1/27" is refused. Null and undefined turn into an
  // empty text, which fails the match and gives the message too.
  const match = /^(\d{2})\/(\d{2})$/.exec(text ?? '');
  if (!match) return DATE_MESSAGE;
  const month = Number(match[1]);
  // Two digits always mean the years 2000 to 2099.
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return DATE_MESSAGE;
  // Months are counted on one scale so that the year boundary needs no special case; `getMonth`
  // starts at 0, hence `month - 1` below. In January 2027 the current count is 2027 * 12 + 0 =
  // 24324. "12/26" gives 2026 * 12 + 11 = 24323, which is less, so it is refused; "01/27" gives
  // 24324 and passes.
  const current = now.getFullYear() * 12 + now.getMonth();
  return year * 12 + (month - 1) < current ? DATE_MESSAGE : undefined;
}

/** The saved mask: the first and the last group as typed, the middle hidden (a 19-digit card keeps its 7). */
export function cardMask(typed: string): string {
  // The groups come from the spaces the input mask puts in: "1111 2222 3333 4444" becomes "1111
  // XXXX XXXX 4444". The number must therefore arrive as typed, before its spaces are removed; a
  // text without spaces is a single group and would appear whole at both ends.
  const groups = typed.trim().split(/\s+/);
  return `${groups[0] ?? ''} XXXX XXXX ${groups.at(-1) ?? ''}`;
}

/** The card from the form's texts: "#### #### #### ####…", "MM/YY" and the holder's name. */
export function cardFromForm(values: SFormValues): BillingCardEntity {
  // The spaced text is kept because two fields need it in different forms: the payload number is
  // derived from it by `Formatter`, while `cardMask` relies on the spaces.
  const number = String(values.cardNumber);
  // "09/28" splits into "09" and "28" and is stored as month 9 and year 2028. Nothing is checked
  // here, so the texts must have passed the form's rules first.
  const [month = '', year = ''] = String(values.expiryDate).split('/');
  return new BillingCardEntity({
    id: 0,
    bin: '',
    isActive: true,
    number: Formatter.numberToPayload(number),
    mask: cardMask(number),
    expiryMonth: Number.parseInt(month, 10),
    expiryYear: Number.parseInt(`20${year}`, 10),
    cardholderName: String(values.cardholder).trim(),
  });
}

function cardSchema(email: string): ValidationSchema {
  const cardNumber = Validation.string().required();
  // A rule returns undefined for a good value and the message for a bad one. This one is added
  // after `required` and leaves the number check itself to `IsUtils.creditCard`, the same check
  // that decides below whether the other fields show.
  cardNumber.rules.push((text) => {
    if (IsUtils.creditCard(text)) return undefined;
    const typed = text ?? '';
    // Spaces don't count towards the 16, so a number still being typed gets the message alone,
    // without an analytics event.
    if (typed.replace(/\s/g, '').length >= 16) {
      void YandexAppMetrica.reportEventWithArgs(YandexAppMetricaEvent.bankCardNumberValidationError, {
        [email]: `${typed.slice(0, 7)}**********`,
      });
    }
    return CREDIT_CARD_MESSAGE;
  });
  const expiryDate = Validation.string().required();
  // Wrapped rather than passed directly, so `now` keeps its default and is taken afresh at each
  // check.
  expiryDate.rules.push((text) => expiryMessage(text));
  return new ValidationSchema({
    cardNumber,
    cardholder: Validation.string().required().min(4, { message: 'Минимальная длина 4 символа' }),
    expiryDate,
  });
}

/** "Добавление карты": a new payout card. */
export function AddCreditCardPage() {
  const page = useVtPageRoute();
  const userBloc = useBloc(UserBloc);
  const accounts = useBloc(BillingAccountsCubit);
  const [cubit] = useState(() => new CreateCardCubit());
  // The email is read once, when the form is created. With `||` an empty email falls back to
  // 'unknown' just as a missing one does.
  const [form] = useState(() => new SFormController(cardSchema(userBloc.state.user?.email || 'unknown')));
  const [formatters] = useState(() => ({
    number: InputFormatter.creditCard(),
    expiry: InputFormatter.number('##/##'),
    name: InputFormatter.latinCharacters(),
  }));
  // The form and the create cubit belong to this page; the user bloc and accounts cubit are shared
  // and stay open.
  const mounted = useDisposal(() => {
    form.dispose();
    void cubit.close();
  });

  const handleSubmit = async (values: SFormValues) => {
    await cubit.createCard(cardFromForm(values));
    if (!mounted.current) return;
    // After a failure the form is left as it is, so the borrower can try again without retyping.
    if (cubit.state.status !== 'success') {
      VtScaffold.showSnackbar(<VtText data="Ошибка при добавлении карты" />, snackbarAboveButton);
      return;
    }
    // The reload and the analytics event run side by side, and the page closes when both are done.
    await Promise.all([
      accounts.getAccounts(),
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepAddCard),
    ]);
    page.pop();
  };

  return (
    <AddPaymentFrame title="Добавление карты" form={form} onSubmit={handleSubmit} clearSnackBars>
      <SFieldsWatch
        names={['cardNumber']}
        builder={(fields) => {
          const number = fields.cardNumber?.value as string | null | undefined;
          const valid = IsUtils.creditCard(number);
          // An empty type means no helper text: the `helperText` prop is then left out altogether.
          // The type is worked out for a valid number alone, and the same flag shows the expiry
          // and name fields. The schema requires those two from the start, so the form can't be
          // valid while they are hidden and unfilled.
          const type = valid ? Formatter.creditCardToOutput(number!) : '';
          return (
            <>
              <VtInputField
                label="Номер карты"
                name="cardNumber"
                mask={formatters.number}
                keyboardType="phone"
                {...(type !== '' ? { helperText: type } : {})}
              />
              {valid && (
                <>
                  <VtInputField
                    label="ММ/ГГ"
                    name="expiryDate"
                    mask={formatters.expiry}
                    keyboardType="phone"
                  />
                  <VtInputField
                    label="Имя"
                    name="cardholder"
                    mask={formatters.name}
                    transform={(text) => text.toUpperCase()}
                  />
                </>
              )}
            </>
          );
        }}
      />
    </AddPaymentFrame>
  );
}
