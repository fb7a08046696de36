// Launching an Android activity by intent.
import type { ComponentType } from 'react';

/** Android's view action. */
export const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent flags granting the receiver access to the data URI. */
export const FLAG_GRANT_READ_URI_PERMISSION = 1;
export const FLAG_GRANT_WRITE_URI_PERMISSION = 2;

export interface IntentRequest {
  action: string;
  /** The data URI, in its normal (percent-encoded) form. */
  data?: string;
  /** Added in this order. */
  flags?: number[];
  /** The MIME type of the data. */
  type?: string;
  /** The one package that may receive the intent. */
  package?: string;
}

export interface IntentsPort {
  /**
   * Resolves once the platform has started an activity for the intent; rejects with a
   * PlatformError when it refuses (no activity for it, a malformed URI, a refused grant).
   */
  launch(intent: IntentRequest): Promise<void>;
  /**
   * Where the application itself draws what the system shows for a launch (the browser's
   * stand-in for the system sheet), rendered above the whole application. Absent where the
   * system draws it.
   */
  Surface?: ComponentType;
}
