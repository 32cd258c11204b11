/** One question of the FAQ screen, already translated. */
export type Faq = { question: string; answer: string };
