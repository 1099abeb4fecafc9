/*
 * Reads the reply on which configuration sections a site offers into read-only value objects. The
 * response hands three keys to section readers, and both kinds of section take their shared keys
 * through readCommon, so the fallbacks for absent flags cannot drift apart. Equality and hashing
 * work from the lists that fields() returns, so a value counts in a comparison only when it is
 * listed there.
 */
import { deepEqual } from '../../equality/deep-equal';
import { JsonReader } from '../../json/json-reader';
import { hashFields } from './hash-fields';

export interface TCSystemConfigurationCommonSettingFields {
  enabled: boolean;
  errorMessage?: string;
  hasBeenConfigured: boolean;
}

/** The state of one section of the system configuration. */
export class TCSystemConfigurationCommonSetting {
  /** The site offers the section. */
  readonly enabled: boolean;
  /** A message from the server about the section. */
  readonly errorMessage?: string;
  readonly hasBeenConfigured: boolean;

  constructor(fields: TCSystemConfigurationCommonSettingFields) {
    this.enabled = fields.enabled;
    this.errorMessage = fields.errorMessage;
    this.hasBeenConfigured = fields.hasBeenConfigured;
  }

  static fromMap(json: unknown): TCSystemConfigurationCommonSetting {
    return new TCSystemConfigurationCommonSetting(readCommon(JsonReader.of(json)));
  }

  /**
   * The one list behind equals and hashCode. A subclass that adds a field must append it here, or
   * two objects that differ only in that field compare as equal.
   */
  protected fields(): unknown[] {
    return [this.enabled, this.errorMessage, this.hasBeenConfigured];
  }

  /**
   * The instanceof test has to come first: it turns away null and unrelated values before
   * other.fields() is called.
   */
  equals(other: unknown): boolean {
    // Same class only: a grid-control setting never equals a plain one.
    return (
      other instanceof TCSystemConfigurationCommonSetting &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      deepEqual(this.fields(), other.fields())
    );
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return 'TCSystemConfigurationCommonSetting';
  }
}

/**
 * The two flags fall back in opposite directions: {} gives enabled false but hasBeenConfigured
 * true, so a section counts as unconfigured only when the server says so.
 */
function readCommon(r: JsonReader): TCSystemConfigurationCommonSettingFields {
  return {
    enabled: r.flagOr('enabled', false),
    errorMessage: r.optText('errorMessage'),
    hasBeenConfigured: r.flagOr('hasBeenConfigured', true),
  };
}

/** The grid-control section's state, which also tells whether an import/export meter is connected. */
export class TCSystemConfigurationGridControlSetting extends TCSystemConfigurationCommonSetting {
  readonly ieMeterConnected: boolean;

  constructor(fields: TCSystemConfigurationCommonSettingFields & { ieMeterConnected: boolean }) {
    super(fields);
    this.ieMeterConnected = fields.ieMeterConnected;
  }

  /**
   * One reader serves the shared keys and the extra flag. Without its key, the flag reads as no
   * meter connected.
   */
  static override fromMap(json: unknown): TCSystemConfigurationGridControlSetting {
    const r = JsonReader.of(json);
    return new TCSystemConfigurationGridControlSetting({
      ...readCommon(r),
      ieMeterConnected: r.flagOr('ieMeterConnected', false),
    });
  }

  protected override fields(): unknown[] {
    return [...super.fields(), this.ieMeterConnected];
  }

  override toString(): string {
    return 'TCSystemConfigurationGridControlSetting';
  }
}

/** Which sections of the system configuration the site offers, and their state. */
export class TCSystemConfigurationSettingsResponse {
  constructor(
    readonly gridControlSettings: TCSystemConfigurationGridControlSetting,
    readonly energyStorageSettings: TCSystemConfigurationCommonSetting,
    readonly dieselGeneratorSettings: TCSystemConfigurationCommonSetting,
  ) {}

  /**
   * All three sections are required. Their fromMap methods are passed without a receiver, which
   * works because they name their class instead of using this.
   */
  static fromMap(json: unknown): TCSystemConfigurationSettingsResponse {
    const r = JsonReader.of(json);
    return new TCSystemConfigurationSettingsResponse(
      r.object('gridControlSettings', TCSystemConfigurationGridControlSetting.fromMap),
      r.object('energyStorageSettings', TCSystemConfigurationCommonSetting.fromMap),
      r.object('dieselGeneratorSettings', TCSystemConfigurationCommonSetting.fromMap),
    );
  }

  private fields(): unknown[] {
    return [this.gridControlSettings, this.energyStorageSettings, this.dieselGeneratorSettings];
  }

  equals(other: unknown): boolean {
    return other instanceof TCSystemConfigurationSettingsResponse && deepEqual(this.fields(), other.fields());
  }

  hashCode(): number {
    return hashFields(this.fields());
  }

  toString(): string {
    return 'TCSystemConfigurationSettingsResponse';
  }
}
