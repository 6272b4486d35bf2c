/**
 * What the browser position readers need of the browser (the adapter, the read-ahead and
 * the page's inline script), so tests can hand them a fake.
 */
export interface WebGeolocationEnvironment {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
}
