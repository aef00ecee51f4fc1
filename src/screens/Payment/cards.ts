// Card numbers as the app shows them. Nothing here keeps a number anywhere.

/** All but the last four digits hidden, in groups of four: "•••• •••• •••• 4242". */
export function maskCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, '');
  if (digits.length <= 4) return digits;
  const hidden = '•'.repeat(digits.length - 4).replace(/(.{4})(?=.)/g, '$1 ');
  return `${hidden} ${digits.slice(-4)}`;
}
