import { z } from 'zod';
import { wText } from '../wire';

export const imagePathResponseSchema = z.object({
  FilePath: wText(),
  FileFullPath: wText(),
});

/** Where the service stored an uploaded photo. */
export type ImagePathResponse = z.output<typeof imagePathResponseSchema>;

