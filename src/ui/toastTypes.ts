// What the two toasts share, so that they cannot drift.
import type { ToastRecord } from "./useToast";

export type ToastProps = { toast: ToastRecord | null; at?: "bottom" | "top" };
