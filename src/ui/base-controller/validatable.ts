/** A response that can say whether it is complete, for polls that wait until it is. */
export interface Validatable {
  readonly isValid: boolean;
}
