// Being written in this same change: point to place marks, with a settable language.
export interface ReverseGeocoder {
  readonly kind: 'reverse-geocoder';
}
