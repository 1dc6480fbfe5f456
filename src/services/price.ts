/** An amount with the sign of the place's currency, in the amount's plain text form. */
export const Price = {
  format(amount: number, currency: string): string {
    if (currency === 'rub') return `${amount} руб`;
    if (currency === 'tenge') return `${amount} т`;
    return `$${amount}`;
  },
};

const amountFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount with no currency sign, as the additions' descriptions and the cart write it: 1,250.00. */
export function formatAmount(value: number): string {
  // "+ 0" keeps a rounded-away -0 from printing as "-0.00".
  return amountFormat.format(value + 0);
}
