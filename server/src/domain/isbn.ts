/** True for a 13-digit ISBN (prefix 978 or 979) whose EAN-13 check digit is right. */
export function isValidIsbn13(code: string): boolean {
  if (!/^97[89]\d{10}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 12).reduce((total, digit, index) => total + digit * (index % 2 === 0 ? 1 : 3), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
}
