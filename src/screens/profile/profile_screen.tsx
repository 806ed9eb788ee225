/*
 * Builds the profile's landing page: a header with avatar and name, the borrower's contacts, and a
 * menu to the pages below. The header and the contacts each read the user from UserBloc, so both
 * follow a change of user by themselves. The menu is drawn from a constant table, and a tap pushes
 * the path of its row onto the router.
 */
import { UserBloc } from '../../blocs/user/user_bloc';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { useVtRouter } from '../../shared/router/vt_router_context';
import { SeparatedList } from '../../shared/separated_list/separated_list';
import { VtAvatar } from '../../widgets/avatar/vt_avatar';
import { VtIcon } from '../../widgets/icon/vt_icon';
import type { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleCss, textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';

const nameStyle = textStyleWith(VtTypography.header6, { color: VtColors.text });
/**
 * Turned into CSS once, at load, because the contact rows use plain spans rather than VtText.
 */
const labelCss = textStyleCss(textStyleWith(VtTypography.caption, { color: VtColors.secondaryText }));
const valueCss = textStyleCss(textStyleWith(VtTypography.body1Sm, { color: VtColors.text }));

/** The white band with the avatar and the name (the phone number when the name is unknown). */
export function ProfileHeader() {
  const user = useBlocState(useBloc(UserBloc), (s) => s.user);
  const shortName = user?.shortName;
  // Only a null or undefined short name falls back to the number. A username of "74951234567" then
  // reads "+74951234567", and with no user at all just "+" is left.
  const name = shortName ?? `+${user?.username ?? ''}`;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '16px 0',
        background: VtColors.white,
      }}
    >
      <VtAvatar size={96} {...(shortName !== undefined ? { name: shortName } : {})} />
      <VtText data={name} style={nameStyle} tag="h1" />
    </div>
  );
}

/**
 * A long value, such as an e-mail without spaces, may break at any character and is cut after
 * three lines. The zero minimum width lets the text column shrink; without it the value could push
 * past the row's edge.
 */
function InfoItem({ label, icon, value }: { label: string; icon: VtIconName; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: 16, padding: '0 16px' }}>
      <VtIcon name={icon} color={VtColors.inputIcon} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={labelCss}>{label}</span>
        <span
          style={{
            ...valueCss,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </span>
      </div>
    </div>
  );
}

/** The phone number and the e-mail of the signed-in borrower. */
export function AuthInfo() {
  // Until there is a user the rows still stand, with a bare "+" and an empty e-mail, so the layout
  // keeps both lines.
  const user = useBlocState(useBloc(UserBloc), (s) => s.user);
  return (
    <SeparatedList>
      <InfoItem label="Номер телефона" icon="phone" value={`+${user?.username ?? ''}`} />
      <InfoItem label="Электронная почта" icon="mail" value={user?.email ?? ''} />
    </SeparatedList>
  );
}

/**
 * The outer array is the cards, the inner ones their rows, so the password sits in a card of its
 * own. A path is also the row's React key and must be unique within its card. It has to match an
 * entry of the profile's route table, or the tap leads to no page here.
 */
const MENU: readonly (readonly [label: string, icon: VtIconName, path: string])[][] = [
  [
    ['Паспорт', 'passport', '/more/profile/passport'],
    ['Адрес проживания', 'home', '/more/profile/address'],
    ['Работа', 'building', '/more/profile/work'],
    ['Доп. информация', 'info', '/more/profile/additional'],
  ],
  [['Сменить пароль', 'key', '/more/profile/password']],
];

export function ProfileMenu() {
  // The cards are keyed by index, which holds as long as the table is constant and its cards are
  // not reordered at run time.
  const router = useVtRouter();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {MENU.map((card, i) => (
        <SeparatedList key={i}>
          {card.map(([label, icon, path]) => (
            <VtListTile
              key={path}
              label={<VtText data={label} />}
              leading={<VtIcon name={icon} />}
              trailing={<VtIcon name="chevronRight" />}
              onTap={() => router.push(path)}
            />
          ))}
        </SeparatedList>
      ))}
    </div>
  );
}

/** "/more/profile": the borrower's contacts and the way to the passport, the data views and the password. */
export function ProfileScreen() {
  // The app bar is white like the header below it, so the two read as one band above the
  // grey-toned surface of the page.
  return (
    <VtScaffold
      backgroundColor={VtColors.surface}
      appBar={{ backgroundColor: VtColors.white, leading: <VtRouterPop path="/more" /> }}
      body={
        <VtScaffoldBox
          top
          bottom
          child={
            <>
              <ProfileHeader />
              <div style={{ padding: 16 }}>
                <AuthInfo />
              </div>
              <div style={{ padding: '0 16px 16px' }}>
                <ProfileMenu />
              </div>
            </>
          }
        />
      }
    />
  );
}
