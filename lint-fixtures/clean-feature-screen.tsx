// What a screen may import: core/, platform/ interfaces, its own feature's controllers
// and models, the controllers and models of the features below its own.
// lint-as: src/features/catalogue/ui/lint-fixture.tsx
// expect: none
import { useRead } from '../../../core/controllers';
import { StringsHelper } from '../../../core/format/strings-helper';
import type { Connectivity } from '../../../platform/platform';
import { Auth } from '../../account/auth';
import { UserData } from '../../account/user-data';
import { LocationProvider } from '../../location/location-provider';
import { HomeProvider } from '../home-provider';

export function Screen({ connectivity }: { connectivity: Connectivity }) {
  const auth = useRead(Auth);
  const location = useRead(LocationProvider);
  const home = useRead(HomeProvider);
  return (
    <button type="button" onClick={() => void connectivity}>
      {String(auth.isAuth)} {String(location)} {String(home)} {String(StringsHelper)} {String(UserData)}
    </button>
  );
}
