/** The device facts that go with a push-device registration. */
export class ModelDevice {
  /** The device's model name. */
  readonly deviceName: string;
  /** The device's unique identifier. */
  readonly deviceUuid: string;

  constructor(fields: { deviceName: string; deviceUuid: string }) {
    this.deviceName = fields.deviceName;
    this.deviceUuid = fields.deviceUuid;
  }
}
