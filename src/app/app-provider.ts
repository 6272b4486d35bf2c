/*
 * Keeps an update flag, false at the start, beside the version repository passed in.
 */
import { ChangeNotifier } from '../core/change-notifier';
import type { VersionRepository } from './version-repository';

export class AppProvider extends ChangeNotifier {
  needsUpdate = false;
  constructor(readonly versionRepository: VersionRepository) {
    super();
  }
  async checkNewVersion(): Promise<void> {}
}
