import { ChangeNotifier } from '../change-notifier';
import { config } from '../../config';
import { compareVersions, parseVersion } from './semantic-version';
import type { VersionRepository } from './version-repository';
import { devTrace } from '../../platform/dev-trace';

/** The version gate: whether the backend announces a newer version than this program's. */
export class AppProvider extends ChangeNotifier {
  /** Once true, true for the life of the process; an older or failing later answer does not clear it. */
  needsUpdate = false;

  constructor(
    readonly versionRepository: VersionRepository,
    private readonly ownVersion: string = config.appVersion,
  ) {
    super();
  }

  /**
   * Asks the backend for its newest version. Any failure (request, answer,
   * unreadable version) ends the check silently. It does not notify: the home
   * screen reads `needsUpdate` when it next re-draws from its controllers.
   */
  async checkNewVersion(): Promise<void> {
    try {
      const answer = await this.versionRepository.getLatestAppVersion();
      const announced = answer.data?.value ?? this.ownVersion;
      if (compareVersions(parseVersion(announced), parseVersion(this.ownVersion)) > 0) this.needsUpdate = true;
    } catch (error) {
      // No gate: the program keeps running on its own version.
      devTrace('version check', error);
    }
  }
}
