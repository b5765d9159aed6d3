import { JsonObject, JsonReader } from '../base/json_reader';
import { ChatResult } from './chat_result';
import { OfferChatData } from './offer_chat_data';

/** One reply of the chat endpoint: the messages and the offer the chat belongs to. */
export class ChatResponse {
  readonly count: number;
  /** Kept as received and written back unchanged; a missing key is kept as null. */
  readonly next: unknown;
  readonly previous: unknown;
  readonly results: ChatResult[];
  readonly offer: OfferChatData;

  constructor(init: Omit<ChatResponse, 'toJson'>) {
    this.count = init.count;
    this.next = init.next;
    this.previous = init.previous;
    this.results = init.results;
    this.offer = init.offer;
  }

  static fromJson(json: unknown, path?: string): ChatResponse {
    const r = JsonReader.of(json, path);
    return new ChatResponse({
      count: r.int('count'),
      next: r.raw('next') ?? null,
      previous: r.raw('previous') ?? null,
      results: r.list('results', ChatResult.fromJson),
      offer: r.obj('offer', OfferChatData.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      count: this.count,
      next: this.next,
      previous: this.previous,
      results: this.results.map((m) => m.toJson()),
      offer: this.offer.toJson(),
    };
  }
}
