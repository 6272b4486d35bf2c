import { ChangeNotifier } from '../change-notifier';
import type { PreferenceStore } from '../../platform/platform';

export class AppLanguage extends ChangeNotifier {
  locale: 'ar' | 'en' = 'ar';
  constructor(readonly preferences: PreferenceStore) {
    super();
  }
}
