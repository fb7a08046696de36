// Permissions for unit tests: `answers` are given in turn (the last one repeats); every request
// and every opening of the settings page is counted.
import type { PermissionsPort, StoragePermissionAnswer } from './types';

export class FakePermissions implements PermissionsPort {
  answers: (StoragePermissionAnswer | Error)[];
  requests = 0;
  settingsOpened = 0;

  constructor(answers: (StoragePermissionAnswer | Error)[] = ['granted']) {
    this.answers = answers;
  }

  async requestStorage() {
    const answer = this.answers[Math.min(this.requests, this.answers.length - 1)] ?? 'granted';
    this.requests += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async openAppSettings() {
    this.settingsOpened += 1;
  }
}
