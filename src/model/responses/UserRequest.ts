/*
 * Decodes one entry of the customer's request list, which UserRequestsResponse normally reads
 * through the quick flat decoder built from this schema.
 */
import { z } from 'zod';
import { wText, wNumber, wBoolean } from '../wire';

/**
 * Keep each member text, number or boolean. A single nested member, such as a wArray, makes
 * flatRecordsDecoder return undefined for every list, so all records would go through the slower
 * zod path.
 */
export const userRequestSchema = z.object({
  mobile: wText(),
  packageId: wText(),
  sr_num: wText(),
  created: wText(),
  sr_stat_id: wText(),
  sr_sub_area: wText(),
  sr_sub_area_ar: wText(),
  sr_sub_stat_id: wText(),
  x_sub_area_type: wText(),
  x_invoice_product_num: wText(),
  product_description_free_text: wText(),
  product_description: wText(),
  product_sku: wText(),
  symptom_type: wText(),
  symptom_desc: wText(),
  total_payment: wNumber(),
  total_dues: wNumber(),
  remaining_dues: wNumber(),
  image_url: wText(),
  item_type: wText(),
  appt_start_dt: wText(),
  product_brand: wText(),
  product_brandAR: wText(),
  product_brandEn: wText(),
  IsProClean: wBoolean(),
  sr_current_status_ar: wText(),
  sr_current_status_en: wText(),
  symptom_typeAr: wText(),
  symptom_descAr: wText(),
  item_type_Ar: wText(),
});

/** One of the customer's service requests; `deviceImageUrl` is filled by the requests list, never in the JSON. */
export type UserRequest = z.output<typeof userRequestSchema> & { deviceImageUrl?: string };

