/*
 * Hands the registry a factory for the settings controller, which the settings page later looks up
 * by class.
 */
import type { Binding } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { SettingsController } from './settings-controller';

export class SettingsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => new SettingsController());
  }
}
