/*
 * Decodes a YouTube playlistItems answer into nested, read-only objects and turns them back into
 * plain maps. videosListFromJson parses the text and hands the object to YoutubePlayList.fromMap,
 * which builds the items; each item decodes its snippet, and the snippet its thumbnails and
 * resource id. Faults are handled at two levels: one inside an item drops that item, while one in
 * the answer around the items throws to the caller. The toMap methods follow the same nesting
 * downwards.
 */
import { asJsonArray, asJsonMap, isJsonMap, JsonReader, parseJson, type JsonMap } from './json_decoding';

/** One thumbnail of a channel video. */
export class YoutubeDefault {
  constructor(
    readonly url: string,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromMap(map: JsonMap): YoutubeDefault {
    const json = new JsonReader(map, 'YoutubeDefault');
    // The values are read in argument order, so with several bad keys the error names the first,
    // starting with url.
    return new YoutubeDefault(
      json.requiredText('url'),
      json.requiredInt('width'),
      json.requiredInt('height'),
    );
  }

  toMap(): JsonMap {
    return { url: this.url, width: this.width, height: this.height };
  }
}

/** Private and deleted videos come without thumbnails; these stand in for them. */
const missingMain = () => new YoutubeDefault('null', 200, 200);
const missingLarge = () => new YoutubeDefault('url', 100, 100);

/**
 * Used as the key type of the constructor's record, so leaving out one of the sizes does not
 * compile.
 */
type ThumbnailSize = 'default' | 'medium' | 'high' | 'standard' | 'maxres';

export class YoutubeThumbnails {
  readonly default: YoutubeDefault;
  readonly medium: YoutubeDefault;
  readonly high: YoutubeDefault;
  readonly standard: YoutubeDefault;
  readonly maxres: YoutubeDefault;

  constructor(sizes: Record<ThumbnailSize, YoutubeDefault>) {
    this.default = sizes.default;
    this.medium = sizes.medium;
    this.high = sizes.high;
    this.standard = sizes.standard;
    this.maxres = sizes.maxres;
  }

  static fromMap(map: JsonMap): YoutubeThumbnails {
    const json = new JsonReader(map, 'YoutubeThumbnails');
    const read = (key: string, missing: () => YoutubeDefault) => {
      const thumbnail = json.optionalMap(key);
      return thumbnail ? YoutubeDefault.fromMap(thumbnail) : missing();
    };
    return new YoutubeThumbnails({
      default: read('default', missingMain),
      medium: read('medium', missingMain),
      high: read('high', missingMain),
      standard: read('standard', missingLarge),
      maxres: read('maxres', missingLarge),
    });
  }

  toMap(): JsonMap {
    return {
      default: this.default.toMap(),
      medium: this.medium.toMap(),
      high: this.high.toMap(),
      standard: this.standard.toMap(),
      maxres: this.maxres.toMap(),
    };
  }
}

export class YoutubeResourceId {
  constructor(
    readonly kind: string,
    /** The id of the video itself, used to play it. */
    readonly videoId: string,
  ) {}

  static fromMap(map: JsonMap): YoutubeResourceId {
    const json = new JsonReader(map, 'YoutubeResourceId');
    return new YoutubeResourceId(json.requiredText('kind'), json.requiredText('videoId'));
  }

  toMap(): JsonMap {
    return { kind: this.kind, videoId: this.videoId };
  }
}

/** The snippet of a playlist item. */
export class Video {
  constructor(
    readonly publishedAt: Date,
    readonly channelId: string,
    readonly title: string,
    readonly description: string,
    readonly thumbnails: YoutubeThumbnails,
    readonly channelTitle: string,
    readonly playlistId: string,
    readonly position: number,
    readonly resourceId: YoutubeResourceId,
  ) {}

  /**
   * A fault in a nested object is reported under that object's own record name, for example
   * YoutubeResourceId.videoId, and leaves no partly built video behind.
   */
  static fromMap(map: JsonMap): Video {
    const json = new JsonReader(map, 'Video');
    return new Video(
      json.requiredDate('publishedAt'),
      json.requiredText('channelId'),
      json.requiredText('title'),
      json.requiredText('description'),
      YoutubeThumbnails.fromMap(json.requiredMap('thumbnails')),
      json.requiredText('channelTitle'),
      json.requiredText('playlistId'),
      json.requiredInt('position'),
      YoutubeResourceId.fromMap(json.requiredMap('resourceId')),
    );
  }

  toMap(): JsonMap {
    // The date is written in UTC with milliseconds, so a publishedAt given with an offset comes
    // back as the same instant in a different text.
    return {
      publishedAt: this.publishedAt.toISOString(),
      channelId: this.channelId,
      title: this.title,
      description: this.description,
      thumbnails: this.thumbnails.toMap(),
      channelTitle: this.channelTitle,
      playlistId: this.playlistId,
      position: this.position,
      resourceId: this.resourceId.toMap(),
    };
  }
}

export class YoutubeVideoItem {
  constructor(
    readonly kind: string,
    readonly etag: string,
    /** The playlist item's id: the key of "seen" videos. */
    readonly id: string,
    readonly snippet: Video,
  ) {}

  /**
   * The snippet is decoded along with the item, so one bad key in it makes the item as a whole
   * fail.
   */
  static fromMap(map: JsonMap): YoutubeVideoItem {
    const json = new JsonReader(map, 'YoutubeVideoItem');
    return new YoutubeVideoItem(
      json.requiredText('kind'),
      json.requiredText('etag'),
      json.requiredText('id'),
      Video.fromMap(json.requiredMap('snippet')),
    );
  }

  toMap(): JsonMap {
    return { kind: this.kind, etag: this.etag, id: this.id, snippet: this.snippet.toMap() };
  }
}

export class YoutubePageInfo {
  constructor(
    readonly totalResults: number,
    readonly resultsPerPage: number,
  ) {}

  static fromMap(map: JsonMap): YoutubePageInfo {
    const json = new JsonReader(map, 'YoutubePageInfo');
    return new YoutubePageInfo(json.requiredInt('totalResults'), json.requiredInt('resultsPerPage'));
  }

  toMap(): JsonMap {
    return { totalResults: this.totalResults, resultsPerPage: this.resultsPerPage };
  }
}

export class YoutubePlayList {
  constructor(readonly items: YoutubeVideoItem[]) {}

  /** Items that fail to decode are left out. */
  static fromMap(map: JsonMap): YoutubePlayList {
    const json = new JsonReader(map, 'YoutubePlayList');
    // kind and etag are checked but not kept; without them the answer is rejected.
    json.requiredText('kind');
    json.requiredText('etag');
    const items: YoutubeVideoItem[] = [];
    // A missing or null items list throws here, outside the inner try, whereas an empty array
    // gives an empty playlist.
    for (const element of asJsonArray(json.raw('items'), 'YoutubePlayList', 'items')) {
      try {
        // An element that is not an object is skipped without an error. The items that remain keep
        // their order, but their places in the list may differ from the answer.
        if (isJsonMap(element)) items.push(YoutubeVideoItem.fromMap(element));
      } catch {
        // An item that does not decode (a broken entry of the API) is not shown.
      }
    }
    // Decoded for its checks alone: a bad pageInfo rejects the answer even when its items were
    // fine.
    YoutubePageInfo.fromMap(json.requiredMap('pageInfo'));
    return new YoutubePlayList(items);
  }

  toMap(): JsonMap {
    // Holds the items alone, so this map lacks the kind, etag and pageInfo that fromMap requires.
    return { items: this.items.map((item) => item.toMap()) };
  }
}

/** Decodes a whole playlistItems answer. */
export function videosListFromJson(text: string): YoutubePlayList {
  // Text that is not JSON and JSON that is not an object both end in a DecodingError for
  // YoutubePlayList, the first under the key "(body)", the second under "(value)".
  return YoutubePlayList.fromMap(asJsonMap(parseJson(text, 'YoutubePlayList'), 'YoutubePlayList'));
}
