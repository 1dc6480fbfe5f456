import { formatAmount, Price } from './price';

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

it.each([
  [0, '0.00'],
  [12.5, '12.50'],
  [990.5, '990.50'],
  [1250, '1,250.00'],
  [1234567.891, '1,234,567.89'],
  [0.005, '0.01'],
  [-0, '0.00'],
])('formatAmount(%p) is %p', (value, text) => {
  expect(formatAmount(value)).toBe(text);
});

it.each([
  [41.8, 'usd', '$41.80'],
  [1250, 'rub', '1,250.00 руб'],
  [590, 'tenge', '590.00 т'],
  [-1.5, 'usd', '-$1.50'],
  [0, '', '$0.00'],
])('Price.exact(%p, %p) is %p', (amount, currency, text) => {
  expect(Price.exact(amount, currency)).toBe(text);
});
