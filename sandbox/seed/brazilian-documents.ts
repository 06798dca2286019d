// CPF and CNPJ numbers with valid check digits, written as people type them,
// so that the demo orders look like the checkout's own.

function checkDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = digits.reduce((total, digit, index) => total + digit * weights[index]!, 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

const digitsOf = (base: string): number[] => [...base].map(Number);

/** "123.456.789-09" from nine digits. */
export function cpf(nineDigits: string): string {
  const digits = digitsOf(nineDigits);
  digits.push(checkDigit(digits, [10, 9, 8, 7, 6, 5, 4, 3, 2]));
  digits.push(checkDigit(digits, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]));
  const text = digits.join("");
  return `${text.slice(0, 3)}.${text.slice(3, 6)}.${text.slice(6, 9)}-${text.slice(9)}`;
}

/** "12.345.678/0001-95" from the first eight digits; the branch is always 0001. */
export function cnpj(eightDigits: string): string {
  const digits = digitsOf(`${eightDigits}0001`);
  digits.push(checkDigit(digits, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]));
  digits.push(checkDigit(digits, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]));
  const text = digits.join("");
  return `${text.slice(0, 2)}.${text.slice(2, 5)}.${text.slice(5, 8)}/${text.slice(8, 12)}-${text.slice(12)}`;
}
