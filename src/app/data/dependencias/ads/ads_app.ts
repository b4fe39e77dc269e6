import { AppEnv } from '../../config/env';
import { adNetwork, type AdNetwork } from './ad_network';

/** Starts the ad service at start-up with the test devices. */
export class AdsApp {
  readonly testDeviceIds: readonly string[];

  constructor(
    testDeviceIds: readonly string[] = AppEnv.adTestDevices,
    private readonly network: AdNetwork = adNetwork(),
  ) {
    this.testDeviceIds = testDeviceIds;
  }

  /** Starts the service and sets the test devices, waiting for neither. */
  async init(): Promise<void> {
    void this.network.initialize();
    void this.network.setTestDevices(this.testDeviceIds);
  }
}
