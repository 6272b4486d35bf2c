import { asObject, readInt, readList, readText, type JsonObject } from '../../core/api/json-reader';

/** One category on sale at the position: a tile of the home grid, and the argument of "/Products". */
export class CategoryRecord {
  readonly id?: number;
  readonly typeAr: string;
  readonly typeEn: string;
  readonly imageUrl?: string;

  constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.typeAr = readText(json, 'type_ar') ?? '';
    this.typeEn = readText(json, 'type_en') ?? '';
    this.imageUrl = readText(json, 'image_url');
  }
}

/** The categories answer. */
export class CategoryData {
  readonly data?: CategoryRecord[];

  constructor(json: unknown) {
    this.data = readList(asObject(json, 'The categories answer'), 'data', (e) => new CategoryRecord(e));
  }
}
