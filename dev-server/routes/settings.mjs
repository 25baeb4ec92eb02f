// The app settings endpoint of the local shop service.
import { ok } from '../envelope.mjs';
import { TEST_SMS_CODE } from '../data/users.mjs';

export const routes = {
  // The verification code length matches the codes the service sends.
  settings: () => ok({ verification_code_length: TEST_SMS_CODE.length }),
};
