import { createContext } from 'react';
import type { AppLocalizations } from './app-localizations';

/** The table on show; provided by `LocalizationRoot`. */
export const LocalizationsContext = createContext<AppLocalizations | null>(null);
