/** A dial code as the back end wants it: every "+" and every blank removed ("+91" gives "91"). */
export function dialCodeDigits(dialCode: string): string {
  return dialCode.replace(/[+ ]/g, '');
}
