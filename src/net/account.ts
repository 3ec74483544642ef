// The account record lives with the protocol, below the app state that adopts it.
export * from "@/protocol/account";
