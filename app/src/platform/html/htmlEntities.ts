const REFERENCE = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);?/g;

let decoder: HTMLTextAreaElement | undefined;

/**
 * Replaces every HTML character reference (named, decimal and hexadecimal) with its character, by the browser's own
 * HTML parser. Each reference is decoded alone inside a text area, whose content is never markup: no tag is built, no
 * script runs, and the text around the references stays exactly as it was.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  const element = decoder;
  return text.replace(REFERENCE, (reference) => {
    element.innerHTML = reference;
    return element.value;
  });
}
