/** An amount with the sign of the place's currency, in the amount's plain text form. */
export const Price = {
  format(amount: number, currency: string): string {
    if (currency === 'rub') return `${amount} руб`;
    if (currency === 'tenge') return `${amount} т`;
    return `$${amount}`;
  },
};
