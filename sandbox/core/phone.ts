// Saudi mobile numbers: the service keeps them as "00966" and the nine local digits.

const saudiMobile = /^00?9665(\d{8})$/;

/** The canonical "009665XXXXXXXX" form, or undefined when the text is not a Saudi mobile number. */
export function normaliseMobile(text: string | undefined | null): string | undefined {
  if (typeof text !== 'string') return undefined;
  const m = saudiMobile.exec(text.trim());
  return m ? `009665${m[1]}` : undefined;
}
