/*
 * Shows one switch for biometric sign-in, driven wholly by the agreement in `LocalAuthCubit`. A
 * tap passes the wanted value to the cubit, and the switch moves when the cubit's state changes,
 * so an answer that could not be stored leaves it where it was.
 */
import { LocalAuthCubit } from '../../../../blocs/local_auth/local_auth_cubit';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { SeparatedList } from '../../../../shared/separated_list/separated_list';
import { VtIcon } from '../../../../widgets/icon/vt_icon';
import { VtListTile } from '../../../../widgets/list_tile/vt_list_tile';
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../../widgets/scaffold/vt_scaffold_box';
import { VtSwitch } from '../../../../widgets/switch/vt_switch';
import { VtText } from '../../../../widgets/text/vt_text';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../../widgets/theme/vt_layout';
import { PageBackButton } from '../../../support/widgets/page_back_button';

/** "Вход и безопасность": biometric sign-in on or off. */
export function Security() {
  const localAuth = useBloc(LocalAuthCubit);
  // Can be `null` as well as true or false, hence the strict comparison with true below: no answer
  // yet is drawn as off.
  const agreement = useBlocState(localAuth, (s) => s.biometricAgreement);
  // The switch calls the cubit directly, with nothing awaited first. A wait before that call could
  // let the browser's permission tied to the tap run out, and making the credential would be
  // refused.
  return (
    <VtScaffold
      backgroundColor={VtColors.surface}
      appBar={{ leading: <PageBackButton />, title: 'Вход и безопасность', backgroundColor: VtColors.white }}
      body={
        <VtScaffoldBox
          top
          padding={EdgeInsets.all(16)}
          child={
            <SeparatedList>
              <VtListTile
                leading={<VtIcon name="fingerprint" color={VtColors.brand} />}
                label={<VtText data="Вход по Fingerprint" />}
                description={<VtText data="Вход в приложение по отпечатку пальца" />}
                trailing={
                  <VtSwitch
                    value={agreement === true}
                    ariaLabel="Вход по Fingerprint"
                    // Called within the tap: agreeing makes the platform credential, which needs it.
                    onChanged={(value) => void localAuth.setBiometricAgreement(value)}
                  />
                }
              />
            </SeparatedList>
          }
        />
      }
    />
  );
}
