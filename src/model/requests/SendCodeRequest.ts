import { z } from 'zod';

// Not a JSON body: the three members travel as the query parameters of the send-code call.
export const sendCodeRequestSchema = z.object({
  mobileNo: z.string(),
  osType: z.number().int(),
  deviceId: z.string(),
});

/** Asks the service to text a sign-in code; `osType` is 0 on Android and 1 on iOS. */
export type SendCodeRequest = Readonly<z.output<typeof sendCodeRequestSchema>>;
