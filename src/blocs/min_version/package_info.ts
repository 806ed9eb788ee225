import { name } from '../../../package.json';

/** The installed app, as the build stamped it. */
export interface PackageInfo {
  version: string;
  packageName: string;
}

export async function installedPackage(): Promise<PackageInfo> {
  return { version: __APP_VERSION__, packageName: name };
}
