// The tabbed screen and the home, fetched as one chunk while the splash shows
// (see `mainScreenChunk` in vite.config.ts): on a slow network every extra file
// is a round trip, and these are what the customer sees first. The other tabs'
// first pages come after the home is uncovered (`tabs-bundle.ts`).
export { default as AppScreen } from './app-screen';
export { default as HomeScreen } from '../../features/catalogue/ui/home-screen';
