import { asObject, readInt, readObject, readText } from './json_read';

/** What a tap on a banner opens. */
export class Target {
  type?: string;
  /** An id or an address, kept as the shop sent it. */
  target?: unknown;

  constructor(fields: { type?: string; target?: unknown } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Target {
    const map = asObject(json, 'banner target');
    return new Target({
      type: readText(map, 'type') ?? undefined,
      target: map.target ?? undefined,
    });
  }
}

/** The image versions of a banner; read to check the answer, not kept. */
export class Versions {
  original?: string;

  constructor(original?: string) {
    this.original = original;
  }

  static fromJson(json: unknown): Versions {
    return new Versions(readText(asObject(json, 'banner versions'), 'original') ?? undefined);
  }
}

export interface BannerModelFields {
  target?: Target;
  /** The banner's image address. */
  url?: string;
  /** Which slider the banner belongs to. */
  sliderId?: number;
}

/** One banner of the home screen. */
export class BannerModel implements BannerModelFields {
  target?: Target;
  url?: string;
  sliderId?: number;

  constructor(fields: BannerModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BannerModel {
    const map = asObject(json, 'banner');
    // "id" and "title" are not kept, but a value of the wrong kind is refused.
    readInt(map, 'id');
    readText(map, 'title');
    const sliderId = readInt(map, 'slider_id') ?? undefined;
    const target = readObject(map, 'target');
    const url = readText(map, 'url') ?? undefined;
    const versions = readObject(map, 'versions');
    if (versions) Versions.fromJson(versions);
    return new BannerModel({
      sliderId,
      target: target ? Target.fromJson(target) : undefined,
      url,
    });
  }
}
