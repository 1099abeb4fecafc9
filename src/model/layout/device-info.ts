/** One entry of the help screen for a device that cannot be found, built from translated texts. */
export class DeviceInfo {
  /** The entry's title. */
  readonly device: string;
  /** The troubleshooting steps, in order. */
  readonly steps: readonly string[];

  constructor(device: string, steps: readonly string[]) {
    this.device = device;
    this.steps = steps;
  }
}
