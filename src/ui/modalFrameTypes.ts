// What the two modal frames share, so that they cannot drift.
import type { ModalProps } from "react-native";

export type ModalFrameProps = ModalProps & {
  /** The name of the dialog for assistive technology. */
  label: string;
};
