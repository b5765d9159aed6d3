/*
 * Turns the bloc's chat events into state and two callbacks that a chat view can use directly.
 */
import { useCallback, useState } from 'react';

import { useBloc } from '../../../core/bloc';
import type { ChatResult } from '../../../data/models/chat/chat_result';
import type { OfferChatData } from '../../../data/models/chat/offer_chat_data';
import { OrderBloc } from '../bloc/order_bloc';
import { GetChatById, SendChatMessage } from '../bloc/order_event';
import { ChatLoaded, SendMessageLoaded } from '../bloc/order_state';

/** One chat room through the screen's `OrderBloc`: what the chat frame loads, shows and sends. */
export function useOrderChat(chatId: number) {
  const bloc = useBloc(OrderBloc);
  const [messages, setMessages] = useState<readonly ChatResult[]>([]);
  const [offer, setOffer] = useState<OfferChatData | null>(null);

  const load = useCallback(async () => {
    // A closed bloc takes no more events, so a late refresh ends here quietly.
    if (bloc.isClosed) return;
    // Any outcome other than `ChatLoaded` leaves the messages and the offer already shown in
    // place.
    for (const state of await bloc.addAndWait(new GetChatById(chatId))) {
      if (state instanceof ChatLoaded) {
        setMessages(state.messages);
        setOffer(state.offer);
      }
    }
  }, [bloc, chatId]);

  // Resolves to true when the send succeeded and false otherwise; it does not touch `messages`.
  const send = useCallback(
    async (text: string) =>
      (await bloc.addAndWait(new SendChatMessage(chatId, text))).some((s) => s instanceof SendMessageLoaded),
    [bloc, chatId],
  );

  return { messages, offer, load, send };
}
