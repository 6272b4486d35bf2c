// What a screen may import: core/, platform/ interfaces, its own feature's controllers
// and models, another feature's controllers and models.
// lint-as: src/features/location/ui/lint-fixture.tsx
// expect: none
import { useRead } from '../../../core/controllers';
import { StringsHelper } from '../../../core/format/strings-helper';
import type { Connectivity } from '../../../platform/platform';
import { Auth } from '../../account/auth';
import { UserData } from '../../account/user-data';
import { LocationProvider } from '../location-provider';

export function Screen({ connectivity }: { connectivity: Connectivity }) {
  const auth = useRead(Auth);
  const location = useRead(LocationProvider);
  return (
    <button type="button" onClick={() => void connectivity}>
      {String(auth.isAuth)} {String(location)} {String(StringsHelper)} {String(UserData)}
    </button>
  );
}
