/*
 * Shows the borrower's address, work and additional data as read-only lists. The three screens
 * differ only in title and in the function that turns the full details into rows; a shared view
 * subscribes to FullDetailsCubit, calls that function on every render and passes the rows to
 * DetailList. Rows keep an absent value as undefined, which the list shows as "Нет данных", while
 * "Не заполнено" is put in here as an ordinary value.
 */
import type { ReactNode } from 'react';
import { FullDetailsCubit } from '../../blocs/user/full_details/full_details_cubit';
import { FullDetailsStatus } from '../../blocs/user/full_details/full_details_state';
import type { UserFullDetailsEntity } from '../../entities/user/user_full_details_entity';
import { Formatter } from '../../helpers/formatter';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { DetailList } from '../../shared/detail_list/detail_list';
import type { DetailListTile } from '../../shared/detail_list/detail_list_tile';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import { codeText, EDUCATION, FAMILY, OCCUPATIONS } from './profile_codes';

const NOT_FILLED = 'Не заполнено';
const text = (value: string) => <VtText data={value} />;

/** A row of a detail list with the loader widths and a plain text value. */
export function textTile(
  label: string,
  value: string | null | undefined,
  loaderWidths: readonly number[] = [100],
): DetailListTile<unknown> {
  // The value is passed on as it is and formatted later, so an absent one stays recognisable
  // instead of becoming the text "undefined".
  return { label: text(label), value, format: (v) => text(String(v)), loaderWidths };
}

function tile<T>(
  label: string,
  value: T | null | undefined,
  format: (v: T) => ReactNode,
): DetailListTile<unknown> {
  // Value and format are checked against the same T at the call; the cast only drops that type so
  // that rows of different types fit one list.
  return { label: text(label), value, format: format as (v: unknown) => ReactNode, loaderWidths: [100] };
}

function addressTiles(d: UserFullDetailsEntity | undefined) {
  // Without an address the guard passes undefined on, and the formatter is not called.
  return [
    textTile('Адрес проживания', d?.liveAddress && Formatter.addressToOutput(d.liveAddress), [200, 215, 130]),
  ];
}

function workTiles(d: UserFullDetailsEntity | undefined) {
  const work = d?.work;
  // Without a work record every row has no data; within one, a missing name or income is "not filled".
  const organization = work && (work.organization ? work.organization : NOT_FILLED);
  // The income uses "??", so 0 stays a number and shows "0" with the sign, while a missing one
  // becomes the "not filled" string. The formatter tells them apart by type, which keeps the
  // rouble sign off that text. An occupation of 5 reads "Пенсия"; 42 has no text and ends as no
  // data.
  return [
    textTile('Организация', organization),
    textTile('Тип занятости', work && codeText(OCCUPATIONS, work.occupation)),
    tile<number | string>('Доход', work && (work.income ?? NOT_FILLED), (income) =>
      typeof income === 'string' ? (
        text(income)
      ) : (
        <span>
          {String(income)}
          <span style={{ marginLeft: 4, color: VtColors.inputIcon }}>₽</span>
        </span>
      ),
    ),
  ];
}

function additionalTiles(d: UserFullDetailsEntity | undefined) {
  // Without an info record all the rows are undefined. With one, each code is looked up in its own
  // table: 4 is "Разведен(а)" as a family code but "Незаконченное высшее образование" as an
  // education code.
  const info = d?.info;
  return [
    textTile('Семейное положение', info && codeText(FAMILY, info.family)),
    textTile('Образование', info && codeText(EDUCATION, info.education)),
    textTile('Домашний телефон', info?.stationaryPhone),
  ];
}

/** One read-only view of the full details: what the app-wide container holds, as it changes. */
function ProfileDetailView({
  title,
  tiles,
}: {
  title: string;
  tiles: (details: UserFullDetailsEntity | undefined) => DetailListTile<unknown>[];
}) {
  // The whole state is needed: the details fill the rows and the status drives the shimmer. After
  // a failed first load the details are still undefined, so every row reads "Нет данных".
  const state = useBlocState(useBloc(FullDetailsCubit));
  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{ title: <VtText data={title} />, leading: <VtRouterPop path="/more/profile" /> }}
      body={
        <VtScaffoldBox
          padding={EdgeInsets.all(16)}
          top
          bottom
          child={
            <DetailList tiles={tiles(state.details)} loading={state.status === FullDetailsStatus.loading} />
          }
        />
      }
    />
  );
}

export function ProfileAddressScreen() {
  return <ProfileDetailView title="Адрес проживания" tiles={addressTiles} />;
}

export function ProfileWorkScreen() {
  return <ProfileDetailView title="Работа" tiles={workTiles} />;
}

export function ProfileAdditionalScreen() {
  return <ProfileDetailView title="Доп. информация" tiles={additionalTiles} />;
}
