import { logFieldReadAsAbsent } from '../diagnostics/diagnostics';
import { absentIfWrongKind, asDocument, readBool, readString, readStringList, readTimestamp, type JsonMap } from './fields';
import type { Timestamp } from './Timestamp';
import { isPricingModel, type PricingModel } from './toolRules';

export interface ToolModelFields {
  title?: string;
  shortDesc: string;
  longDesc: string;
  image: string;
  webUrl: string;
  isLive: boolean;
  createdBy?: string;
  createdAt?: Timestamp;
  docId?: string;
  /** Absent on documents written before tools had tags. */
  tags?: readonly string[];
  /** Absent where nobody has said what the tool costs. */
  pricing?: PricingModel;
}

// The document keys, "isLive" and "created_at" (unlike the favourites' "created_At") among them, are kept for stored data.
export type ToolJson = {
  title: string | null;
  short_desc: string;
  long_desc: string;
  image: string;
  web_url: string;
  isLive: boolean;
  created_by: string | null;
  created_at: Timestamp | null;
  // Only when the tool carries tags, so untagged documents and favourite copies keep their eight keys.
  tags?: string[];
  // Likewise only when known.
  pricing?: PricingModel;
};

/** A document of "tools". */
export class ToolModel {
  title: string | undefined;
  shortDesc: string;
  longDesc: string;
  image: string;
  webUrl: string;
  isLive: boolean;
  createdBy: string | undefined;
  createdAt: Timestamp | undefined;
  docId: string | undefined;
  tags: readonly string[] | undefined;
  pricing: PricingModel | undefined;

  constructor(fields: ToolModelFields) {
    this.title = fields.title;
    this.shortDesc = fields.shortDesc;
    this.longDesc = fields.longDesc;
    this.image = fields.image;
    this.webUrl = fields.webUrl;
    this.isLive = fields.isLive;
    this.createdBy = fields.createdBy;
    this.createdAt = fields.createdAt;
    this.docId = fields.docId;
    this.tags = fields.tags;
    this.pricing = fields.pricing;
  }

  /**
   * Every key may be missing, so a key holding another kind of value reads as missing, and the
   * console names it with `name` ("The tool <id>"): one bad value does not hide the tool. Throws a
   * TypeError only when the document is not a map; docId stays unset.
   */
  static fromJson(json: unknown, name = 'A tool'): ToolModel {
    const map = asDocument(json, 'A tool');
    const read = absentIfWrongKind((key, problem) => logFieldReadAsAbsent(name, key, problem));
    return new ToolModel({
      title: read(readString, map, 'title'),
      shortDesc: read(readString, map, 'short_desc') ?? '',
      longDesc: read(readString, map, 'long_desc') ?? '',
      image: read(readString, map, 'image') ?? '',
      webUrl: read(readString, map, 'web_url') ?? '',
      isLive: read(readBool, map, 'isLive') ?? false,
      createdBy: read(readString, map, 'created_by'),
      createdAt: read(readTimestamp, map, 'created_at'),
      tags: read(readTags, map, 'tags'),
      pricing: read(readPricing, map, 'pricing'),
    });
  }

  /** The record of a document of "tools", named by its id on the console. */
  static fromDocument(data: unknown, id: string): ToolModel {
    return ToolModel.fromJson(data, `The tool ${id}`);
  }

  /** The document body; also the copy a favourite carries under "data". */
  toJson(): ToolJson {
    const json: ToolJson = {
      title: this.title ?? null,
      short_desc: this.shortDesc,
      long_desc: this.longDesc,
      image: this.image,
      web_url: this.webUrl,
      isLive: this.isLive,
      created_by: this.createdBy ?? null,
      created_at: this.createdAt ?? null,
    };
    if (this.tags !== undefined) json.tags = [...this.tags];
    if (this.pricing !== undefined) json.pricing = this.pricing;
    return json;
  }
}

/** A pricing model outside the known set (a later version's, say) reads as unknown. */
function readPricing(map: JsonMap, key: string): PricingModel | undefined {
  const pricing = readString(map, key);
  return pricing !== undefined && isPricingModel(pricing) ? pricing : undefined;
}

/** Blank tags name nothing a person could choose, so they are left out. */
function readTags(map: JsonMap, key: string): string[] | undefined {
  return readStringList(map, key)?.filter((tag) => tag.trim() !== '');
}
