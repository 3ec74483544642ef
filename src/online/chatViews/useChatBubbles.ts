import { useEffect, useMemo, useState } from "react";

import { useLocale } from "@/i18n";
import { useOnlineController } from "../OnlineProvider";
import type { ChatMessage } from "@/protocol/onlineRecords";
import { chatMessageText } from "@/state/chatHelpers";
import { useOnlineState } from "@/state/online";

/** How long a bubble shows, from its message's arrival. */
export const BUBBLE_MS = 4000;

/** What one seat's bubble shows. */
export interface ChatBubble {
  id: number;
  text: string;
}

type Stored = ReadonlyMap<number, ChatMessage>;

/**
 * Per seat of the room, seat 0 first, the newest alerting message of that seat for `BUBBLE_MS`
 * after it came, or null. Every entry is null while the chat sheet is open; the messages stay
 * stored meanwhile and their time keeps running.
 */
export function useChatBubbles(seatCount: number): (ChatBubble | null)[] {
  const { onIncomingChat } = useOnlineController();
  const [stored, setStored] = useState<Stored>(() => new Map());
  const chatOpen = useOnlineState((s) => s.chatOpen);
  const locale = useLocale();

  useEffect(() => {
    const timers = new Map<number, ReturnType<typeof setTimeout>>();
    const stop = onIncomingChat((message) => {
      const { seat, id } = message;
      setStored((old) => new Map(old).set(seat, message));
      clearTimeout(timers.get(seat));
      timers.set(
        seat,
        setTimeout(() => {
          timers.delete(seat);
          setStored((old) => {
            if (old.get(seat)?.id !== id) return old;
            const next = new Map(old);
            next.delete(seat);
            return next;
          });
        }, BUBBLE_MS),
      );
    });
    return () => {
      stop();
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, [onIncomingChat]);

  const count = Number.isInteger(seatCount) && seatCount > 0 ? seatCount : 0;
  return useMemo(
    () =>
      Array.from({ length: count }, (_, seat): ChatBubble | null => {
        const message = chatOpen ? undefined : stored.get(seat);
        const text = message === undefined ? null : chatMessageText(message, locale);
        return message === undefined || text === null ? null : { id: message.id, text };
      }),
    [count, chatOpen, stored, locale],
  );
}
