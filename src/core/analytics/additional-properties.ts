/** The global properties every analytics event carries. */
export class AdditionalProperties {
  readonly properties = new Map<string, string>();

  /** A non-empty value is stored under `key`; an empty value removes `key`. */
  updateProperty(key: string, value: string): void {
    if (value === '') this.properties.delete(key);
    else this.properties.set(key, value);
  }

  get(key: string): string | undefined {
    return this.properties.get(key);
  }
}
