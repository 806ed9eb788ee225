/*
 * Draws the read-only passport page and decides when its pencil may open the edit route. Two
 * shared containers feed it: FullDetailsCubit holds the passport and the registration address,
 * ActualApplicationCubit the status that enables the pencil. Pulling the page down calls
 * getDetails on the first, and the rows are rebuilt from the details it then holds. The edit
 * itself happens on another route, which the pencil only pushes.
 */
import { format } from 'date-fns';
import { ActualApplicationCubit } from '../../blocs/application/actual_application/actual_application_cubit';
import type { ActualApplicationState } from '../../blocs/application/actual_application/actual_application_state';
import { FullDetailsCubit } from '../../blocs/user/full_details/full_details_cubit';
import { ApplicationStatus } from '../../entities/application/application_entity';
import { Formatter } from '../../helpers/formatter';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { DetailList } from '../../shared/detail_list/detail_list';
import { PullToRefresh } from '../../shared/pull_to_refresh/pull_to_refresh';
import { useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { useScaffoldBottom, useScaffoldTop } from '../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import { textTile } from './profile_views';
import { IconButton } from './widgets/icon_button';

const titleStyle = textStyleWith(VtTypography.subTitle1, { color: VtColors.text });
/**
 * Formats in the device's time zone, so a date built as local midnight keeps its day: new
 * Date(2001, 8, 5) gives "2001-09-05". An invalid Date makes format throw.
 */
const isoDate = (date: Date) => format(date, 'yyyy-MM-dd');

/** The passport may be changed only while the current application is finished: refused or paid out. */
export function canChangePassport(state: ActualApplicationState): boolean {
  // With no current application, or one still loading, the status is undefined. It equals neither
  // value below, so the answer is false and the pencil stays off.
  const status = state.actualApplication?.status;
  return status === ApplicationStatus.refused || status === ApplicationStatus.paymentSuccess;
}

/**
 * Loading is fixed to false, so rows without a value show the no-data text at once instead of a
 * shimmer.
 */
function Section({ title, tiles }: { title: string; tiles: Parameters<typeof DetailList>[0]['tiles'] }) {
  return (
    <>
      <VtText data={title} style={titleStyle} tag="h2" margin={EdgeInsets.only({ top: 8 })} />
      <DetailList tiles={tiles} loading={false} />
    </>
  );
}

/** The owner, the document and the registration address on record. */
export function PassportView() {
  // Only the details are selected: the status of the load does not reach this view.
  const details = useBlocState(useBloc(FullDetailsCubit), (s) => s.details);
  // The rows guard with "p &&", so without a passport they get undefined and the formatters are
  // not run. Within a passport, sex 1 reads "Мужской" and other values read "Женский".
  const p = details?.passport;
  const address = details?.registrationAddress;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Section
        title="Владелец"
        tiles={[
          textTile('ФИО', p && Formatter.formatFio(p.lastName, p.firstName, p.middleName)),
          textTile('Пол', p && (p.sex === 1 ? 'Мужской' : 'Женский')),
          textTile('Дата рождения', p && isoDate(p.birthdayDate)),
          textTile('Место рождения', p?.birthdayPlace),
        ]}
      />
      <Section
        title="Документ"
        tiles={[
          textTile('Серия и номер', p && `${p.series} ${p.number}`),
          textTile('Код подразделения', p?.departmentCode),
          textTile('Кем выдан', p?.issuedBy),
          textTile('Дата выдачи', p && isoDate(p.issuedDate)),
        ]}
      />
      <Section
        title="Адрес регистрации"
        tiles={[textTile('Адрес регистрации', address && Formatter.addressToOutput(address))]}
      />
    </div>
  );
}

function PassportBody() {
  const fullDetails = useBloc(FullDetailsCubit);
  // Both insets go into calc(), so they must be CSS lengths with a unit; a bare 0 would void the
  // whole padding. The top one also offsets the refresh indicator.
  const top = useScaffoldTop();
  const bottom = useScaffoldBottom();
  return (
    <PullToRefresh
      onRefresh={() => fullDetails.getDetails()}
      color={VtColors.brand}
      strokeWidth={2.5}
      edgeOffset={top}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `calc(16px + ${top}) 16px calc(16px + ${bottom})`,
        }}
      >
        <PassportView />
      </div>
    </PullToRefresh>
  );
}

function EditButton() {
  const router = useVtRouter();
  // The rule itself serves as the selector, so the button follows the status live: it turns active
  // when a loading application ends refused.
  const enabled = useBlocState(useBloc(ActualApplicationCubit), canChangePassport);
  return (
    <IconButton
      icon="pencil"
      label="Изменить паспорт"
      color={enabled ? VtColors.brand : VtColors.disabled}
      enabled={enabled}
      onPressed={() => router.push('/more/profile/passport/edit')}
    />
  );
}

/** "/more/profile/passport": the passport on record, and the way to change it. */
export function ProfilePassportScreen() {
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{
        title: <VtText data="Паспорт" />,
        leading: <VtRouterPop path="/more/profile" />,
        actions: [<EditButton key="edit" />],
      }}
      body={<PassportBody />}
    />
  );
}
