// The consent dialog in the browser: the form step succeeds and consent is obtained, unless the
// development setting localStorage['zerith.dev.consent'] says otherwise ('fail' makes the dialog
// fail).
import { DEV_CONSENT_KEY, readDevSetting } from './test-mode.web';
import type { ConsentPort, ConsentStatus } from './types';

const STATUSES: readonly ConsentStatus[] = ['required', 'notRequired', 'obtained', 'unknown'];

function devConsent(): ConsentStatus | 'fail' {
  const setting = readDevSetting(DEV_CONSENT_KEY);
  if (setting === 'fail') return 'fail';
  return STATUSES.find((status) => status === setting) ?? 'obtained';
}

export function createConsent(): ConsentPort {
  return {
    async runFormStep() {
      if (devConsent() === 'fail') throw new Error('The consent form failed (development setting)');
      return true;
    },
    async status() {
      const consent = devConsent();
      if (consent === 'fail') throw new Error('The consent status failed (development setting)');
      return consent;
    },
  };
}
