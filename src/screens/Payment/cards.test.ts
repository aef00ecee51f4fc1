import { maskCardNumber } from './cards';

test.each([
  ['4111111111111111', '•••• •••• •••• 1111'],
  ['378282246310005', '•••• •••• ••• 0005'],
  ['30569309025904', '•••• •••• •• 5904'],
  ['4111 1111 1111 1234', '•••• •••• •••• 1234'],
  ['123', '123'],
])('maskCardNumber(%s) is %s', (number, shown) => {
  expect(maskCardNumber(number)).toBe(shown);
});
