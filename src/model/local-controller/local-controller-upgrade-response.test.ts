import { describe, expect, it } from 'vitest';
import {
  LocalControllerUpgradeResponse,
  LocalControllerUpgradeStatus,
} from './local-controller-upgrade-response';

describe('LocalControllerUpgradeResponse', () => {
  it.each([
    [{ status: 'ACTIVE' }, LocalControllerUpgradeStatus.ACTIVE],
    [{ status: 'SKIPPED' }, LocalControllerUpgradeStatus.SKIPPED],
    [{ status: 'PAUSED' }, LocalControllerUpgradeStatus.UNKNOWN],
    [{}, LocalControllerUpgradeStatus.UNKNOWN],
  ])('reads %j as its status', (json, status) => {
    expect(LocalControllerUpgradeResponse.fromJson(json).status).toBe(status);
  });
});
