/** Only the decimal digits of the text (a masked phone gives its eleven digits, starting with 7). */
export function numberToPayload(text: string): string {
  return text.replace(/\D/g, '');
}
