// "/tavControllerAddDevice": which further devices the cloud lets the site controller pair. Only
// commercial storage is offered here; it is added by its static IPv4 address.
import type { TavControllerServerRepository } from '@/data/tav-controller/tav-controller-server-repository';
import type { TavControllerPairingCandidates } from '@/model/site-controller/tav-controller-pairing-candidates';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { LoadUiState, TavScreenController } from './tav-controller-screen-controller';
import { tavControllerAddDeviceTranslations } from './tav-controller-translations';

/**
 * The same object as LoadUiState under this screen's name, so states set through it match the ones
 * loadedBody compares with.
 */
export const TavControllerAddDeviceUiState = LoadUiState;
export type TavControllerAddDeviceUiState = LoadUiState;

/**
 * These strings are passed to track exactly as written, and the test compares the retry text
 * letter for letter.
 */
export const TavControllerAddDeviceEvents = Object.freeze({
  storage: 'Tav Cocntroller add device add commercial storage pressed',
  setIp: 'Tav Controller set storage ip pressed',
  retry: 'Tav Cocntroller add device retry pressed',
});

/** The longest dotted quad, "255.255.255.255". */
export const STORAGE_IP_MAX_LENGTH = 15;

/**
 * The branches cover 250 to 255, 200 to 249, and one to three digits where a third digit needs a
 * leading 0 or 1. So 199 and 010 match, while 256 fits none of them as a whole.
 */
const OCTET = '(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
/**
 * Three octets each followed by a dot, then a last one without. The anchors reject a port or a
 * space around the address.
 */
const DOTTED_QUAD = new RegExp(`^(${OCTET}\\.){3}${OCTET}$`);

/** Four numbers of 0 to 255 with single dots between, nothing around; up to three digits each. */
export function isValidStorageIp(text: string | null | undefined): boolean {
  // A missing text is tested as an empty one, which the pattern rejects.
  return DOTTED_QUAD.test(text ?? '');
}

export interface TavControllerAddDeviceInputs {
  readonly siteId: string;
  readonly lcSerialNumber: string;
}

export interface TavControllerAddDeviceServices {
  readonly repository: Pick<TavControllerServerRepository, 'getTavControllerSupportedDevices'>;
  readonly track: (event: string) => void;
}

export class TavControllerAddDeviceController extends TavScreenController<LoadUiState> {
  readonly translationLists = [tavControllerAddDeviceTranslations];
  /**
   * Undefined until a load succeeds and again after one fails, which makes canAddStorage false.
   */
  private candidates: TavControllerPairingCandidates | undefined;

  constructor(
    options: BaseControllerOptions,
    readonly inputs: TavControllerAddDeviceInputs,
    private readonly services: TavControllerAddDeviceServices,
  ) {
    super(options, LoadUiState.loading);
  }

  override onInit(): void {
    // The load runs up to its await before the base class's onInit is called, so the loading state
    // is set and the request sent by then.
    void this.loadData();
    super.onInit();
  }

  private async loadData(): Promise<void> {
    this.setState(TavControllerAddDeviceUiState.loading);
    const { lcSerialNumber, siteId } = this.inputs;
    const candidates = await this.services.repository.getTavControllerSupportedDevices(
      lcSerialNumber,
      siteId,
    );
    // The screen may have closed while the request was out; its reply is then dropped without
    // touching the state.
    if (this.isClosed) return;
    // Stored before the state changes, so a view that redraws on ready already reads the new
    // candidates.
    this.candidates = candidates ?? undefined;
    // Only null counts as a failure. A reply with no storage in it is ready, and the screen then
    // simply offers no row.
    this.setState(
      candidates === null ? TavControllerAddDeviceUiState.error : TavControllerAddDeviceUiState.ready,
    );
  }

  /** Some storage candidate is allowed outright. */
  get canAddStorage(): boolean {
    // Entries can be null and the flag can be absent; neither counts as allowed. With [null,
    // {isAllowed: true}] the second entry is enough.
    return this.candidates?.storage.some((candidate) => candidate?.isAllowed === true) ?? false;
  }

  validateIP(text: string | null | undefined): boolean {
    return isValidStorageIp(text);
  }

  /**
   * The caller passes the next step in, so the controller records the press without knowing about
   * sheets or routes.
   */
  onStoragePressed(next: () => void): void {
    this.services.track(TavControllerAddDeviceEvents.storage);
    next();
  }

  setStorageIP(next: () => void): void {
    this.services.track(TavControllerAddDeviceEvents.setIp);
    next();
  }

  onRetryPressed(): void {
    this.services.track(TavControllerAddDeviceEvents.retry);
    void this.loadData();
  }
}
