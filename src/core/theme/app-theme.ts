import { ChangeNotifier } from '../change-notifier';

export class AppTheme extends ChangeNotifier {
  themeName: 'light' | 'dark' = 'light';
  setThemeData(name: string): void {
    this.themeName = name === 'dark' ? 'dark' : 'light';
  }
}
