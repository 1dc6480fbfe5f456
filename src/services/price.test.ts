import { Price } from './price';

it.each([
  [350, 'rub', '350 руб'],
  [350, 'tenge', '350 т'],
  [350, 'usd', '$350'],
  [350, '', '$350'],
  [99.5, 'rub', '99.5 руб'],
  [1250, 'rub', '1250 руб'],
])('Price.format(%p, %p) is %p', (amount, currency, text) => {
  expect(Price.format(amount, currency)).toBe(text);
});
