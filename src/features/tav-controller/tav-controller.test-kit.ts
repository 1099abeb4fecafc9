// The commissioning controllers' test helpers: controller options with the tables' own texts, replies
// built from the cloud's JSON, and calls that wait until the test answers them.
import { parseJson } from '@/model/json/json';
import { MeterDetails } from '@/model/site-controller/meter-details';
import {
  StorageStatusErrorResponse,
  StorageStatusResponse,
  StorageStatusSuccesResponse,
} from '@/model/site-controller/storage/storage-status-response';
import {
  TavControllerStatusErrorResponse,
  TavControllerStatusResponse,
  TavControllerStatusSuccesResponse,
} from '@/model/site-controller/tav-controller-status-response';

export { testControllerBase } from '@/widgets/layout/layout.test-kit';

function json(value: unknown): unknown {
  return parseJson(JSON.stringify(value));
}

/** A status reply of a commissioning session, with each stage's parts as given. */
export function sessionStatus(
  status: string,
  parts: { connectivity?: object; firmware?: object; inverter?: object } = {},
): TavControllerStatusResponse {
  return new TavControllerStatusResponse({
    successResponse: TavControllerStatusSuccesResponse.fromJson(
      json({ status, connectivity: {}, firmware: {}, inverter: {}, ...parts }),
    ),
  });
}

/** A 400 answer to a status read, with the cloud's reason. */
export function sessionRefusal(reason: string): TavControllerStatusResponse {
  return new TavControllerStatusResponse({
    errorResponse: TavControllerStatusErrorResponse.fromJson(json({ reason, additionalDetails: {} })),
  });
}

/** A meter of the controller as the cloud describes it; the wiring is required, the rest as given. */
export function meter(fields: Record<string, unknown> = {}): MeterDetails {
  return MeterDetails.fromJson(json({ port: 'RS485_A', protocol: 'MODBUS_RTU', ...fields }));
}

export function storageStatus(status: string, deviceId?: string): StorageStatusResponse {
  return new StorageStatusResponse({
    successResponse: StorageStatusSuccesResponse.fromJson(
      json({ status, reason: 'VALID', ...(deviceId === undefined ? {} : { deviceId }) }),
    ),
  });
}

export function storageRefusal(reason: string): StorageStatusResponse {
  return new StorageStatusResponse({
    errorResponse: StorageStatusErrorResponse.fromJson(json({ reason, additionalDetails: {} })),
  });
}

/** A call whose answers the test gives one by one; `sent` lists each call's arguments. */
export class PendingCalls<A extends unknown[], R> {
  readonly sent: A[] = [];
  private readonly waiting: Array<(reply: R) => void> = [];

  readonly call = (...args: A): Promise<R> =>
    new Promise<R>((resolve) => {
      this.sent.push(args);
      this.waiting.push(resolve);
    });

  /** Answers the oldest call still waiting. */
  answer(reply: R): void {
    const next = this.waiting.shift();
    if (next === undefined) throw new Error('No call is waiting for an answer');
    next(reply);
  }

  get waitingCount(): number {
    return this.waiting.length;
  }
}
