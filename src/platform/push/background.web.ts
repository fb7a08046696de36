// A browser page receives no push messages while it is closed: there is no background handler.
import type { BackgroundMessageHandler } from './types';

export function registerBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
