import { asDocument, readBool, readString, readStringList, readTimestamp } from './fields';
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

  /** Throws a TypeError when a key holds another kind of value; docId stays unset. */
  static fromJson(json: unknown): ToolModel {
    const map = asDocument(json, 'A tool');
    return new ToolModel({
      title: readString(map, 'title'),
      shortDesc: readString(map, 'short_desc') ?? '',
      longDesc: readString(map, 'long_desc') ?? '',
      image: readString(map, 'image') ?? '',
      webUrl: readString(map, 'web_url') ?? '',
      isLive: readBool(map, 'isLive') ?? false,
      createdBy: readString(map, 'created_by'),
      createdAt: readTimestamp(map, 'created_at'),
      tags: readStringList(map, 'tags'),
      pricing: readPricing(map),
    });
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
function readPricing(map: Record<string, unknown>): PricingModel | undefined {
  const pricing = readString(map, 'pricing');
  return pricing !== undefined && isPricingModel(pricing) ? pricing : undefined;
}
