// The shell wires concrete adapters and opens any feature's screens.
// lint-as: src/app/lint-fixture.ts
// expect: none
import { WebDeviceLocation } from '../platform/web-device-location';
import { NativeFeedback } from '../platform/native-feedback';
import { HomeRepository } from '../features/catalogue/home-repository';
import { catalogueText } from '../features/catalogue/ui/catalogue-texts';
import { ChangeNotifier } from '../core/change-notifier';

export const used = [WebDeviceLocation, NativeFeedback, HomeRepository, catalogueText, ChangeNotifier];
