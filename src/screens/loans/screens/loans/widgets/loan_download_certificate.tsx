/*
 * Runs the certificate download from a list row and reports its outcome. The row creates its own
 * cubit, whose state switches the trailing icon to a spinner and takes the tap handler away. The
 * result itself comes back from `download` and not through that state: a file goes to
 * `openDownloaded`, none brings up a snack bar.
 */
import { useState } from 'react';
import { CreditZeroDebtCertificateCubit } from '../../../../../blocs/credit/credit_zero_debt_certificate/credit_zero_debt_certificate_cubit';
import {
  CreditZeroDebtCertificateStatus,
  type CreditZeroDebtCertificateState,
} from '../../../../../blocs/credit/credit_zero_debt_certificate/credit_zero_debt_certificate_state';
import { LifeCycleBlocBuilder } from '../../../../../shared/bloc/lifecycle_bloc_builder';
import { VtIcon } from '../../../../../widgets/icon/vt_icon';
import { VtListTile } from '../../../../../widgets/list_tile/vt_list_tile';
import { VtLoadingIndicator } from '../../../../../widgets/loading_indicators/vt_loading_indicator';
import { VtScaffold } from '../../../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../../../widgets/text/vt_text';
import { useMounted } from '../../../units/use_mounted';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { openDownloaded } from '../../../units/open_downloaded';

export const downloadErrorText = 'Ошибка при загрузке файла';

/** The row that downloads the zero-debt certificate anew on every tap and opens it. */
export function LoanDownloadCertificate() {
  // The initializer function keeps one cubit for the life of the row. A bare `new` in the body
  // would make another on each render, and the builder would lose the state of the running
  // download.
  const [cubit] = useState(() => new CreditZeroDebtCertificateCubit());
  const mounted = useMounted();

  const handleDownload = async () => {
    const file = await cubit.download();
    // The user may leave the tab while the download runs, and then neither the error nor the file
    // should appear over another page.
    if (!mounted.current) return;
    if (file === undefined) VtScaffold.showSnackbar(<VtText data={downloadErrorText} />);
    else openDownloaded(file);
  };

  return (
    <LifeCycleBlocBuilder
      container={cubit}
      builder={(s: CreditZeroDebtCertificateState) => {
        // While loading, `onTap` is left out of the props altogether, so a second tap cannot start
        // a parallel download.
        const loading = s.status === CreditZeroDebtCertificateStatus.loading;
        return (
          <VtListTile
            label={<VtText data="Справка об отсутствии долга" />}
            labelColor={VtColors.text}
            leading={<VtIcon name="file" color={VtColors.text} />}
            trailing={
              loading ? (
                <VtLoadingIndicator color={VtColors.brand} size={24} />
              ) : (
                <VtIcon name="chevronRight" color={VtColors.text} />
              )
            }
            {...(loading ? {} : { onTap: () => void handleDownload() })}
          />
        );
      }}
    />
  );
}
