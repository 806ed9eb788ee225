/*
 * Tells the user that loans are unavailable and, only when isSold is true, adds the hint about
 * documents and a button that pushes the support page. Application decides both when this card
 * appears and the value of isSold.
 */
import { useVtRouter } from '../../../../../shared/router/vt_router_context';
import { VtButton } from '../../../../../widgets/button/vt_button';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../../../widgets/theme/vt_layout';
import { typeCss, VtTypography } from '../../home_styles';
import { StatusPicture } from './status_picture';

/** Loans cannot be given; a sold loan's documents are asked for through support. */
export function BlockedApplication({ isSold }: { isSold: boolean }) {
  // Taken on every render, even when no button is drawn, because hooks must not be called
  // conditionally.
  const router = useVtRouter();
  return (
    <div style={{ padding: '0 16px', textAlign: 'center' }}>
      <StatusPicture accent={VtColors.error} icon="x" />
      <h2 style={typeCss(VtTypography.header6, VtColors.text)}>Выдача займов недоступна</h2>
      {isSold ? (
        <>
          <p style={{ ...typeCss(VtTypography.body1, VtColors.secondaryText), marginTop: 16 }}>
            Для ознакомления с полным пакетом документов — обратитесь в поддержку
          </p>
          <VtButton
            label="Написать в поддержку"
            width={Infinity}
            margin={EdgeInsets.only({ top: 24 })}
            onPressed={() => router.push('/more/support')}
          />
        </>
      ) : null}
    </div>
  );
}
