/*
 * Draws the closing page of a loan application in one of two outcomes. A single status prop picks
 * the page colour, the icon, the heading and the text below it. The success branch shows a fixed
 * text, while the refused branch reads its date from the user state in UserBloc and so can appear
 * later than the rest. The button at the bottom leaves through the router.
 */
import { format } from 'date-fns';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { AnimatedStatus } from '../../../shared/animated_status/animated_status';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { VtButton, VtButtonStyle } from '../../../widgets/button/vt_button';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { colorAtOpacity, VtColors } from '../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';
import './loan_complete.css';

/**
 * The constant and the type below share one name: LoanCompleteStatus.error works as a value, and
 * LoanCompleteStatus as a type is 'success' | 'error'. A new entry here widens the type by itself,
 * but the page treats whatever is not success as a refusal.
 */
export const LoanCompleteStatus = { success: 'success', error: 'error' } as const;
export type LoanCompleteStatus = (typeof LoanCompleteStatus)[keyof typeof LoanCompleteStatus];

const titleStyle = textStyleWith(VtTypography.header6, { color: VtColors.white });
const textStyle = textStyleWith(VtTypography.body1, { color: colorAtOpacity(VtColors.white, 0.8) });
const halo = colorAtOpacity(VtColors.white, 0.15);

/** When a refused customer may apply again, once the reloaded user brings the date. */
function RefusalLock() {
  // A user that is not loaded and a user without a lock date both come out as undefined.
  const endLock = useBlocState(useBloc(UserBloc), (s) => s.user?.endLock);
  // This return has to stay ahead of the format call, because date-fns throws a RangeError when it
  // gets undefined for a date.
  if (endLock === undefined) return null;
  return (
    <VtText
      data={`Вы можете подать новую заявку ${format(endLock, 'dd.MM.yyyy')}`}
      style={textStyle}
      textAlign="center"
      tag="p"
    />
  );
}

/** The page that ends an application: sent for review, or refused. */
export function LoanComplete({ status }: { status: LoanCompleteStatus }) {
  const router = useVtRouter();
  const success = status === LoanCompleteStatus.success;
  // The same colour goes to the scaffold, the app bar, the icon and the button, so they change
  // together with the outcome.
  const color = success ? VtColors.brand : VtColors.error;
  return (
    <VtScaffold
      backgroundColor={color}
      appBar={{ toolbarHeight: 0, backgroundColor: color, systemOverlayBrightness: 'light' }}
      body={
        <VtScaffoldBox
          padding={EdgeInsets.all(16)}
          top
          bottom
          child={
            <div className="loan-complete">
              <div className="loan-complete__status">
                <AnimatedStatus
                  colors={[halo, halo, VtColors.white]}
                  child={<VtIcon name={success ? 'check' : 'x'} size={32} color={color} />}
                />
                <div style={{ height: 32 }} />
                <VtText
                  data={`Ваша заявка ${success ? 'отправлена на рассмотрение' : 'отклонена'}`}
                  style={titleStyle}
                  textAlign="center"
                  tag="h1"
                />
                <div style={{ height: 16 }} />
                {success ? (
                  <VtText
                    data="Вы получите ответ в течении 5 минут"
                    style={textStyle}
                    textAlign="center"
                    tag="p"
                  />
                ) : (
                  <RefusalLock />
                )}
              </div>
              <VtButton
                label="Вернуться на главный"
                width={Infinity}
                style={VtButtonStyle.primaryWhite({ color })}
                onPressed={() => router.pop('/')}
              />
            </div>
          }
        />
      }
    />
  );
}
