/** One stop of a stepped slider: the value it stands for and the text shown for it. */
export interface SliderOption<T> {
  readonly value: T;
  readonly label: string;
}
