export function isUrl(text: string): boolean {
  const lowerCased = text.toLowerCase();
  return lowerCased.startsWith('http://') || lowerCased.startsWith('https://');
}

export function removeLastSlashFromUrl(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

// Local part, "@", and a domain with a dot somewhere inside it; no blanks and no second "@" anywhere.
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}

export function getName(firstName?: string | null, lastName?: string | null): string {
  return [firstName, lastName].filter((part) => !!part).join(' ');
}
