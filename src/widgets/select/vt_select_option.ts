/** One choice of a select: the value it stands for and the text shown for it. */
export class VtSelectOption<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}
}
