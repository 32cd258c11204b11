import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import type { DetailedCodeData } from '../../../../domain/entities/DetailedCodeData';

/** One row of a catalogue list: the code as the service sent it and what the row shows of it. */
export type CatalogueItem = { code: DetailedCode; data: DetailedCodeData };
