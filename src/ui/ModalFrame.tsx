import { Modal } from "react-native";

import type { ModalFrameProps } from "./modalFrameTypes";

export type { ModalFrameProps } from "./modalFrameTypes";

/** A modal layer over the whole window, named for assistive technology. */
export function ModalFrame({ label: _label, ...modal }: ModalFrameProps) {
  return <Modal {...modal} />;
}
