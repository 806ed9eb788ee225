import type { ReactNode } from 'react';
import { MinVersionCubit } from '../../blocs/min_version/min_version_cubit';
import { MinVersionStatus } from '../../blocs/min_version/min_version_state';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { UpdatePage } from './update_page';

/** The minimum-version gate: a grey box while the check runs, the update page when it failed. */
export function PreInitialize({ builder }: { builder: () => ReactNode }) {
  const status = useBlocState(useBloc(MinVersionCubit), (s) => s.status);
  if (status === MinVersionStatus.success) return builder();
  if (status === MinVersionStatus.error) return <UpdatePage />;
  return <div style={{ position: 'fixed', inset: 0, background: '#F5F5F5' }} />;
}
