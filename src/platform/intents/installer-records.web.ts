// What the browser build records for the local API in place of the installer's Android calls:
// the intent Android would launch, a picture saved to the gallery, the app's settings page
// opened. They go through the development reporter, after the analytics records.
import type { DevReporter } from '../dev-report.web';
import type { IntentRequest } from './types';

export type InstallerDevRecord =
  | ({ kind: 'intent' } & IntentRequest)
  | { kind: 'gallery'; path: string }
  | { kind: 'appSettings' };

export type InstallerRecorder = (record: InstallerDevRecord) => void;

export function installerRecorder(reporter: DevReporter): InstallerRecorder {
  return (record) => reporter.post(record);
}
