import camelcase from 'camelcase';

// Everything but the letters A to Z becomes a blank, runs of blanks one, and
// the words are joined in camel case (Pascal case when asked).
export function camelCase(text: string, pascal = false): string {
  const words = text.replace(/[^A-Za-z]/g, ' ').replace(/\s+/g, ' ').trim();
  return camelcase(words, { pascalCase: pascal });
}
