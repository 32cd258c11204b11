/** A catalogue entry's English name and its picture's file name. */
export type DetailedCodeImage = { name: string; image: string };
