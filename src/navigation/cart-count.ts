/** The number of units in the cart: the sum of the lines' quantities. */
export function cartItemCount(order: readonly { quantity?: unknown }[]): number {
  let sum = 0;
  for (const line of order) {
    // Only this app writes the cart; a line without a whole quantity adds nothing.
    if (typeof line.quantity === 'number' && Number.isInteger(line.quantity)) sum += line.quantity;
  }
  return sum;
}
