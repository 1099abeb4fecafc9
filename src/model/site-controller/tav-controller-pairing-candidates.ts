import { type ItemReader, JsonReader } from '../json/json-reader';

/** One device that may be paired with the controller. */
export class TavControllerPairCandidate {
  /** Adding storage is offered when at least one storage candidate has this true. */
  readonly isAllowed?: boolean;

  constructor(fields: { isAllowed?: boolean }) {
    this.isAllowed = fields.isAllowed;
  }

  static fromJson(json: unknown): TavControllerPairCandidate {
    const r = JsonReader.of(json);
    const isAllowed = r.optFlag('isAllowed');
    r.optText('nonAvailabilityReason');
    return new TavControllerPairCandidate({ isAllowed });
  }
}

/** A null element stays an empty slot of the list; anything else must be a candidate object. */
const asCandidateOrEmpty: ItemReader<TavControllerPairCandidate | undefined> = (value) =>
  value === null ? undefined : TavControllerPairCandidate.fromJson(value);

/** The devices that may be paired with the controller. Only the storage candidates are kept. */
export class TavControllerPairingCandidates {
  readonly storage: readonly (TavControllerPairCandidate | undefined)[];

  constructor(fields: { storage: (TavControllerPairCandidate | undefined)[] }) {
    this.storage = fields.storage;
  }

  static fromJson(json: unknown): TavControllerPairingCandidates {
    const r = JsonReader.of(json);
    r.listOr('meter', asCandidateOrEmpty);
    return new TavControllerPairingCandidates({ storage: r.listOr('storage', asCandidateOrEmpty) });
  }
}
