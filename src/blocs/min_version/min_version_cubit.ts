import { Cubit } from '../../platform/bloc/cubit';
import { documentLaunchScreen, type LaunchScreen } from '../../platform/splash/splash';
import { AppInfoRepository } from '../../repositories/app_info/app_info_repository';
import { installedPackage, type PackageInfo } from './package_info';
import { MinVersionState, MinVersionStatus } from './min_version_state';
import { compareVersions } from './version';

/** The minimum when the back end names none. */
const DEFAULT_MIN_VERSION = '1.0';

export interface MinVersionCubitDeps {
  repository?: Pick<AppInfoRepository, 'getAppInfo'>;
  packageInfo?: () => Promise<PackageInfo>;
  launchScreen?: LaunchScreen;
}

/**
 * Checks once per start that the back end still serves the installed version, and then lets the
 * launch screen go, whatever the outcome. A check that cannot be made lets the app through.
 */
export class MinVersionCubit extends Cubit<MinVersionState> {
  private readonly repository: Pick<AppInfoRepository, 'getAppInfo'>;
  private readonly packageInfo: () => Promise<PackageInfo>;
  private readonly launchScreen: LaunchScreen;

  constructor(deps: MinVersionCubitDeps = {}) {
    super(MinVersionState.initial);
    this.repository = deps.repository ?? new AppInfoRepository();
    this.packageInfo = deps.packageInfo ?? installedPackage;
    this.launchScreen = deps.launchScreen ?? documentLaunchScreen;
    void this._handleInitialize();
  }

  private async _handleInitialize(): Promise<void> {
    try {
      const info = await this.repository.getAppInfo();
      const installed = await this.packageInfo();
      this.emit(
        this.state.copyWith({ platformVersion: installed.version, packageName: installed.packageName }),
      );
      const minVersion = info?.minVersion ?? DEFAULT_MIN_VERSION;
      const outdated = compareVersions(minVersion, installed.version) > 0;
      this.emit(
        this.state.copyWith({ status: outdated ? MinVersionStatus.error : MinVersionStatus.success }),
      );
    } catch {
      // Passed all the same; the installed version is still known, so the app can show it.
      const installed =
        this.state.platformVersion === undefined
          ? await this.packageInfo().catch(() => undefined)
          : undefined;
      this.emit(
        this.state.copyWith({
          status: MinVersionStatus.success,
          ...(installed && { platformVersion: installed.version, packageName: installed.packageName }),
        }),
      );
    } finally {
      this.launchScreen.release();
    }
  }
}
