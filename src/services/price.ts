/** An amount with the sign of the place's currency, in the amount's plain text form. */
export const Price = {
  format(amount: number, currency: string): string {
    if (currency === 'rub') return `${amount} руб`;
    if (currency === 'tenge') return `${amount} т`;
    return `$${amount}`;
  },

  /**
   * An amount of money on the way to paying: always with its cents and the
   * thousands marked, so what the customer confirms reads to the cent as what
   * is charged ("$41.80", "1,250.00 руб").
   */
  exact(amount: number, currency: string): string {
    const text = formatAmount(amount);
    if (currency === 'rub') return `${text} руб`;
    if (currency === 'tenge') return `${text} т`;
    // The sign goes before the minus of a negative amount's digits, as "-$1.50".
    return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
  },
};

const amountFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount with no currency sign, as the additions' descriptions and the cart write it: 1,250.00. */
export function formatAmount(value: number): string {
  // "+ 0" keeps a rounded-away -0 from printing as "-0.00".
  return amountFormat.format(value + 0);
}
