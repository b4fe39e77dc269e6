/** Where the package information comes from: the build's own constants by default. */
export interface PackageInfoSource {
  read(): Promise<{ appName: string; version: string; buildNumber: string }>;
}

const buildInfo: PackageInfoSource = {
  read: async () => ({
    appName: __APP_NAME__,
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD_NUMBER__,
  }),
};

/** The package information of the running app; empty until `getInfo` has completed. */
export class AppInfo {
  private static _singleton: AppInfo | undefined;

  appName: string | null = null;
  version: string | null = null;
  buildNumber: string | null = null;

  constructor(private readonly source: PackageInfoSource = buildInfo) {}

  static get instance(): AppInfo {
    return (AppInfo._singleton ??= new AppInfo());
  }

  async getInfo(): Promise<void> {
    const info = await this.source.read();
    this.appName = info.appName;
    this.version = info.version;
    this.buildNumber = info.buildNumber;
  }
}
