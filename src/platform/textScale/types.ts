/**
 * How much larger than the app's sizes the user has asked text to be, where the app has to apply
 * that itself. Read once at start-up: a change takes effect when the app next starts.
 */
export interface TextScalePort {
  readonly factor: number;
}
