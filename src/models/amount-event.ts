/** Fired on the event bus each time the cart is saved: listeners re-read the cart. */
export class AmountEvent {
  static readonly type = 'AmountEvent';
}
