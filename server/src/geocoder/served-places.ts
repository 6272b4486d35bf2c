/** Names the demo geocoder gives inside the served cities (by city id of the area module). */
export interface Name {
  /**
   * reverseGeocode reads these keys directly with a Language value, so they must match that type's
   * members. There is no fallback from one language to the other: both texts have to be filled in.
   */
  ar: string;
  en: string;
}

/**
 * What a served city's record adds to its City: the city's own name and country code come from
 * there and are not repeated here.
 */
export interface CityPlaces {
  state: Name;
  /** First digits of the postcodes. */
  postcode: string;
  /**
   * The order is part of the result. A point picks its suburb by index modulo the list's length,
   * so adding, removing or moving an entry changes the suburb many points get. The index also sets
   * the postcode as 100 + index * 37: the third suburb of a "12" city has 174, so "12174". Up to
   * index 24 (988) this stays at three digits; index 25 would give 1025, and a two-digit prefix
   * would then lose the last digit to the cut at five characters.
   */
  suburbs: Name[];
  /**
   * Picked like the suburbs but with another salt, so road and suburb are chosen separately and a
   * road may appear with any suburb of its city. With an empty list the city's name is used as the
   * road.
   */
  roads: Name[];
}

/**
 * Spread at the head of the road lists of cities 1, 2 and 3, where these take indexes 0 to 4 and
 * the city's own roads follow. An entry added here lengthens all three lists and so changes which
 * road their points get. The Name objects are shared between those lists, not copied.
 */
const commonRoads: Name[] = [
  { ar: 'طريق الملك فهد', en: 'King Fahd Road' },
  { ar: 'شارع الأمير سلطان', en: 'Prince Sultan Street' },
  { ar: 'شارع التحلية', en: 'Tahlia Street' },
  { ar: 'شارع الستين', en: 'Sixty Street' },
  { ar: 'طريق الملك عبدالعزيز', en: 'King Abdulaziz Road' },
];

/**
 * The keys must be the ids that City records carry. An id without an entry is no error:
 * placeInCity then answers with the city's name alone. Cities 7, 8 and 9 have an empty postcode,
 * so their addresses carry none. Cities 10, 11 and 12 have a single digit, which is followed by
 * four more: the first suburb of city 11 gets "30100".
 */
export const CITY_PLACES: Record<number, CityPlaces> = {
  1: { state: { ar: 'منطقة الرياض', en: 'Riyadh Province' }, postcode: '12', roads: [
    ...commonRoads, { ar: 'طريق العليا', en: 'Olaya Road' }, { ar: 'طريق الأمير محمد بن سلمان', en: 'Prince Mohammed bin Salman Road' },
  ], suburbs: [
    { ar: 'العليا', en: 'Al Olaya' }, { ar: 'الملقا', en: 'Al Malqa' }, { ar: 'النرجس', en: 'An Narjis' },
    { ar: 'الياسمين', en: 'Al Yasmin' }, { ar: 'السليمانية', en: 'As Sulimaniyah' }, { ar: 'الروضة', en: 'Ar Rawdah' },
    { ar: 'الملز', en: 'Al Malaz' }, { ar: 'النسيم', en: 'An Nasim' },
  ] },
  2: { state: { ar: 'منطقة مكة المكرمة', en: 'Makkah Province' }, postcode: '23', roads: [
    ...commonRoads, { ar: 'طريق الكورنيش', en: 'Corniche Road' }, { ar: 'شارع فلسطين', en: 'Palestine Street' },
  ], suburbs: [
    { ar: 'الروضة', en: 'Ar Rawdah' }, { ar: 'الصفا', en: 'As Safa' }, { ar: 'الشاطئ', en: 'Ash Shati' },
    { ar: 'البلد', en: 'Al Balad' }, { ar: 'الحمراء', en: 'Al Hamra' }, { ar: 'أبحر الشمالية', en: 'North Obhur' },
  ] },
  3: { state: { ar: 'المنطقة الشرقية', en: 'Eastern Province' }, postcode: '32', roads: [
    ...commonRoads, { ar: 'طريق الخليج', en: 'Gulf Road' },
  ], suburbs: [
    { ar: 'الفيصلية', en: 'Al Faisaliyah' }, { ar: 'الشاطئ', en: 'Ash Shati' }, { ar: 'الخبر الشمالية', en: 'North Khobar' },
    { ar: 'العزيزية', en: 'Al Aziziyah' }, { ar: 'الفناتير', en: 'Al Fanateer' },
  ] },
  4: { state: { ar: 'منطقة مكة المكرمة', en: 'Makkah Province' }, postcode: '24', roads: [
    { ar: 'طريق إبراهيم الخليل', en: 'Ibrahim Al Khalil Road' }, { ar: 'شارع المنصور', en: 'Al Mansour Street' },
    { ar: 'طريق الملك عبدالله', en: 'King Abdullah Road' },
  ], suburbs: [
    { ar: 'العزيزية', en: 'Al Aziziyah' }, { ar: 'الشوقية', en: 'Ash Shawqiyah' }, { ar: 'النسيم', en: 'An Nasim' },
    { ar: 'الزاهر', en: 'Az Zahir' },
  ] },
  5: { state: { ar: 'منطقة المدينة المنورة', en: 'Madinah Province' }, postcode: '42', roads: [
    { ar: 'طريق الملك فهد', en: 'King Fahd Road' }, { ar: 'شارع قباء', en: 'Quba Street' }, { ar: 'طريق سلطانة', en: 'Sultanah Road' },
  ], suburbs: [
    { ar: 'قباء', en: 'Quba' }, { ar: 'العزيزية', en: 'Al Aziziyah' }, { ar: 'الخالدية', en: 'Al Khalidiyah' },
    { ar: 'سلطانة', en: 'Sultanah' },
  ] },
  6: { state: { ar: 'منطقة مكة المكرمة', en: 'Makkah Province' }, postcode: '26', roads: [
    { ar: 'شارع شهار', en: 'Shihar Street' }, { ar: 'طريق الملك فيصل', en: 'King Faisal Road' },
  ], suburbs: [
    { ar: 'شهار', en: 'Shihar' }, { ar: 'الحوية', en: 'Al Hawiyah' }, { ar: 'الشرقية', en: 'Ash Sharqiyah' },
  ] },
  7: { state: { ar: 'دبي', en: 'Dubai' }, postcode: '', roads: [
    { ar: 'شارع الشيخ زايد', en: 'Sheikh Zayed Road' }, { ar: 'شارع الوصل', en: 'Al Wasl Road' }, { ar: 'شارع جميرا', en: 'Jumeirah Street' },
  ], suburbs: [
    { ar: 'ديرة', en: 'Deira' }, { ar: 'بر دبي', en: 'Bur Dubai' }, { ar: 'جميرا', en: 'Jumeirah' },
    { ar: 'البرشاء', en: 'Al Barsha' }, { ar: 'مرسى دبي', en: 'Dubai Marina' },
  ] },
  8: { state: { ar: 'أبوظبي', en: 'Abu Dhabi' }, postcode: '', roads: [
    { ar: 'شارع الكورنيش', en: 'Corniche Road' }, { ar: 'شارع حمدان', en: 'Hamdan Street' }, { ar: 'شارع المطار', en: 'Airport Road' },
  ], suburbs: [
    { ar: 'الخالدية', en: 'Al Khalidiyah' }, { ar: 'المشرف', en: 'Al Mushrif' }, { ar: 'جزيرة الريم', en: 'Al Reem Island' },
    { ar: 'مدينة خليفة', en: 'Khalifa City' },
  ] },
  9: { state: { ar: 'الدوحة', en: 'Doha' }, postcode: '', roads: [
    { ar: 'كورنيش الدوحة', en: 'Doha Corniche' }, { ar: 'شارع سلوى', en: 'Salwa Road' }, { ar: 'طريق الشمال', en: 'Al Shamal Road' },
  ], suburbs: [
    { ar: 'الدفنة', en: 'Al Dafna' }, { ar: 'السد', en: 'Al Sadd' }, { ar: 'الوعب', en: 'Al Waab' }, { ar: 'اللؤلؤة', en: 'The Pearl' },
  ] },
  10: { state: { ar: 'محافظة العاصمة', en: 'Capital Governorate' }, postcode: '1', roads: [
    { ar: 'شارع الخليج العربي', en: 'Arabian Gulf Street' }, { ar: 'شارع فهد السالم', en: 'Fahad Al-Salem Street' },
  ], suburbs: [
    { ar: 'الشرق', en: 'Sharq' }, { ar: 'الدسمة', en: 'Dasma' }, { ar: 'الشويخ', en: 'Shuwaikh' }, { ar: 'السالمية', en: 'Salmiya' },
  ] },
  11: { state: { ar: 'محافظة العاصمة', en: 'Capital Governorate' }, postcode: '3', roads: [
    { ar: 'شارع الملك فيصل', en: 'King Faisal Highway' }, { ar: 'شارع الاستقلال', en: 'Istiqlal Highway' },
  ], suburbs: [
    { ar: 'الحورة', en: 'Hoora' }, { ar: 'العدلية', en: 'Adliya' }, { ar: 'الجفير', en: 'Juffair' }, { ar: 'السيف', en: 'Seef' },
  ] },
  12: { state: { ar: 'محافظة مسقط', en: 'Muscat Governorate' }, postcode: '1', roads: [
    { ar: 'شارع السلطان قابوس', en: 'Sultan Qaboos Street' }, { ar: 'شارع 18 نوفمبر', en: '18th November Street' },
  ], suburbs: [
    { ar: 'القرم', en: 'Al Qurum' }, { ar: 'الخوير', en: 'Al Khuwair' }, { ar: 'روي', en: 'Ruwi' }, { ar: 'العذيبة', en: 'Al Azaiba' },
  ] },
};

/**
 * Keyed by the upper-case country code, and the lookup is case-sensitive. A code without an entry
 * is shown as the code itself in both languages, so a country newly used by a city or by
 * OTHER_PLACES needs a line here to get a name.
 */
export const COUNTRY_NAMES: Record<string, Name> = {
  SA: { ar: 'السعودية', en: 'Saudi Arabia' },
  AE: { ar: 'الإمارات العربية المتحدة', en: 'United Arab Emirates' },
  QA: { ar: 'قطر', en: 'Qatar' },
  KW: { ar: 'الكويت', en: 'Kuwait' },
  BH: { ar: 'البحرين', en: 'Bahrain' },
  OM: { ar: 'عُمان', en: 'Oman' },
  FR: { ar: 'فرنسا', en: 'France' },
  GB: { ar: 'المملكة المتحدة', en: 'United Kingdom' },
  EG: { ar: 'مصر', en: 'Egypt' },
  JO: { ar: 'الأردن', en: 'Jordan' },
  TR: { ar: 'تركيا', en: 'Türkiye' },
  US: { ar: 'الولايات المتحدة', en: 'United States' },
};
