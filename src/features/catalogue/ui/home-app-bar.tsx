import { Logo } from '../../../core/ui/logo';
import { AddressBox } from './address-box';

/** The home tab's top bar: the shop's logo, then where it delivers to. */
export function HomeAppBar({ onOpenAddresses }: { onOpenAddresses?: () => void }) {
  return (
    <header className="home-app-bar">
      <Logo width={60} height={60} />
      <AddressBox onOpen={onOpenAddresses} />
    </header>
  );
}
