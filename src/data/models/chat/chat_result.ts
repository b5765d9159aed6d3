/*
 * Carries one chat message between JSON and a read-only object. `ChatResponse` passes `fromJson`
 * to its list reader, which supplies the element's path, so a second message without a sender
 * fails as `results[1].sender`.
 */
import { JsonObject, JsonReader } from '../base/json_reader';

/** One chat message. */
export class ChatResult {
  readonly pk: number;
  /** User id of the sender. */
  readonly sender: number;
  readonly message: string;
  /**
   * Kept as the received text and not parsed to a date, so writing gives back the same characters.
   */
  readonly createdAt: string;
  readonly chatRoom: number;

  constructor(init: Omit<ChatResult, 'toJson'>) {
    this.pk = init.pk;
    this.sender = init.sender;
    this.message = init.message;
    this.createdAt = init.createdAt;
    this.chatRoom = init.chatRoom;
  }

  static fromJson(json: unknown, path?: string): ChatResult {
    const r = JsonReader.of(json, path);
    return new ChatResult({
      pk: r.id('pk'),
      sender: r.id('sender'),
      message: r.str('message'),
      createdAt: r.str('created_at'),
      chatRoom: r.id('chat_room'),
    });
  }

  toJson(): JsonObject {
    return {
      pk: this.pk,
      sender: this.sender,
      message: this.message,
      created_at: this.createdAt,
      chat_room: this.chatRoom,
    };
  }
}
