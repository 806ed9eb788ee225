import { useState } from 'react';
import { DaDataCubit, DaDataKind } from '../../../blocs/da_data/da_data_cubit';
import { DaDataStatus } from '../../../blocs/da_data/da_data_state';
import { useBlocState } from '../../../platform/bloc/react';
import { useDisposal } from '../../../shared/passport_form/use_disposal';

/** The name of the bank with this BIC, in capitals; the BIC itself when no bank is found. */
export function BikToName({ bik }: { bik: string }) {
  const [cubit] = useState(() => new DaDataCubit(DaDataKind.bank, { count: 1, initialSearch: bik }));
  useDisposal(() => void cubit.close());
  const state = useBlocState(cubit);
  if (state.status === DaDataStatus.loading) return <span />;
  const first = state.suggestions[0];
  return <>{first ? first.value.toUpperCase() : bik}</>;
}
