/*
 * Holds a fixed table of places as circles on the map, each with the address parts to answer for
 * it. The compact rows become full records through `p` once, when the module loads. Matching a
 * point against the circles is left to the code that imports the table.
 */
import type { Name } from './served-places';

/**
 * Places the demo geocoder knows outside the served cities: towns of the Gulf
 * countries the shop does not deliver to, and a few cities abroad. A point
 * farther than its radius from all of them (and from every served city) is
 * treated as open sea or empty land, as Nominatim answers "Unable to geocode".
 */
export interface OtherPlace {
  /**
   * Centre of the circle in decimal degrees, with west and south negative: London's longitude is
   * -0.1278.
   */
  latitude: number;
  longitude: number;
  /**
   * Circles may overlap: Hail (200 km) and Buraydah (180 km) lie roughly 260 km apart, so a point
   * between them can be inside both.
   */
  radiusKm: number;
  /**
   * Upper case here, while the geocoder's answer gives `country_code` in lower case ("FR" becomes
   * "fr").
   */
  countryIso: string;
  city: Name;
  state: Name;
  /**
   * Text and not a number, since a code such as "WC2N 5DU" has letters and a space.
   */
  postcode: string;
  road: Name;
}

/**
 * Builds a record from positional values. Each pair is Arabic first, then English, and latitude
 * comes before longitude; the compiler cannot catch a swap, as both halves have the same type.
 * ['حائل', 'Hail'] becomes { ar: 'حائل', en: 'Hail' }.
 */
const p = (
  latitude: number, longitude: number, radiusKm: number, countryIso: string,
  city: [string, string], state: [string, string], postcode: string, road: [string, string],
): OtherPlace => ({
  latitude, longitude, radiusKm, countryIso, postcode,
  city: { ar: city[0], en: city[1] }, state: { ar: state[0], en: state[1] }, road: { ar: road[0], en: road[1] },
});

/**
 * Being inside a circle here must not be enough to win over a served city: the tests' Dubai point
 * lies about 22 km from Sharjah's centre, within its 30 km, and still has to answer Dubai. The
 * Hail and Paris rows are also pinned by those tests, names included.
 */
export const OTHER_PLACES: OtherPlace[] = [
  p(27.5114, 41.7208, 200, 'SA', ['حائل', 'Hail'], ['منطقة حائل', 'Hail Province'], '55421', ['طريق الملك عبدالعزيز', 'King Abdulaziz Road']),
  p(28.3835, 36.5662, 200, 'SA', ['تبوك', 'Tabuk'], ['منطقة تبوك', 'Tabuk Province'], '47911', ['طريق الأمير فهد بن سلطان', 'Prince Fahd bin Sultan Road']),
  p(18.2164, 42.5053, 160, 'SA', ['أبها', 'Abha'], ['منطقة عسير', 'Asir Province'], '62521', ['طريق الملك فيصل', 'King Faisal Road']),
  p(16.8892, 42.5511, 120, 'SA', ['جازان', 'Jazan'], ['منطقة جازان', 'Jazan Province'], '82722', ['طريق الكورنيش', 'Corniche Road']),
  p(17.5656, 44.2289, 200, 'SA', ['نجران', 'Najran'], ['منطقة نجران', 'Najran Province'], '66241', ['طريق الملك عبدالعزيز', 'King Abdulaziz Road']),
  p(26.3592, 43.9818, 180, 'SA', ['بريدة', 'Buraydah'], ['منطقة القصيم', 'Al Qassim Province'], '52361', ['طريق الملك عبدالعزيز', 'King Abdulaziz Road']),
  p(25.3835, 49.5868, 120, 'SA', ['الهفوف', 'Al Hofuf'], ['المنطقة الشرقية', 'Eastern Province'], '36361', ['طريق الظهران', 'Dhahran Road']),
  p(26.6084, 37.9232, 150, 'SA', ['العلا', 'Al Ula'], ['منطقة المدينة المنورة', 'Madinah Province'], '43544', ['طريق الملك عبدالعزيز', 'King Abdulaziz Road']),
  p(29.9697, 40.2064, 200, 'SA', ['سكاكا', 'Sakaka'], ['منطقة الجوف', 'Al Jouf Province'], '72341', ['طريق الملك فهد', 'King Fahd Road']),
  p(23.0, 45.5, 260, 'SA', ['الخرج', 'Al Kharj'], ['منطقة الرياض', 'Riyadh Province'], '16278', ['طريق الخرج', 'Al Kharj Road']),
  p(25.3463, 55.4209, 30, 'AE', ['الشارقة', 'Sharjah'], ['الشارقة', 'Sharjah'], '', ['شارع الوحدة', 'Al Wahda Street']),
  p(24.2075, 55.7447, 60, 'AE', ['العين', 'Al Ain'], ['أبوظبي', 'Abu Dhabi'], '', ['شارع خليفة', 'Khalifa Street']),
  p(25.9, 51.3, 60, 'QA', ['الخور', 'Al Khor'], ['الخور', 'Al Khor'], '', ['طريق الخور', 'Al Khor Road']),
  p(29.0769, 48.0838, 50, 'KW', ['الأحمدي', 'Al Ahmadi'], ['محافظة الأحمدي', 'Al Ahmadi Governorate'], '6', ['طريق الفحيحيل', 'Fahaheel Road']),
  p(17.0194, 54.0897, 150, 'OM', ['صلالة', 'Salalah'], ['محافظة ظفار', 'Dhofar Governorate'], '211', ['شارع السلطان قابوس', 'Sultan Qaboos Street']),
  p(48.8566, 2.3522, 300, 'FR', ['باريس', 'Paris'], ['إيل دو فرانس', 'Île-de-France'], '75004', ['شارع ريفولي', 'Rue de Rivoli']),
  p(51.5074, -0.1278, 250, 'GB', ['لندن', 'London'], ['إنجلترا', 'England'], 'WC2N 5DU', ['ستراند', 'Strand']),
  p(30.0444, 31.2357, 250, 'EG', ['القاهرة', 'Cairo'], ['محافظة القاهرة', 'Cairo Governorate'], '11511', ['شارع التحرير', 'Tahrir Street']),
  p(31.9539, 35.9106, 150, 'JO', ['عمّان', 'Amman'], ['محافظة العاصمة', 'Amman Governorate'], '11118', ['شارع الملكة رانيا', 'Queen Rania Street']),
  p(41.0082, 28.9784, 250, 'TR', ['إسطنبول', 'Istanbul'], ['إسطنبول', 'Istanbul'], '34122', ['شارع الاستقلال', 'İstiklal Avenue']),
  p(40.7128, -74.006, 300, 'US', ['نيويورك', 'New York'], ['نيويورك', 'New York'], '10007', ['برودواي', 'Broadway']),
];
