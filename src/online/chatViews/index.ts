// The room chat's views: the sheet, the strip under the table, the chat buttons with their
// unread badge, and the bubbles over the table.
export { ChatBubbles } from "./ChatBubbles";
export { chatErrorText } from "./chatErrorText";
export { ChatSheet } from "./ChatSheet";
export { ChatStrip } from "./ChatStrip";
export { GameOverChatButton } from "./GameOverChatButton";
export { LobbyChatButton } from "./LobbyChatButton";
export { UnreadBadge } from "./UnreadBadge";
export { useChatBubbles, type ChatBubble } from "./useChatBubbles";
export { useOpenChat } from "./useOpenChat";
